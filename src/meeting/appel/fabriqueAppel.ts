import type { FabriqueAppel } from './clientAppel';

let promesse: Promise<FabriqueAppel> | null = null;

async function charger(): Promise<FabriqueAppel> {
  // Read when the first meeting opens, so loading the meeting engine needs no app state.
  const { CLIENT_APPEL, SERVEURS_ICE } = await import('../../core');
  if (CLIENT_APPEL === 'local') return (await import('./local/appelLocal')).creerFabriqueLocale({ iceServers: SERVEURS_ICE });
  return (await import('./fabriqueDaily')).chargerFabriqueDaily();
}

/** The call library the build was made for, loaded once, on the first meeting. */
export function obtenirFabrique(): Promise<FabriqueAppel> {
  promesse ??= charger().catch((erreur: unknown) => {
    promesse = null;
    throw erreur;
  });
  return promesse;
}
