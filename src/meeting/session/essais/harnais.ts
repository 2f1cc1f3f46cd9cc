import { ErreurApi, type Donnees } from '../../../api';
import { creerFabriqueFactice } from '../../appel/essais/appelFactice';
import { creerPlateformeFactice } from '../plateforme/essais/plateformeFactice';
import { creerControleurReunion } from '../reunion';
import type { ApiReunion, Cible } from '../typesReunion';

/** The entry answer as the server sends it. */
export const ENTREE: Donnees = {
  url: 'https://appel.exemple/appel/salle-1',
  jeton: 'jeton-reunion',
  nom: 'Camille',
  sujet: 'Revue du trimestre',
  enregistrement: { en_cours: false, prevu: true },
  transcription: { en_cours: false },
};

export const erreurApi = (statut: number, corps: Record<string, unknown> = {}) => new ErreurApi(statut, corps);

type Reponse = Donnees | Error;

/** A server whose answers the test queues; unqueued entries answer ENTREE. */
export function creerApiFactice() {
  const entrees: Reponse[] = [];
  const appels: string[] = [];
  const presences: [string, string | null | undefined][] = [];
  let consentement: (() => Promise<unknown>) | null = null;
  const entree = async (): Promise<Record<string, unknown>> => {
    appels.push('entree');
    const r = entrees.length ? entrees.shift()! : ENTREE;
    if (r instanceof Error) throw r;
    return r as Record<string, unknown>;
  };
  const api: ApiReunion = {
    entreeInvitation: entree,
    entreeReunion: entree,
    consentementInvitation: async (_t, reponse) => {
      appels.push(`consentement:${reponse}`);
      if (consentement) await consentement();
      return {};
    },
    consentementReunion: async (_id, reponse) => {
      appels.push(`consentement:${reponse}`);
      if (consentement) await consentement();
      return {};
    },
    presenceInvitation: async (_t, evenement, session) => {
      presences.push([evenement, session]);
      return {};
    },
    presenceReunion: async (_id, evenement, session) => {
      presences.push([evenement, session]);
      return {};
    },
  };
  return {
    api,
    entrees,
    appels,
    presences,
    reglerConsentement: (f: () => Promise<unknown>) => {
      consentement = f;
    },
  };
}

export const traduire = (cle: string) => cle;

/** Lets every pending promise and zero-delay step run. */
export const vider = () => jest.advanceTimersByTimeAsync(0);

export function monter({
  cible = { t: 'jeton-invitation-0123456789' } as Cible,
  prefs = { micro: true, camera: true },
  demarrer = true,
} = {}) {
  const fab = creerFabriqueFactice();
  const plat = creerPlateformeFactice();
  const serveur = creerApiFactice();
  const ctrl = creerControleurReunion({ api: serveur.api, cible, prefs, t: traduire }, { fabrique: fab.fabrique, plateforme: plat });
  if (demarrer) ctrl.demarrer();
  const r = () => ctrl.getState();
  /** Loads, prepares and joins: phase "salle" with session "moi". */
  const enSalle = async () => {
    await vider();
    await r().entrer();
    await vider();
    return fab.dernier();
  };
  return { ctrl, fab, plat, serveur, r, enSalle };
}
