import { openBrowserAsync } from 'expo-web-browser';

import { FIXES } from './palettes';

/** A page taken before its address is known, for an address that comes after a wait. */
export type PageReservee = {
  ouvrir: (adresse: string) => Promise<void>;
  /** the address will not come */
  abandonner: () => void;
};

/** Opens an address in the in-app browser, its toolbar in `barre`; settles when the browser call returns. */
export async function ouvrirPage(adresse: string, barre: string): Promise<void> {
  await openBrowserAsync(adresse, { toolbarColor: barre, controlsColor: FIXES.surFonce, dismissButtonStyle: 'close' });
}

/** The in-app browser can open at any time: nothing is taken ahead. */
export function reserverPage(barre: string): PageReservee {
  return { ouvrir: (adresse) => ouvrirPage(adresse, barre), abandonner: () => undefined };
}
