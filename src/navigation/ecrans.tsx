import { lazy, type ComponentType } from 'react';

import { Bienvenue } from '../access';
import { Aide } from '../account';
import type { NomEcran } from '../core';
import { differe } from './differe';

// Every screen but the welcome and help screens (which open with no network) loads when
// first shown, in a chunk on the web, so the first bundle carries none of them: the meeting
// in one, all the others in another; the navigation root, the app's top, is the one place
// that loads them.

/** A screen loaded on first show; `salle`: the meeting's dark background meanwhile. */
export function aLaDemande<M, N extends keyof M>(charger: () => Promise<M>, nom: N, options?: { salle?: boolean }): ComponentType {
  return differe(lazy(() => charger().then((m) => ({ default: m[nom] as ComponentType }))), options);
}

// Every screen behind the welcome, in one chunk (see ecransDiffres).
const diffres = () => import('./ecransDiffres');
const SalleFiche = aLaDemande(diffres, 'SalleFiche');
const SalleFormulaire = aLaDemande(diffres, 'SalleFormulaire');
const ReunionFiche = aLaDemande(diffres, 'ReunionFiche');
const NouvelleReunion = aLaDemande(diffres, 'NouvelleReunion');
const Inviter = aLaDemande(diffres, 'Inviter');
const Contacts = aLaDemande(diffres, 'Contacts');
const Clients = aLaDemande(diffres, 'Clients');
const Parametres = aLaDemande(diffres, 'Parametres');
const Appareils = aLaDemande(diffres, 'Appareils');
const Connexion = aLaDemande(diffres, 'Connexion');
const Rejoindre = aLaDemande(diffres, 'Rejoindre');
/** The member's tabs, with the tab navigator. */
export const Onglets = aLaDemande(diffres, 'Onglets');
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
