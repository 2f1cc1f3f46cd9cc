import type { AppareilMedia, ParticipantAppel, ParticipantsAppel } from './clientAppel';

// The call service's events and what each carries, as the call libraries send them.
// Every field is optional: the records vary between libraries and versions, so their
// readers still check each field they use.

/** Every payload may name its event, as the call library does. */
type Charge<C extends object = object> = { action?: string } & C;
/** The local call client sends null for a record of the service it could not read. */
type ChargeParticipant = Charge<{ participant?: ParticipantAppel | null }>;
type ChargeErreur = Charge<{ errorMsg?: string; instanceId?: string }>;

export type EvenementsAppel = {
  'joining-meeting': Charge;
  'joined-meeting': Charge<{ participants?: ParticipantsAppel }>;
  'left-meeting': Charge;
  'started-camera': Charge;
  'call-instance-destroyed': Charge;
  'participant-joined': ChargeParticipant;
  'participant-updated': ChargeParticipant;
  'participant-left': ChargeParticipant;
  'track-started': ChargeParticipant & { track?: unknown };
  'track-stopped': ChargeParticipant & { track?: unknown };
  'active-speaker-change': Charge<{ activeSpeaker?: { peerId?: string } }>;
  'network-quality-change': Charge<{ threshold?: string; quality?: number; networkState?: string }>;
  'network-connection': Charge<{ type?: string; event?: string }>;
  'available-devices-updated': Charge<{ availableDevices?: AppareilMedia[] }>;
  /** `recordingId` and `instanceId` confirm the recording to the server */
  'recording-started': Charge<{ recordingId?: string; instanceId?: string; type?: string; startedBy?: string; local?: boolean }>;
  'recording-stopped': Charge<{ instanceId?: string }>;
  'recording-error': ChargeErreur;
  'transcription-started': Charge<{ instanceId?: string; startedBy?: string; language?: string; model?: string }>;
  'transcription-stopped': Charge<{ instanceId?: string; updatedBy?: string }>;
  'transcription-error': ChargeErreur;
  'transcription-message': Charge<{
    instanceId?: string;
    participantId?: string;
    text?: string;
    timestamp?: string;
    trackType?: string;
    /** only when asked for; carries `is_final` */
    rawResponse?: { is_final?: boolean };
  }>;
  'local-screen-share-started': Charge;
  'local-screen-share-stopped': Charge;
  'local-screen-share-canceled': Charge;
  'camera-error': Charge<{ errorMsg?: unknown; error?: { type?: string; blockedMedia?: string[] } }>;
  'nonfatal-error': Charge<{ type?: string; errorMsg?: string }>;
  /** an in-call message from another participant */
  'app-message': Charge<{ data?: unknown; fromId?: string }>;
  error: Charge<{ errorMsg?: string; error?: { type?: string; msg?: string } }>;
};

export type NomEvenementAppel = keyof EvenementsAppel;

/** A missing payload counts as an empty one. */
export type EcouteurAppel<E extends NomEvenementAppel = NomEvenementAppel> = (charge?: EvenementsAppel[E]) => void;
