import type { PageReservee } from './pageWeb';

/** Opens an address in a new browser tab, cut off from this page. */
export async function ouvrirPage(adresse: string, _barre: string): Promise<void> {
  globalThis.open?.(adresse, '_blank', 'noopener,noreferrer');
}

/**
 * Browsers open a window only during the user's click, before any wait: the tab opens
 * blank at once, cut off from this page, and gets its address once it is known.
 */
export function reserverPage(_barre: string): PageReservee {
  const fenetre = globalThis.open?.('', '_blank') ?? null;
  if (fenetre) fenetre.opener = null;
  return {
    ouvrir: async (adresse) => fenetre?.location.replace(adresse),
    abandonner: () => fenetre?.close(),
  };
}
