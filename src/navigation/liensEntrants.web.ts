/**
 * In the browser the page's own address is the link that opened the app, and the
 * navigation reads it as every other address (liaison.web.ts); no later link arrives.
 * (expo-linking would report the page address again on every window message, such as
 * those of an embedded call frame, and reopen the meeting.)
 */
export function ecouterLiens(_recevoir: (lien: string | null) => void): () => void {
  return () => undefined;
}
