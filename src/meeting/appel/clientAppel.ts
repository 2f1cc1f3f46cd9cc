import type { Participant, Participants } from '../regles/participants';
import type { EcouteurAppel, NomEvenementAppel } from './evenementsAppel';

export type { EcouteurAppel, EvenementsAppel, NomEvenementAppel } from './evenementsAppel';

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
