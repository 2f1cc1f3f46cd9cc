import { creerClient } from '../../src/api';
import { creerFabriqueLocale, type ConstructeurPrise, type PriseAppel } from '../../src/meeting/appel/local/appelLocal';
import type { ParticipantAppel } from '../../src/meeting/appel/clientAppel';
import { creerPlateformeFactice } from '../../src/meeting/session/plateforme/essais/plateformeFactice';
import { creerGenerateur } from '../../src/meeting/appel/local/pistesGenerees';
import { creerControleurReunion, type ControleurReunion } from '../../src/meeting/session/reunion';

// The journeys' page for media until the meeting screen exists: one session
// controller over the local call client, in a real browser, driven through
// `window.harnais`. Bundled by the journeys only, never part of the app's build.

type Genre = 'audio' | 'video' | 'screenVideo';

let controleur: ControleurReunion | null = null;
const prises = new Set<PriseAppel>();
/** For the benchmark: when the room was joined, and each element's first frame (performance.now()). */
const mesures: { rejoint: number | null; images: Record<string, number> } = { rejoint: null, images: {} };
let guet: Promise<void> = Promise.resolve();

// Keeps the call sockets at hand, so a journey can drop one as a network failure would.
const Prise = class extends WebSocket {
  constructor(adresse: string) {
    super(adresse);
    prises.add(this as unknown as PriseAppel);
    this.addEventListener('close', () => prises.delete(this as unknown as PriseAppel));
  }
} as unknown as ConstructeurPrise;

const piste = (p: ParticipantAppel, genre: Genre) =>
  p.tracks?.[genre] as { state?: string; persistentTrack?: MediaStreamTrack } | undefined;

/** A video element per member and kind, fed with the member's current track. */
function lecteur(id: string, track: MediaStreamTrack): HTMLVideoElement {
  let video = document.getElementById(id) as (HTMLVideoElement & { piste?: MediaStreamTrack }) | null;
  if (!video) {
    video = document.createElement('video');
    video.id = id;
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.width = 160;
    video.setAttribute('aria-label', id);
    // inside the page's main landmark, so the accessibility check of each capture holds
    (document.querySelector('main') ?? document.body).append(video);
  }
  if (video.piste !== track) {
    video.piste = track;
    video.srcObject = new MediaStream([track]);
    void video.play().catch(() => {});
    const element = video;
    element.requestVideoFrameCallback?.(() => (mesures.images[id] ??= performance.now()));
  }
  return video;
}

const harnais = {
  async entrer(jeton: string, prefs: { micro: boolean; camera: boolean }): Promise<void> {
    controleur = creerControleurReunion(
      { api: creerClient({ base: location.origin }), cible: { t: jeton }, prefs, t: (cle: string) => cle },
      { fabrique: async () => creerFabriqueLocale({ WebSocket: Prise, iceServers: [] }), plateforme: creerPlateformeFactice() },
    );
    controleur.subscribe(() => {
      const etat = controleur?.getState();
      if (etat?.phase === 'consentement' && !etat.occupe) void etat.repondre('accepte');
      else if (etat?.phase === 'apercu') void etat.entrer();
      else if (etat?.phase === 'salle') {
        mesures.rejoint ??= performance.now();
        harnais.lecture();
      }
    });
    controleur.demarrer();
  },
  etat() {
    const etat = controleur?.getState();
    const participants = Object.values(etat?.participants ?? {}).map((p) => ({
      session: p.session_id,
      local: p.local,
      audio: piste(p, 'audio')?.state,
      video: piste(p, 'video')?.state,
      screenVideo: piste(p, 'screenVideo')?.state,
    }));
    return { phase: etat?.phase, interrompu: etat?.interrompu, tentative: etat?.tentative, participants };
  },
  /** What the page plays of every other member: video size and time, audio track state. */
  lecture() {
    const distants = Object.values(controleur?.getState().participants ?? {}).filter((p) => !p.local);
    // Members who left, or whose track went off, lose their element.
    const actuels = new Set(distants.flatMap((p) => (['video', 'screenVideo'] as const).map((g) => `${g}-${p.session_id}`)));
    for (const video of Array.from(document.querySelectorAll('video'))) if (video.id !== 'genere' && !actuels.has(video.id)) video.remove();
    return distants.map((p) => {
      const resultat: Record<string, unknown> = { session: p.session_id };
      for (const genre of ['video', 'screenVideo'] as const) {
        const t = piste(p, genre);
        if (t?.state === 'playable' && t.persistentTrack) {
          const video = lecteur(`${genre}-${p.session_id}`, t.persistentTrack);
          resultat[genre] = { largeur: video.videoWidth, temps: video.currentTime };
        }
      }
      const audio = piste(p, 'audio');
      resultat.audio = audio?.state === 'playable' ? audio.persistentTrack?.readyState : audio?.state;
      return resultat;
    });
  },
  mesures: () => mesures,
  /** Starts waiting for the next frame of the other members' cameras; `imageGuettee` gives it. */
  guetterImage() {
    const videos = Array.from(document.querySelectorAll<HTMLVideoElement>('video[id^="video-"]'));
    guet = Promise.race(videos.map((v) => new Promise<void>((fin) => v.requestVideoFrameCallback(() => fin()))));
  },
  imageGuettee: () => guet,
  basculerCamera: () => controleur?.getState().basculerCamera(),
  partager: () => controleur?.getState().demarrerPartage(),
  couper() {
    for (const prise of prises) prise.close();
  },
  quitter: () => controleur?.getState().quitter(),
  /** Plays a generated camera and reports its frames, as a scripted member's would show. */
  async genere(nom: string) {
    const generateur = creerGenerateur();
    const video = lecteur('genere', generateur.piste('robot', 'video', nom) as MediaStreamTrack);
    const audio = generateur.piste('robot', 'audio', nom) as MediaStreamTrack;
    await new Promise((fin) => setTimeout(fin, 600));
    const premier = video.currentTime;
    await new Promise((fin) => setTimeout(fin, 600));
    return { largeur: video.videoWidth, avance: video.currentTime > premier, audio: audio.readyState, genre: audio.kind };
  },
};

declare global {
  interface Window {
    harnais: typeof harnais;
  }
}
window.harnais = harnais;
