import { GENRES_MEDIA, type GenreMedia, type PisteMedia } from './pairMedia';

// Generated media for members whose camera, screen or microphone carries no real
// track here: scripted members, members beyond the mesh, and everyone when this
// client has no WebRTC. In a browser a canvas shows the name with a moving bar, so
// frames keep coming, and the microphone is a quiet tone; elsewhere a plain marker
// stands in the same place.

export type PisteGeneree = PisteMedia & { genere: true };

export type Generateur = {
  /** The generated track for that member and kind, made once and kept until released. */
  piste(session: string, genre: GenreMedia, nom: string): PisteMedia;
  liberer(session: string, genre?: GenreMedia): void;
  toutLiberer(): void;
};

type FabriquePiste = (genre: GenreMedia, nom: string) => PisteMedia;

export const marqueur: FabriquePiste = (genre) => ({
  genere: true,
  kind: genre === 'audio' ? 'audio' : 'video',
  readyState: 'live',
  stop() {
    this.readyState = 'ended';
  },
} as PisteGeneree);

type Toile = HTMLCanvasElement & { captureStream?(images: number): MediaStream };

function videoToile(genre: GenreMedia, nom: string): PisteMedia | null {
  const toile = document.createElement('canvas') as Toile;
  if (typeof toile.captureStream !== 'function') return null;
  toile.width = 320;
  toile.height = 180;
  const dessin = toile.getContext('2d');
  if (!dessin) return null;
  let pas = 0;
  const image = () => {
    pas = (pas + 4) % toile.width;
    dessin.fillStyle = genre === 'screenVideo' ? '#1E3A5F' : '#0B1D3A';
    dessin.fillRect(0, 0, toile.width, toile.height);
    dessin.fillStyle = '#FFFFFF';
    dessin.font = '20px sans-serif';
    dessin.fillText(nom, 16, 90);
    dessin.fillRect(pas, 150, 40, 8);
  };
  image();
  const minuterie = setInterval(image, 100);
  const [piste] = toile.captureStream(10).getVideoTracks();
  const arreter = piste.stop.bind(piste);
  piste.stop = () => {
    clearInterval(minuterie);
    arreter();
  };
  return piste;
}

function audioCalme(): PisteMedia | null {
  const Contexte = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Contexte) return null;
  const contexte = new Contexte();
  const son = contexte.createOscillator();
  const volume = contexte.createGain();
  volume.gain.value = 0.02;
  const sortie = contexte.createMediaStreamDestination();
  son.connect(volume).connect(sortie);
  son.start();
  const [piste] = sortie.stream.getAudioTracks();
  const arreter = piste.stop.bind(piste);
  piste.stop = () => {
    arreter();
    void contexte.close().catch(() => {});
  };
  return piste;
}

const navigateur: FabriquePiste = (genre, nom) =>
  (genre === 'audio' ? audioCalme() : videoToile(genre, nom)) ?? marqueur(genre, nom);

/** A browser draws real tracks; anywhere else the marker stands in. */
export const fabriqueParDefaut = (): FabriquePiste =>
  typeof document !== 'undefined' && typeof document.createElement === 'function' ? navigateur : marqueur;

export function creerGenerateur(fabriquer: FabriquePiste = fabriqueParDefaut()): Generateur {
  const pistes = new Map<string, PisteMedia>();
  const cle = (session: string, genre: GenreMedia) => `${genre}:${session}`;
  return {
    piste(session, genre, nom) {
      let piste = pistes.get(cle(session, genre));
      if (!piste) pistes.set(cle(session, genre), (piste = fabriquer(genre, nom)));
      return piste;
    },
    liberer(session, genre) {
      for (const g of genre ? [genre] : GENRES_MEDIA) {
        pistes.get(cle(session, g))?.stop();
        pistes.delete(cle(session, g));
      }
    },
    toutLiberer() {
      for (const piste of pistes.values()) piste.stop();
      pistes.clear();
    },
  };
}
