import type { Participant, Participants } from '../regles/participants';

// The call client as the meeting uses it: the subset of Daily's call object that
// the session and tools controllers call. The Daily libraries, the local call
// service's client and the test double all have this shape.

/** A participant record, and the map keyed by "local" and by session id. */
export type ParticipantAppel = Participant;
export type ParticipantsAppel = Participants;

/** Any event's payload, unread: the call service's own record. */
export type ChargeAppel = Record<string, unknown>;

export type EtatReunionAppel =
  | 'new'
  | 'loading'
  | 'loaded'
  | 'joining-meeting'
  | 'joined-meeting'
  | 'left-meeting'
  | 'error';

export type OptionsAppel = {
  subscribeToTracksAutomatically?: boolean;
  startVideoOff?: boolean;
  startAudioOff?: boolean;
  reactNativeConfig?: {
    androidInCallNotification?: { title?: string; subtitle?: string };
    /** Phones: devices the library leaves alone when the app's state or audio focus changes. */
    disableAutoDeviceManagement?: { audio?: boolean; video?: boolean };
  };
};

export type OptionsRejoindre = { url: string; token?: string; userName?: string };

export type AppareilMedia = { deviceId: string; label?: string; kind?: string };

export type OptionsTranscription = {
  language?: string;
  model?: string;
  punctuate?: boolean;
  includeRawResponse?: boolean;
};

export type ClientAppel = {
  meetingState(): EtatReunionAppel | string;
  join(options: OptionsRejoindre): Promise<unknown>;
  leave(): Promise<unknown>;
  destroy(): Promise<unknown>;
  startCamera(options?: OptionsAppel): Promise<unknown>;
  on<E extends NomEvenementAppel>(evenement: E, ecouteur: EcouteurAppel<E>): unknown;
  off<E extends NomEvenementAppel>(evenement: E, ecouteur: EcouteurAppel<E>): unknown;
  participants(): ParticipantsAppel;
  /** Throws when the message cannot be handed to the call service. */
  sendAppMessage(donnees: unknown, vers?: string): unknown;
  localAudio(): boolean;
  localVideo(): boolean;
  setLocalAudio(actif: boolean): unknown;
  setLocalVideo(actif: boolean): unknown;
  cycleCamera(): Promise<{ device?: { facingMode?: string } | null } | undefined>;
  enumerateDevices(): Promise<{ devices?: AppareilMedia[] } | undefined>;
  setAudioDevice(id: string): Promise<{ deviceId?: string } | undefined>;
  /** Phones only: the native helpers of the call library. */
  nativeUtils?(): { getAudioDevice?(): Promise<string | null | undefined> } | undefined;
  startScreenShare(): unknown;
  stopScreenShare(): unknown;
  startRecording(): unknown;
  stopRecording(options?: { instanceId?: string }): unknown;
  startTranscription(options?: OptionsTranscription): unknown;
  stopTranscription(): unknown;
};

/** What the session lets the tools ask of the call: recording and transcription, nothing else. */
export type CommandesAppel = Pick<ClientAppel, 'startRecording' | 'stopRecording' | 'startTranscription' | 'stopTranscription'>;

/** How call clients are made: at most one exists at a time. */
export type FabriqueAppel = {
  createCallObject(options: OptionsAppel): ClientAppel | Promise<ClientAppel>;
  /** The library's current client, if it keeps one. */
  getCallInstance(): ClientAppel | null | undefined;
};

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
