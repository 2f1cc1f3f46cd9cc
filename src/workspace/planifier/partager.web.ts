import * as Clipboard from 'expo-clipboard';

import type { Partage } from './partager';

export type { Partage } from './partager';

/**
 * Browsers without the Web Share API (Chromium on Linux) get the message copied to
 * the clipboard instead. A cancelled or refused share is ignored.
 */
export async function partager(message: string): Promise<Partage> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    try {
      // The browser's last resort (execCommand) answers false rather than throwing.
      return (await Clipboard.setStringAsync(message)) ? 'copie' : 'echec';
    } catch {
      return 'echec';
    }
  }
  try {
    await navigator.share({ text: message });
  } catch {
    // AbortError: the member closed the sheet; NotAllowedError: the click's activation was spent
  }
  return 'partage';
}
