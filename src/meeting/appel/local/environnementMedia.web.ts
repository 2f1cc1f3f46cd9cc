import { essayerSortie, peutChoisirSortie } from '../sortieNavigateur';
import type { ConstructeurConnexion } from './pairMedia';
import type { ChoisirSortie, FluxMedia, ListerCameras, ListerSorties, OuvrirEcran, OuvrirMedias } from './typesEnvironnement';

// The browser: its camera and microphone, its screen, its peer connections and its
// audio outputs, each absent when the browser has none; tests give their own.

type InfoAppareil = { deviceId: string; label: string; kind: string; getCapabilities?: () => { facingMode?: string[] } };

type Appareils = {
  getUserMedia?: (c: object) => Promise<FluxMedia>;
  getDisplayMedia?: (c: object) => Promise<FluxMedia>;
  enumerateDevices?: () => Promise<InfoAppareil[]>;
};

const appareils = (): Appareils | undefined =>
  (globalThis as { navigator?: { mediaDevices?: Appareils } }).navigator?.mediaDevices;

export function mediasPlateforme(): OuvrirMedias | null {
  const a = appareils();
  if (!a || typeof a.getUserMedia !== 'function') return null;
  const ouvrir = a.getUserMedia;
  return async (demande) => (await ouvrir.call(a, demande)) ?? null;
}

export function ecranPlateforme(): OuvrirEcran | null {
  const a = appareils();
  if (!a || typeof a.getDisplayMedia !== 'function') return null;
  const ouvrir = a.getDisplayMedia;
  return () => ouvrir.call(a, { video: true, audio: false });
}

export function connexionPlateforme(): ConstructeurConnexion | null {
  const Connexion = (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection;
  return typeof Connexion === 'function' ? (Connexion as ConstructeurConnexion) : null;
}

const PAR_DEFAUT = [{ deviceId: 'default', label: 'Default', kind: 'audio' }];

/**
 * A browser's real outputs; one default entry when it names none, cannot list them, or
 * cannot send its sound to another (so no choice is offered).
 */
export function sortiesPlateforme(): ListerSorties {
  const a = appareils();
  const lister = a?.enumerateDevices;
  if (!a || typeof lister !== 'function' || !peutChoisirSortie()) return async () => PAR_DEFAUT;
  return async () => {
    const sorties = (await lister.call(a))
      .filter((d) => d.kind === 'audiooutput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label, kind: 'audio' }));
    return sorties.length ? sorties : PAR_DEFAUT;
  };
}

export const choisirSortiePlateforme = (): ChoisirSortie => essayerSortie;

/** The browser's cameras, with the side each faces where it says. */
export function camerasPlateforme(): ListerCameras {
  const a = appareils();
  const lister = a?.enumerateDevices;
  if (!a || typeof lister !== 'function') return async () => [];
  return async () =>
    (await lister.call(a))
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label, facingMode: d.getCapabilities?.().facingMode?.[0] ?? '' }));
}
