import { lazy, type ComponentType } from 'react';

import { Bienvenue } from '../access';
import { Aide } from '../account';
import type { NomEcran, NomOnglet } from '../core';
import { differe } from './differe';

// Every screen but the welcome and help screens (which open with no network) loads when
// first shown, in a chunk of its own on the web, so the first bundle carries none of
// them; the navigation root, the app's top, is the one place that loads them.

/** A screen loaded on first show; `salle`: the meeting's dark background meanwhile. */
export function aLaDemande<M, N extends keyof M>(charger: () => Promise<M>, nom: N, options?: { salle?: boolean }): ComponentType {
  return differe(lazy(() => charger().then((m) => ({ default: m[nom] as ComponentType }))), options);
}

const Tableau = aLaDemande(() => import('../workspace/tableau/Tableau'), 'Tableau');
const Salles = aLaDemande(() => import('../workspace/salles/Salles'), 'Salles');
const SalleFiche = aLaDemande(() => import('../workspace/salles/SalleFiche'), 'SalleFiche');
const SalleFormulaire = aLaDemande(() => import('../workspace/salles/SalleFormulaire'), 'SalleFormulaire');
const Reunions = aLaDemande(() => import('../workspace/reunions/Reunions'), 'Reunions');
const ReunionFiche = aLaDemande(() => import('../workspace/reunions/ReunionFiche'), 'ReunionFiche');
const NouvelleReunion = aLaDemande(() => import('../workspace/planifier/NouvelleReunion'), 'NouvelleReunion');
const Inviter = aLaDemande(() => import('../workspace/planifier/Inviter'), 'Inviter');
const Fonctionnalites = aLaDemande(() => import('../account/Fonctionnalites'), 'Fonctionnalites');
const Contacts = aLaDemande(() => import('../account/Contacts'), 'Contacts');
const Clients = aLaDemande(() => import('../account/Clients'), 'Clients');
const Enregistrements = aLaDemande(() => import('../account/Enregistrements'), 'Enregistrements');
const Parametres = aLaDemande(() => import('../account/Parametres'), 'Parametres');
const Appareils = aLaDemande(() => import('../account/Appareils'), 'Appareils');
// With the clipboard module.
const Connexion = aLaDemande(() => import('../access/Connexion'), 'Connexion');
const Rejoindre = aLaDemande(() => import('../access/Rejoindre'), 'Rejoindre');
// The meeting screen, the room and the call libraries load when a meeting opens.
const Reunion = aLaDemande(() => import('../meeting/ecran'), 'Reunion', { salle: true });

/** The screen of each route of the root stack but the tabs (which load the tab navigator, see `Racine`). */
export const ECRANS_PILE: Omit<Record<NomEcran, ComponentType>, 'Onglets'> = {
  SalleFiche,
  SalleFormulaire,
  ReunionFiche,
  NouvelleReunion,
  Inviter,
  Clients,
  Parametres,
  Appareils,
  Contacts,
  Bienvenue,
  Connexion,
  Rejoindre,
  Aide,
  Reunion,
};

/** The screen of each tab; the tablet's side tabs show the same screens as the stack. */
export const ECRANS_ONGLETS: Record<NomOnglet, ComponentType> = {
  Accueil: Tableau,
  Reunions,
  Salles,
  OngletClients: Clients,
  OngletContacts: Contacts,
  Archives: Enregistrements,
  OngletParametres: Parametres,
  OngletAide: Aide,
  Plus: Fonctionnalites,
};
