/** Opens an address in a new browser tab, cut off from this page. */
export async function ouvrirPage(adresse: string, _barre: string): Promise<void> {
  globalThis.open?.(adresse, '_blank', 'noopener,noreferrer');
}
