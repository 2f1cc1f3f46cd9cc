import type { AppareilMedia } from '../clientAppel';
import type { PisteMedia } from './pairMedia';

// What the local call client takes from its platform for media: the camera and
// microphone, the screen, peer connections and the audio outputs.

export type FluxMedia = { getVideoTracks(): PisteMedia[]; getAudioTracks(): PisteMedia[] };
export type OuvrirMedias = (demande: { audio: boolean; video: boolean }) => Promise<FluxMedia | null>;
export type OuvrirEcran = () => Promise<FluxMedia>;
export type ListerSorties = () => Promise<AppareilMedia[]>;
/** Checks that the sound can go to that output; refuses when it cannot. */
export type ChoisirSortie = (id: string) => Promise<void>;

/** Phones' audio routes, as the hosted library names them. */
export const SORTIES_TELEPHONE: AppareilMedia[] = [
  { deviceId: 'SPEAKERPHONE', label: 'Speakerphone', kind: 'audio' },
  { deviceId: 'WIRED_OR_EARPIECE', label: 'Wired headset', kind: 'audio' },
  { deviceId: 'BLUETOOTH', label: 'Bluetooth', kind: 'audio' },
];
