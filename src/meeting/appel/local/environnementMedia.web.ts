import type { AppareilMedia } from '../clientAppel';
import type { ConstructeurConnexion, PisteMedia } from './pairMedia';

// What the local call client takes from the browser for media: the camera and
// microphone, the screen, peer connections and the audio outputs. Each is absent
// where the platform has none (Node, phones), and tests give their own.

export type FluxMedia = { getVideoTracks(): PisteMedia[]; getAudioTracks(): PisteMedia[] };
export type OuvrirMedias = (demande: { audio: boolean; video: boolean }) => Promise<FluxMedia | null>;
export type OuvrirEcran = () => Promise<FluxMedia>;
export type ListerSorties = () => Promise<AppareilMedia[]>;

type Appareils = {
  getUserMedia?: (c: object) => Promise<FluxMedia>;
  getDisplayMedia?: (c: object) => Promise<FluxMedia>;
  enumerateDevices?: () => Promise<{ deviceId: string; label: string; kind: string }[]>;
};

const appareils = (): Appareils | undefined =>
  (globalThis as { navigator?: { mediaDevices?: Appareils } }).navigator?.mediaDevices;

export function mediasDuNavigateur(): OuvrirMedias | null {
  const a = appareils();
  if (!a || typeof a.getUserMedia !== 'function') return null;
  const ouvrir = a.getUserMedia;
  return async (demande) => (await ouvrir.call(a, demande)) ?? null;
}

export function ecranDuNavigateur(): OuvrirEcran | null {
  const a = appareils();
  if (!a || typeof a.getDisplayMedia !== 'function') return null;
  const ouvrir = a.getDisplayMedia;
  return () => ouvrir.call(a, { video: true, audio: false });
}

export function connexionDuNavigateur(): ConstructeurConnexion | null {
  const Connexion = (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection;
  return typeof Connexion === 'function' ? (Connexion as ConstructeurConnexion) : null;
}

/** Phones' audio routes, as the hosted library names them. */
const SORTIES_TELEPHONE: AppareilMedia[] = [
  { deviceId: 'SPEAKERPHONE', label: 'Speakerphone', kind: 'audio' },
  { deviceId: 'WIRED_OR_EARPIECE', label: 'Wired headset', kind: 'audio' },
  { deviceId: 'BLUETOOTH', label: 'Bluetooth', kind: 'audio' },
];

/** A browser's real outputs (one default entry when it names none); elsewhere the phone routes. */
export function sortiesDuNavigateur(): ListerSorties {
  const a = appareils();
  const lister = a?.enumerateDevices;
  if (!a || typeof lister !== 'function') return async () => SORTIES_TELEPHONE;
  return async () => {
    const sorties = (await lister.call(a))
      .filter((d) => d.kind === 'audiooutput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label, kind: 'audio' }));
    return sorties.length ? sorties : [{ deviceId: 'default', label: 'Default', kind: 'audio' }];
  };
}
