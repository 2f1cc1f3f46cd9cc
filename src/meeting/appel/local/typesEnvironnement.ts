import type { AppareilMedia } from '../clientAppel';
import type { PisteMedia } from './pairMedia';

// What the local call client takes from its platform for media: the camera and
// microphone, the screen, peer connections and the audio outputs.

export type FluxMedia = { getVideoTracks(): PisteMedia[]; getAudioTracks(): PisteMedia[] };
/** `video` names a camera when one was chosen, else the platform's own. */
export type DemandeMedias = { audio: boolean; video: boolean | { deviceId: { exact: string } } };
export type OuvrirMedias = (demande: DemandeMedias) => Promise<FluxMedia | null>;
/** A camera, facing the user ("user"), the world ("environment"), or unknown (""). */
export type Camera = { deviceId: string; label: string; facingMode: string };
export type ListerCameras = () => Promise<Camera[]>;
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
