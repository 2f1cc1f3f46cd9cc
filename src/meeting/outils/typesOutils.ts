import type { ClientApi, Donnees, Dossier, Id, Portee, SaisieAction } from '../../api';
import type { Traducteur } from '../../i18n';

import type { Fenetre } from '../regles/messages';
import type { SousTitre } from '../regles/transcription';
import type { EvenementsReunion, NomEvenementReunion, ResultatReunion } from '../session/typesReunion';

export type EtatNote = 'pret' | 'modifie' | 'envoi' | 'enregistre' | 'erreur';

export type Note = {
  /** As loaded or saved, or as typed when the status last changed: the field shows each keystroke itself. */
  texte: string;
  modifie: string | null;
  par: string | null;
  modifiable: boolean;
  etat: EtatNote;
  erreur: string | null;
};

export type Notes = Partial<Record<Portee, Note>>;

export type ActionOrganisateur = 'action' | 'duree' | 'fin' | 'transcription' | 'enregistrement';

export type MessageOutils = { texte: string; erreur: boolean; cle: number };

/** The server operations the tools use. */
export type ApiOutils = Pick<
  ClientApi,
  | 'dossier'
  | 'dossierInvitation'
  | 'noter'
  | 'noterInvitation'
  | 'ajouterAction'
  | 'supprimerAction'
  | 'prolonger'
  | 'finA'
  | 'sansLimite'
  | 'terminerPourTous'
  | 'etatTranscription'
  | 'demarrerTranscription'
  | 'arreterTranscription'
  | 'segmentsTranscription'
  | 'etatEnregistrement'
  | 'demarrerEnregistrement'
  | 'confirmerEnregistrement'
  | 'arreterEnregistrement'
>;

/** What the tools read of the session controller's record. */
export type ReunionOutils = Pick<
  ResultatReunion,
  | 'cible'
  | 'entree'
  | 'participants'
  | 'transcription'
  | 'memoire'
  | 'diffuser'
  | 'annoncer'
  | 'abonner'
  | 'appelDaily'
  | 'attendreFin'
  | 'terminer'
>;

/** Subscribes to one of the session's events for the life of the tools. */
export type Abonner = <E extends NomEvenementReunion>(evenement: E, ecouteur: (charge: EvenementsReunion[E]) => void) => void;

export type EntreesOutils = { api: ApiOutils; reunion: ReunionOutils; t: Traducteur; actif: boolean };

export type EtatOutils = {
  invite: boolean;
  organisateur: boolean;
  dossier: Dossier | null;
  erreurDossier: unknown;
  chargement: boolean;
  fenetre: Fenetre | null;
  decalage: number;
  maintenant: number;
  notes: Notes;
  etatTranscription: Donnees | null;
  etatEnregistrement: Donnees | null;
  sousTitres: boolean;
  phrase: SousTitre | null;
  occupe: ActionOrganisateur | null;
  message: MessageOutils | null;
};

export type OperationsOutils = {
  chargerDossier(): Promise<void>;
  ecrireNote(portee: Portee, texte: string): void;
  quitterNote(portee: Portee): void;
  ajouterAction(action: SaisieAction): Promise<Donnees | null>;
  supprimerAction(id: Id): Promise<Donnees | null>;
  prolonger(minutes: number | string): Promise<Donnees | null>;
  finA(heure: string): Promise<Donnees | null>;
  sansLimite(): Promise<Donnees | null>;
  terminerPourTous(): Promise<boolean>;
  demarrerTranscription(): Promise<Donnees | null>;
  arreterTranscription(): Promise<Donnees | null>;
  demarrerEnregistrement(): Promise<Donnees | null>;
  arreterEnregistrement(): Promise<Donnees | null>;
  basculerSousTitres(): void;
  effacerMessage(): void;
};

export type ResultatOutils = EtatOutils & OperationsOutils;
