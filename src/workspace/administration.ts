import { Linking } from 'react-native';

/**
 * Opens the administration pages: in the app through a web session, and when that
 * fails for any reason, the same address in the system's opener. Whatever happens
 * then is not shown. (The portal path is kept: `ouvrirHttps` would drop it.)
 */
export async function ouvrirAdministration(ouvrirWeb: (cible: string) => Promise<void>, adresse: string): Promise<void> {
  try {
    await ouvrirWeb(adresse);
  } catch {
    await Linking.openURL(adresse).catch(() => undefined);
  }
}
