import { EventEmitter } from 'node:events';

// What the HTTPS API and the local call service tell each other. The API side
// builds the bridge (it owns the store); the call service reads passes from it and
// listens for the events the API raises.

/** What a meeting token grants in the call service. */
export type PasseAppel = {
  /** the room's name, the last segment of the entry answer's `url` */
  salle: string;
  reunion: string;
  nom: string;
  /** organisers of the meeting are the room's owners */
  organisateur: boolean;
  /** the member's device session the token was issued to; none for a guest */
  appareil?: string | null;
  /** who holds the token, the same across the tokens they are given (limits follow them); the token itself when absent */
  personne?: string;
};

export type RaisonFin = 'ejected' | 'meeting has ended' | 'exp-room';

export type EvenementsPont = {
  /** the meeting was ended for everyone through the API */
  fin: [salle: string, raison: RaisonFin];
  /** the meeting's end time changed (an ISO text, or null for no limit) */
  fenetre: [salle: string, fin: string | null];
  /** a device session was closed or revoked: its calls end */
  revocation: [appareil: string];
};

export type Pont = {
  /** null for an unknown, expired or revoked meeting token */
  verifierPasse(jeton: string): PasseAppel | null;
  /** when a device session ends unless it is used again (ms on the service's clock), or null once it has ended or was revoked */
  finSession(appareil: string): number | null;
  /** until when the room stays reachable (past its end time), or null when it has no limit */
  limiteSalle(salle: string): string | null;
  /** the call room of a meeting, or null for an unknown meeting */
  salleDeReunion(reunion: string): string | null;
  salleExiste(salle: string): boolean;
  /** whether a recording or transcription may start in the room now: planned, and agreed by everyone present */
  mediaPermis(salle: string, genre: 'enregistrement' | 'transcription'): boolean;
  /** the service's clock (ms), against which end times are judged */
  maintenant(): number;
  evenements: EventEmitter<EvenementsPont>;
};
