import { Linking } from 'react-native';

import { bienForme } from '../../api';

/**
 * The "mailto:" address that writes to `adresse` alone. The address comes from the
 * payload: encoded whole, a "?", "&", "," or "%" in it cannot add recipients, a Bcc or
 * a body. The "@" is put back so mail applications read it as written.
 */
export const adresseMail = (adresse: string): string =>
  `mailto:${encodeURIComponent(bienForme(adresse)).replace(/%40/g, '@')}`;

/** Starts an e-mail to `adresse`; nothing without an address, and a failure to open is ignored. */
export function ecrireA(adresse: string | null | undefined): void {
  if (!adresse) return;
  Linking.openURL(adresseMail(adresse)).catch(() => undefined);
}
