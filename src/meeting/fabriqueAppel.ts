import { CLIENT_APPEL } from '../core';

import type { FabriqueAppel } from './clientAppel';

let promesse: Promise<FabriqueAppel> | null = null;

/** The call library the build was made for, loaded once, on the first meeting. */
export function obtenirFabrique(): Promise<FabriqueAppel> {
  promesse ??= (
    CLIENT_APPEL === 'local'
      ? import('./appelLocal').then((m) => m.creerFabriqueLocale())
      : import('./fabriqueDaily').then((m) => m.chargerFabriqueDaily())
  ).catch((erreur: unknown) => {
    promesse = null;
    throw erreur;
  });
  return promesse;
}
