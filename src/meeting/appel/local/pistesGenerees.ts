import { GENRES_MEDIA, type GenreMedia, type PisteMedia } from './pairMedia';

// Generated media for members whose camera, screen or microphone carries no real
// track here: scripted members, members beyond the mesh, and everyone when this
// client has no WebRTC. In a browser a canvas shows the name with a moving bar, so
// frames keep coming, and the microphone is a quiet tone; elsewhere a plain marker
// stands in the same place. A track outlives its member's toggles: it sleeps while the
// camera or microphone is off, as building a canvas stream or an audio graph on every
// toggle costs the page more than keeping one.

export type PisteGeneree = PisteMedia & { genere: true };

export type Generateur = {
  /** The generated track for that member and kind, made once and kept until released; woken if asleep. */
  piste(session: string, genre: GenreMedia, nom: string): PisteMedia;
  /** Keeps the track, if any, but stops its frames or sound until it is asked for again. */
  endormir(session: string, genre: GenreMedia): void;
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

const LARGEUR = 320;
const HAUTEUR = 180;
// Tiles crop camera pictures to fill them, from about twice as tall as wide (a phone's
// single tile) to 2.4 times as wide as tall (the same phone sideways): the name stays in
// the centre that every such crop keeps.
const CENTRE = { largeur: Math.min(LARGEUR, HAUTEUR / 2) - 8, hauteur: Math.min(HAUTEUR, LARGEUR / 2.4) - 8 };
const TAILLES = [24, 22, 20, 18, 16, 14, 12, 11, 10, 9];
const INTERLIGNE = 1.2;

/**
 * The name cut into lines at its spaces, in the largest of the sizes whose lines fit
 * `largeur` and whose block fits `hauteur`; at the smallest size, long words overflow.
 */
export function lignesDuNom(
  nom: string,
  mesurer: (texte: string, taille: number) => number,
  { largeur, hauteur } = CENTRE,
): { taille: number; lignes: string[] } {
  const mots = nom.trim().split(/\s+/).filter(Boolean);
  const couper = (taille: number) =>
    mots.reduce<string[]>((lignes, mot) => {
      const derniere = lignes.at(-1);
      if (derniere !== undefined && mesurer(`${derniere} ${mot}`, taille) <= largeur) lignes[lignes.length - 1] = `${derniere} ${mot}`;
      else lignes.push(mot);
      return lignes;
    }, []);
  for (const taille of TAILLES) {
    const lignes = couper(taille);
    if (lignes.every((l) => mesurer(l, taille) <= largeur) && lignes.length * taille * INTERLIGNE <= hauteur) return { taille, lignes };
  }
  const taille = TAILLES[TAILLES.length - 1];
  return { taille, lignes: couper(taille) };
}

function videoToile(genre: GenreMedia, nom: string): PisteMedia | null {
  const toile = document.createElement('canvas') as Toile;
  if (typeof toile.captureStream !== 'function') return null;
  toile.width = LARGEUR;
  toile.height = HAUTEUR;
  const dessin = toile.getContext('2d');
  if (!dessin) return null;
  const police = (taille: number) => `${taille}px sans-serif`;
  const { taille, lignes } = lignesDuNom(nom, (texte, t) => {
    dessin.font = police(t);
    return dessin.measureText(texte).width;
  });
  const haut = HAUTEUR / 2 - ((lignes.length - 1) * taille * INTERLIGNE) / 2;
  let pas = 0;
  const [piste] = toile.captureStream(10).getVideoTracks();
  const image = () => {
    if (!piste.enabled) return;
    pas = (pas + 4) % LARGEUR;
    dessin.fillStyle = genre === 'screenVideo' ? '#1E3A5F' : '#0B1D3A';
    dessin.fillRect(0, 0, LARGEUR, HAUTEUR);
    dessin.fillStyle = '#FFFFFF';
    dessin.font = police(taille);
    dessin.textAlign = 'center';
    dessin.textBaseline = 'middle';
    lignes.forEach((ligne, n) => dessin.fillText(ligne, LARGEUR / 2, haut + n * taille * INTERLIGNE));
    // A moving bar keeps frames coming.
    dessin.fillRect(pas, 150, 40, 8);
  };
  image();
  const minuterie = setInterval(image, 100);
  const arreter = piste.stop.bind(piste);
  piste.stop = () => {
    clearInterval(minuterie);
    arreter();
  };
  return piste;
}

// One audio context for every generated sound: browsers cap how many a page may hold,
// and each one costs a thread. Closed when its last sound goes.
let sons: { contexte: AudioContext; nombre: number } | null = null;

function contexteAudio(): AudioContext | null {
  const Contexte = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Contexte) return null;
  sons ??= { contexte: new Contexte(), nombre: 0 };
  sons.nombre += 1;
  // Made before the page's first gesture, it starts suspended; a later sound retries.
  if (sons.contexte.state === 'suspended') void sons.contexte.resume().catch(() => {});
  return sons.contexte;
}

function rendreContexte(contexte: AudioContext): void {
  if (sons?.contexte !== contexte) return;
  sons.nombre -= 1;
  if (sons.nombre > 0) return;
  sons = null;
  void contexte.close().catch(() => {});
}

function audioCalme(): PisteMedia | null {
  const contexte = contexteAudio();
  if (!contexte) return null;
  const son = contexte.createOscillator();
  const volume = contexte.createGain();
  volume.gain.value = 0.02;
  const sortie = contexte.createMediaStreamDestination();
  son.connect(volume).connect(sortie);
  son.start();
  const [piste] = sortie.stream.getAudioTracks();
  const arreter = piste.stop.bind(piste);
  let fini = false;
  piste.stop = () => {
    if (fini) return;
    fini = true;
    arreter();
    son.stop();
    son.disconnect();
    volume.disconnect();
    rendreContexte(contexte);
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
      else if (piste.enabled === false) piste.enabled = true;
      return piste;
    },
    endormir(session, genre) {
      const piste = pistes.get(cle(session, genre));
      if (piste) piste.enabled = false;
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
