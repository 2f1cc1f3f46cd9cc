import type { ClientApi, Entree, ReponseConsentement } from '../../api';
import type { Traducteur } from '../../i18n';

import type { AppareilMedia, CommandesAppel, EvenementsAppel, ParticipantsAppel } from '../appel/clientAppel';
import type { Memoire } from './memoire';
import type { Permissions } from './plateforme/plateformeReunion';

export type Phase =
  | 'chargement'
  | 'consentement'
  | 'apercu'
  | 'connexion'
  | 'salle'
  | 'reconnexion'
  | 'erreur'
  | 'ferme'
  | 'fin';

export type RaisonFin = 'quitte' | 'tous' | 'fermeture' | 'limite' | 'ejecte';
export type ModeFin = 'tous' | 'fermeture';
export type TonAvis = 'info' | 'succes' | 'ambre';
export type Consentement = ReponseConsentement;

/** A guest visit carries the invitation token `t`, a member's visit the meeting `id`. */
export type Cible = { t?: string; id?: string | number };

export type ErreurReunion = { message: string; ouverture?: unknown; etat?: unknown };
export type Avis = { texte: string; ton: TonAvis; cle: number };
export type MessageDiscussion = { id: string; texte: string; nom: string; quand: string; moi: boolean };
export type Reaction = { emoji: string; cle: number };

/** The server operations the session uses (guest form by token, member form by id). */
export type ApiReunion = Pick<
  ClientApi,
  | 'entreeReunion'
  | 'entreeInvitation'
  | 'consentementReunion'
  | 'consentementInvitation'
  | 'presenceReunion'
  | 'presenceInvitation'
>;

export type PrefsReunion = { micro: boolean; camera: boolean };

/** What the session emits to its subscribers (`abonner`), with each payload. */
export type EvenementsReunion = Pick<
  EvenementsAppel,
  | 'recording-started'
  | 'recording-stopped'
  | 'recording-error'
  | 'transcription-started'
  | 'transcription-stopped'
  | 'transcription-error'
  | 'transcription-message'
> & {
  /** a time window another participant sent; its fields are read with care */
  fenetre: Readonly<Record<string, unknown>>;
  /** leaving, or the controller closing */
  sortie: Record<string, never>;
};
export type NomEvenementReunion = keyof EvenementsReunion;

export type EntreesReunion = { api: ApiReunion; cible: Cible; prefs: PrefsReunion; t: Traducteur };

export type EtatReunion = {
  phase: Phase;
  entree: Entree | null;
  erreur: ErreurReunion | null;
  occupe: boolean;
  participants: ParticipantsAppel;
  intervenant: string | null;
  reseau: 'bon' | 'moyen' | 'mauvais' | 'inconnu';
  interrompu: boolean;
  avis: Avis | null;
  messages: MessageDiscussion[];
  nonLus: number;
  mains: Record<string, true>;
  mainLevee: boolean;
  reactions: Record<string, Reaction>;
  sorties: AppareilMedia[];
  sortie: string | null;
  enregistrement: boolean;
  transcription: boolean;
  permissions: Permissions;
  tentative: number;
  tentativesMax: number;
  fin: RaisonFin | null;
  miniature: boolean;
  cameraAvant: boolean;
  /** another camera can be turned to: false where the device list shows a single one (a browser) */
  cameraRetournable: boolean;
  avant: string | null;
  cible: Cible;
  memoire: Memoire;
};

export type OperationsReunion = {
  charger(): Promise<void>;
  repondre(consentement: Consentement): Promise<void>;
  entrer(): Promise<void>;
  quitter(): Promise<void>;
  terminer(raison: RaisonFin): void;
  annoncer(texte: string, ton?: TonAvis, duree?: number): void;
  fermerAvis(): void;
  diffuser(message: unknown): boolean;
  abonner<E extends NomEvenementReunion>(evenement: E, ecouteur: (charge: EvenementsReunion[E]) => void): () => void;
  /** the current call's recording and transcription commands, or none without a call */
  appelDaily(): CommandesAppel | null;
  attendreFin(mode?: ModeFin | null): void;
  envoyerMessage(texte: string): boolean;
  ouvrirDiscussion(ouverte: boolean): void;
  basculerMain(): void;
  reagir(emoji: string): void;
  mettreEnAvant(id?: string | null): void;
  basculerMicro(): void;
  basculerCamera(): void;
  retournerCamera(): Promise<void>;
  choisirSortie(id: string): Promise<void>;
  demarrerPartage(): void;
  arreterPartage(): void;
};

/** The record the meeting screen, the room view and the tools controller read. */
export type ResultatReunion = EtatReunion & OperationsReunion;
