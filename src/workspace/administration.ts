import { cheminPortail } from '../api';
import { BASE } from '../core';
import { ouvrirHttps } from './ouvrir';

/**
 * Opens the administration pages: in the app through a web session, and when that
 * fails for any reason, the same page in the system's opener, as the app would have
 * opened it: a portal path under the service's address, and nothing but https.
 * Whatever happens then is not shown.
 */
export async function ouvrirAdministration(ouvrirWeb: (cible: string) => Promise<void>, adresse: string): Promise<void> {
  try {
    await ouvrirWeb(adresse);
  } catch {
    const chemin = cheminPortail(BASE, adresse);
    ouvrirHttps(chemin === null ? adresse : BASE + chemin);
  }
}
