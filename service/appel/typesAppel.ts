import type { EtatMedias, fiche } from './salle';

// What the call service offers the rest of the local service and its tests.

export type LigneTranscription = { participantId: string; text: string; is_final?: boolean };
export type Fiche = ReturnType<typeof fiche>;
export type ParticipantScripte = { nom: string; owner?: boolean; audio?: boolean; video?: boolean; ecran?: boolean };
export type EtatReseau = 'good' | 'warning' | 'bad';

/** Every control answers false when the room or the participant is unknown. */
export type ServiceAppel = {
  fermer(): Promise<void>;
  /** Drops one participant's connection, as a network failure would. */
  couper(session: string): boolean;
  /** Tells one participant its connection is interrupted and holds what the room sends it for `ms`. */
  interrompre(session: string, ms: number): boolean;
  /** Drops every connection and refuses new ones until `reprendre`. */
  pause(): void;
  reprendre(): void;
  /** A state-only member that everyone sees as a participant; gives its session id. */
  ajouter(salle: string, participant: ParticipantScripte): string;
  modifier(salle: string, session: string, etat: EtatMedias): boolean;
  retirer(salle: string, session: string): boolean;
  /** An app message from a scripted member, within the call library's bounds. */
  envoyer(salle: string, session: string, donnees: unknown, vers?: string): boolean;
  /** `parSeconde` state changes over the scripted members until called again with 0. */
  agitation(salle: string, parSeconde: number, surChangement?: (session: string) => void): boolean;
  transcrire(salle: string, ligne: LigneTranscription): boolean;
  /** A recording or transcription failure, as the hosted service reports it. */
  erreur(salle: string, genre: 'recording' | 'transcription', message?: string): boolean;
  intervenant(salle: string, session: string): boolean;
  reseau(salle: string, session: string, etat: EtatReseau): boolean;
  /** empty for a room nobody is in */
  participants(salle: string): Fiche[];
};
