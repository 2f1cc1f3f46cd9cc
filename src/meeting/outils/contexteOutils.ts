import type { Donnees, Id } from '../../api';
import type { Traducteur } from '../../i18n';

import type { Fenetre } from '../regles/messages';
import type { Memoire } from '../session/memoire';
import type { ActionOrganisateur, ApiOutils, EntreesOutils, EtatOutils, ReunionOutils } from './typesOutils';

/** Read and written at once, without notifying: what timers and late answers test. */
export type InterneOutils = {
  demarre: boolean;
  actif: boolean;
  t: Traducteur;
  occupe: ActionOrganisateur | null;
  organisateur: boolean;
  sousTitres: boolean;
  /** copies of the window and the server clock's offset, for the timers */
  fenetre: Fenetre | null;
  decalage: number;
  /** generation of the meeting file's loading: only the latest answer counts */
  chargements: number;
  abonnements: (() => void)[];
  horloge: (() => void) | null;
  vidage: (() => void) | null;
  sondage: (() => void) | null;
};

/**
 * Runs one organiser action, the only one at a time: `null` when another runs or it
 * fails (its failure shown as the tools message), else the answer.
 */
export type Executer = <R extends Donnees>(
  nom: ActionOrganisateur,
  operation: () => Promise<R>,
  apres?: (reponse: R) => void,
) => Promise<Donnees | null>;

/** What the sides of the tools share with their core. */
export type ContexteOutils = {
  api: ApiOutils;
  id: Id;
  /** the invitation token of a guest's visit, else null */
  jeton: string | null;
  invite: boolean;
  i: InterneOutils;
  reunion(): ReunionOutils;
  memoire(): Memoire;
  etat(): EtatOutils;
  /** changes nothing once the controller is closed */
  modifier(partiel: Partial<EtatOutils>): void;
  monte(): boolean;
  /** a one-shot timer of the controller; gives its cancellation */
  minuter(duree: number, action: () => void): () => void;
  signaler(texte: string, erreur: boolean): void;
  appliquerFenetre(fenetre: unknown): void;
  executer: Executer;
  /** A failure whose text the tools message shows as it is. */
  refus(texte: string): Error;
};

export const interneOutils = ({ actif, t }: EntreesOutils): InterneOutils => ({
  demarre: false,
  actif,
  t,
  occupe: null,
  organisateur: false,
  sousTitres: false,
  fenetre: null,
  decalage: 0,
  chargements: 0,
  abonnements: [],
  horloge: null,
  vidage: null,
  sondage: null,
});

export const etatOutilsInitial = (invite: boolean): EtatOutils => ({
  invite,
  organisateur: false,
  dossier: null,
  erreurDossier: null,
  chargement: false,
  fenetre: null,
  decalage: 0,
  maintenant: Date.now(),
  notes: {},
  etatTranscription: null,
  etatEnregistrement: null,
  sousTitres: false,
  phrase: null,
  occupe: null,
  message: null,
});
