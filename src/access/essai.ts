// Test helpers for the access screens: a real API client over a scripted transport,
// and an application state around it.
import { creerClient, type ClientApi, type EnvoiTransport } from '../api';
import { CLAIR, type EtatApp } from '../core';
import { creerTraducteur } from '../i18n';

export type Etat = EtatApp;

/** What the scripted server answers; throwing stands for a network failure. */
export type Reponse = { statut: number; corps?: unknown };
export type Repondeur = (adresse: string, envoi: EnvoiTransport) => Reponse | Promise<Reponse>;

export const BASE_ESSAI = 'https://orvel.ca';

export function clientEssai(repondre: Repondeur, jeton: string | null = null): ClientApi {
  return creerClient({
    base: BASE_ESSAI,
    version: '3.3.0',
    plateforme: 'android',
    jeton: () => jeton,
    transport: async (adresse, envoi) => {
      const r = await repondre(adresse, envoi);
      return { status: r.statut, text: async () => (r.corps === undefined ? '' : JSON.stringify(r.corps)) };
    },
  });
}

export function etatEssai(api: ClientApi, autres: Partial<Etat> = {}): Etat {
  const langue = autres.langue ?? 'fr';
  return { api, c: CLAIR, langue, t: creerTraducteur(langue), sessionExpiree: false, ...autres } as Etat;
}

/** A promise settled from outside, to hold an answer while the screen is busy. */
export function attente<T>() {
  let tenir!: (valeur: T) => void;
  const promesse = new Promise<T>((resolve) => {
    tenir = resolve;
  });
  return { promesse, tenir };
}
