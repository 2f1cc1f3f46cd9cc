import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ECRANS_CONNECTE } from '../core/ecrans';
import type { NomEcran, NomOnglet, ParametresApp } from '../core/routes';

// The page's address of each screen in the browser. An address carries a screen and at
// most the id of its record: nothing typed, no token but an invitation's own, in the
// invitation path the links rules read.

type NomRoute = keyof ParametresApp;

/** A screen to show, as an address gives it. */
export type Destination = { name: NomRoute; params?: { id: number | string } };

/** A navigation state as built from an address, for the navigation to fill in. */
export type EtatAdresse = { index?: number; routes: RouteAdresse[] };
type RouteAdresse = { name: string; params?: object; state?: EtatAdresse };

/** What an address is read against: who is signed in, and the tabs shown now. */
export type ContexteAdresses = { connecte: boolean; onglets: readonly NomOnglet[] };

export type Lecture = {
  etat: EtatAdresse;
  /** a member's screen asked for while signed out: shown once the member signs in */
  apresConnexion: Destination | null;
};

const ONGLETS: Record<NomOnglet, string> = {
  Accueil: '',
  Reunions: 'reunions',
  Salles: 'salles',
  Archives: 'enregistrements',
  Plus: 'plus',
  OngletClients: 'clients',
  OngletContacts: 'contacts',
  OngletParametres: 'parametres',
  OngletAide: 'aide',
};

const PILE: Record<Exclude<NomEcran, 'Onglets'>, string> = {
  SalleFiche: 'salles/:id',
  SalleFormulaire: 'salles/formulaire/:id?',
  ReunionFiche: 'reunions/:id',
  NouvelleReunion: 'reunions/nouvelle',
  Inviter: 'reunions/:id/inviter',
  Clients: 'clients',
  Parametres: 'parametres',
  Appareils: 'parametres/appareils',
  Contacts: 'contacts',
  Bienvenue: '',
  Connexion: 'connexion',
  Rejoindre: 'rejoindre',
  Aide: 'aide',
  Reunion: 'visio/:id',
};

/** The tabs that show a screen of the stack under the same address, on tablets. */
const PAIRES: Partial<Record<NomOnglet, NomEcran>> = {
  OngletClients: 'Clients',
  OngletContacts: 'Contacts',
  OngletParametres: 'Parametres',
  OngletAide: 'Aide',
};
const ONGLET_DE = new Map(Object.entries(PAIRES).map(([onglet, ecran]) => [ecran as string, onglet as NomOnglet]));

const sauf = <T extends object>(objet: T, cles: readonly string[]) =>
  Object.fromEntries(Object.entries(objet).filter(([cle]) => !cles.includes(cle)));

// Writing takes every screen; reading takes one screen per address (the library refuses
// two), the stack's, which `etatMembre` turns into its tab where a tablet shows one.
type Options = NonNullable<Parameters<typeof getStateFromPath>[1]>;
const ECRITURE = { screens: { Onglets: { path: '', screens: ONGLETS }, ...PILE } } as Options;
const LECTURE = {
  screens: { Onglets: { path: '', screens: sauf(ONGLETS, Object.keys(PAIRES)) }, ...sauf(PILE, ['Bienvenue']) },
} as Options;

const NOMS_ONGLETS = new Set<string>(Object.keys(ONGLETS));
const DU_MEMBRE = new Set<string>([...ECRANS_CONNECTE, ...NOMS_ONGLETS]);
/** Screens shown only for a record. */
const AVEC_ID = new Set<string>(['SalleFiche', 'ReunionFiche', 'Inviter', 'Reunion']);
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The invitation page of a token: the address the links rules read. */
export const cheminInvitation = (jeton: string) => `/rencontre/invitation/${encodeURIComponent(jeton)}`;

/** The record id an address carries: digits as a number, other well-formed ids as text; null for anything else. */
function lireId(valeur: unknown): number | string | null {
  if (typeof valeur !== 'string' || !ID.test(valeur)) return null;
  return /^\d{1,15}$/.test(valeur) ? Number(valeur) : valeur;
}

/** The screen an address names, with its id checked; null when it names none. */
function cibleDe(chemin: string): Destination | null {
  let lu;
  try {
    lu = getStateFromPath(chemin, LECTURE);
  } catch {
    return null;
  }
  const feuille = lu ? findFocusedRoute(lu) : undefined;
  if (!feuille) return null;
  const brut = (feuille.params as { id?: unknown } | undefined)?.id;
  const id = lireId(brut);
  if (brut !== undefined && id === null) return null;
  if (id === null) return AVEC_ID.has(feuille.name) ? null : { name: feuille.name as NomRoute };
  return { name: feuille.name as NomRoute, params: { id } };
}

const route = (cible: Destination): RouteAdresse => (cible.params ? { name: cible.name, params: cible.params } : { name: cible.name });
const onglet = (nom: NomOnglet): RouteAdresse => ({ name: 'Onglets', state: { routes: [{ name: nom }] } });

/** A member's screen above the dashboard, or its tab where the tab is shown now. */
export function etatMembre(cible: Destination, onglets: readonly NomOnglet[]): EtatAdresse {
  const tab = NOMS_ONGLETS.has(cible.name) ? (cible.name as NomOnglet) : ONGLET_DE.get(cible.name);
  if (tab && onglets.includes(tab)) return { routes: [onglet(tab)] };
  if (cible.name === 'Accueil' || cible.name === 'Onglets') return { routes: [onglet('Accueil')] };
  // A tab this window does not show: its screen in the stack, or the dashboard.
  const ecran = NOMS_ONGLETS.has(cible.name) ? PAIRES[cible.name as NomOnglet] : cible.name;
  if (!ecran) return { routes: [onglet('Accueil')] };
  return { routes: [onglet('Accueil'), route({ ...cible, name: ecran })] };
}

/** Holds a member's screen asked for while signed out, until the sign-in takes it. */
export function creerSuite() {
  let enAttente: Destination | null = null;
  return {
    retenir: (cible: Destination) => {
      enAttente = cible;
    },
    prendre: (): Destination | null => {
      const cible = enAttente;
      enAttente = null;
      return cible;
    },
  };
}

const BIENVENUE: RouteAdresse = { name: 'Bienvenue' };
const CONNEXION: EtatAdresse = { routes: [BIENVENUE, { name: 'Connexion' }] };

/**
 * The screens an address opens: `jeton`, an invitation's token the links rules found in
 * it, opens the meeting above the first screen; a member's screen opens for a member,
 * and signed out opens the sign-in screen, to come back to it after; an address that
 * names no screen opens the first screen of the set.
 */
export function lireAdresse(chemin: string, jeton: string | null, { connecte, onglets }: ContexteAdresses): Lecture {
  const premier = connecte ? onglet('Accueil') : BIENVENUE;
  const lecture = (...routes: RouteAdresse[]): Lecture => ({ etat: { routes }, apresConnexion: null });
  if (jeton) return lecture(premier, { name: 'Reunion', params: { t: jeton } });
  const cible = cibleDe(chemin);
  // The first address, "/", is the dashboard's and, signed out, the welcome screen's.
  if (!cible || (!connecte && cible.name === 'Accueil')) return lecture(premier);
  if (DU_MEMBRE.has(cible.name) || (cible.name === 'Reunion' && cible.params)) {
    return connecte ? { etat: etatMembre(cible, onglets), apresConnexion: null } : { etat: CONNEXION, apresConnexion: cible };
  }
  if (!connecte) return cible.name === 'Connexion' ? { etat: CONNEXION, apresConnexion: null } : lecture(premier, route(cible));
  if (cible.name === 'Aide') return { etat: etatMembre(cible, onglets), apresConnexion: null };
  // The sign-in screen is the signed-out set's: a member gets the dashboard.
  return cible.name === 'Rejoindre' ? lecture(premier, route(cible)) : lecture(premier);
}

export type EtatLu = { index?: number; routes: { name: string; params?: object; state?: EtatLu }[] };

/** Every route's parameters but its record id. */
function sansParametres(etat: EtatLu): EtatLu {
  return {
    ...etat,
    routes: etat.routes.map((r) => {
      const id = (r.params as { id?: unknown } | undefined)?.id;
      return {
        ...r,
        params: typeof id === 'number' || typeof id === 'string' ? { id } : undefined,
        ...(r.state ? { state: sansParametres(r.state) } : {}),
      };
    }),
  };
}

/** The address of the screen on top: its path and its record's id; an invitation's meeting keeps its invitation page. */
export function adresseDe(etat: EtatLu): string {
  const feuille = findFocusedRoute(etat as Parameters<typeof findFocusedRoute>[0]);
  const jeton = (feuille?.params as { t?: unknown } | undefined)?.t;
  if (feuille?.name === 'Reunion' && typeof jeton === 'string') return cheminInvitation(jeton);
  return getPathFromState(sansParametres(etat) as Parameters<typeof getPathFromState>[0], ECRITURE);
}
