/**
 * In the browser the page's own address is the link that opened the app, and no later
 * link arrives. (expo-linking would report the page address again on every window
 * message, such as those of an embedded call frame, and reopen the meeting.)
 */
export function ecouterLiens(recevoir: (lien: string | null) => void): () => void {
  recevoir(globalThis.location?.href ?? null);
  return () => undefined;
}
