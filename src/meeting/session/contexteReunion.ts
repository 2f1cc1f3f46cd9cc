import type { Traducteur } from '../../i18n';

import type { ClientAppel } from '../appel/clientAppel';
import { memoireVide } from './memoire';
import type { PlateformeReunion } from './plateforme/plateformeReunion';
import type { ServeurReunion } from './visite/serveurReunion';
import type { Cible, EtatReunion, EvenementsReunion, ModeFin, NomEvenementReunion, Phase, PrefsReunion, TonAvis } from './typesReunion';

/** Read and written at once, without notifying: what the steps and listeners test. */
export type InterneReunion = {
  appel: ClientAppel | null;
  /** detach each listener attached to the current call client */
  ecouteurs: (() => void)[];
  session: string | null;
  presence: boolean;
  sortieVoulue: boolean;
  finAttendue: ModeFin | null;
  interruption: number;
  erreurLe: number;
  tentatives: number;
  reconnexion: boolean;
  voulu: PrefsReunion;
  cameraSuspendue: boolean;
  discussionOuverte: boolean;
  numero: number;
  avantParMoi: boolean;
  /** generation of `charger`, so a superseded visit stops after its waits */
  visite: number;
  t: Traducteur;
};

/** What the sides of the session share with its core. */
export type ContexteReunion = {
  i: InterneReunion;
  plateforme: PlateformeReunion;
  serveur: ServeurReunion;
  etat(): EtatReunion;
  modifier(partiel: Partial<EtatReunion>): void;
  /** false once the controller closed */
  monte(): boolean;
  minuter(duree: number, action: () => void): () => void;
  /** Ends through a controller timer, so never once the controller is closed: the waiting step stops there. */
  attendre(duree: number): Promise<void>;
  annoncer(texte: string, ton?: TonAvis, duree?: number): void;
  emettre<E extends NomEvenementReunion>(evenement: E, charge: EvenementsReunion[E]): void;
  diffuser(message: unknown): boolean;
  rafraichirParticipants(): void;
  changerPhase(phase: Phase): void;
  /** Posts "sortie" once, when an "entree" was posted. */
  sortirPresence(): void;
  reconnecter(): Promise<void>;
};

export const DELAIS_RECONNEXION = [2000, 5000, 10000, 15000] as const;

export const interneInitial = (prefs: PrefsReunion | undefined, t: Traducteur): InterneReunion => ({
  appel: null,
  ecouteurs: [],
  session: null,
  presence: false,
  sortieVoulue: false,
  finAttendue: null,
  interruption: 0,
  erreurLe: 0,
  tentatives: 0,
  reconnexion: false,
  voulu: { micro: prefs?.micro !== false, camera: prefs?.camera !== false },
  cameraSuspendue: false,
  discussionOuverte: false,
  numero: 0,
  avantParMoi: false,
  visite: 0,
  t,
});

export const etatInitial = (cible: Cible): EtatReunion => ({
  phase: 'chargement',
  entree: null,
  erreur: null,
  occupe: false,
  participants: {},
  intervenant: null,
  reseau: 'inconnu',
  interrompu: false,
  avis: null,
  messages: [],
  nonLus: 0,
  mains: {},
  mainLevee: false,
  reactions: {},
  sorties: [],
  sortie: null,
  enregistrement: false,
  transcription: false,
  permissions: { camera: true, micro: true },
  tentative: 0,
  tentativesMax: DELAIS_RECONNEXION.length,
  fin: null,
  miniature: false,
  cameraAvant: true,
  cameraRetournable: true,
  avant: null,
  cible,
  memoire: memoireVide(),
});
