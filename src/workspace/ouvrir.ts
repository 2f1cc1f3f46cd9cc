import { Linking } from 'react-native';

const HTTPS = /^https:\/\//i;

/**
 * Opens an address from the server in the system browser, without waiting. Only https
 * addresses are opened; any other scheme is dropped, and a failure to open is ignored.
 */
export function ouvrirHttps(adresse: string | null | undefined): boolean {
  if (!adresse || !HTTPS.test(adresse)) return false;
  Linking.openURL(adresse).catch(() => undefined);
  return true;
}
