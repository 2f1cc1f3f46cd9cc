import { openBrowserAsync } from 'expo-web-browser';

/** Opens an address in the in-app browser, its toolbar in `barre`; settles when the browser call returns. */
export async function ouvrirPage(adresse: string, barre: string): Promise<void> {
  await openBrowserAsync(adresse, { toolbarColor: barre, controlsColor: '#FFFFFF', dismissButtonStyle: 'close' });
}
