import * as Clipboard from 'expo-clipboard';

/** The clipboard's text, or "" when there is none or it cannot be read (a browser may refuse). */
export async function lirePressePapiers(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}
