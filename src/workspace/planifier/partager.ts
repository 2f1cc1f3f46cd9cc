import { Share } from 'react-native';

/** What came of a share: the system sheet, the message copied where there is none, or a copy that failed. */
export type Partage = 'partage' | 'copie' | 'echec';

/** Opens the system's share sheet with the message; a failure or a cancellation is ignored. */
export async function partager(message: string): Promise<Partage> {
  try {
    await Share.share({ message });
  } catch {
    // the member closed the sheet, or it could not open
  }
  return 'partage';
}
