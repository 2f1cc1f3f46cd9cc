import { Linking } from 'react-native';

/** Opens an address in the system browser without waiting; a failure to open is ignored. */
export function ouvrirDansNavigateur(adresse: string): void {
  Linking.openURL(adresse).catch(() => undefined);
}
