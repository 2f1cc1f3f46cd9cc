import { estRecord, type Donnees } from '../../api';
import { lireDate } from './lecture';

/** Kinds of track a participant record carries. */
export type GenrePiste = 'audio' | 'video' | 'screenVideo' | 'screenAudio';

/** A track entry: its state and the media track handed to the video view. */
export type Piste = {
  state?: string;
  persistentTrack?: unknown;
  track?: unknown;
};

/** A participant of the call, as the call client reports it (read, never written). */
export type Participant = {
  session_id: string;
  local: boolean;
  owner?: boolean;
  user_name?: string;
  joined_at?: Date | string;
  audio?: boolean;
  video?: boolean;
  tracks?: Partial<Record<GenrePiste, Piste>>;
};

/** The call client's map: "local" for the device's own participant, session ids for the others. */
export type Participants = Readonly<Record<string, Participant>>;

export type NiveauReseau = 'bon' | 'moyen' | 'mauvais' | 'inconnu';

/** The participant to show large, and whether it is their shared screen. */
export type Vedette = { participant: Participant; ecran: boolean };

const ACTIVES: readonly unknown[] = ['playable', 'sendable', 'loading'];

function piste(participant: unknown, genre: GenrePiste): Donnees | null {
  if (!estRecord(participant) || !estRecord(participant.tracks)) return null;
  const entree = participant.tracks[genre];
  return estRecord(entree) ? entree : null;
}

const etatActif = (participant: unknown, genre: GenrePiste): boolean => ACTIVES.includes(piste(participant, genre)?.state);

/** The records of a list that can be participants; anything else in it is skipped. */
export const enregistrements = (liste: unknown): Participant[] =>
  Array.isArray(liste) ? (liste.filter(estRecord) as unknown as Participant[]) : [];

export const estLocal = (p: Participant): boolean => p.local === true;

/** The media track of that kind while it is playable, else null. */
export function pisteJouable(participant: unknown, genre: GenrePiste): unknown {
  const entree = piste(participant, genre);
  if (!entree || entree.state !== 'playable') return null;
  return entree.persistentTrack ?? entree.track ?? null;
}

export function microCoupe(participant: unknown): boolean {
  if (!estRecord(participant)) return true;
  if (participant.local === true) return participant.audio !== true;
  return !etatActif(participant, 'audio');
}

export const partageActif = (participant: unknown): boolean => etatActif(participant, 'screenVideo');

function arrivee(p: Participant): number {
  const date = lireDate(p.joined_at);
  return date ? date.getTime() : 0;
}

/** The map's records in display order: the device's own first, then by time of joining. */
export function ordonner(participants: unknown): Participant[] {
  if (!estRecord(participants)) return [];
  const cles = enregistrements(Object.values(participants)).map((p, rang) => ({
    p,
    rang,
    local: estLocal(p) ? 0 : 1,
    quand: estLocal(p) ? 0 : arrivee(p),
  }));
  // The rank keeps the map's order between equal keys, whatever the engine's sort.
  cles.sort((a, b) => a.local - b.local || a.quand - b.quand || a.rang - b.rang);
  return cles.map((c) => c.p);
}

/** Over a list in display order: a remote shared screen, else the speaker, else the first remote participant. */
export function principal(liste: unknown, intervenant: unknown): { participant: Participant | null; ecran: boolean } {
  const tous = enregistrements(liste);
  const distants = tous.filter((p) => !estLocal(p));
  const partage = distants.find((p) => pisteJouable(p, 'screenVideo') !== null);
  if (partage) return { participant: partage, ecran: true };
  const parle = typeof intervenant === 'string' && intervenant !== '' ? distants.find((p) => p.session_id === intervenant) : undefined;
  return { participant: parle ?? distants[0] ?? tous[0] ?? null, ecran: false };
}

// Beyond this many columns a tile is narrower than a pixel: the search stops there.
const COLONNES_MAX = 10000;

/** The grid whose tiles are closest to square, with few empty cells. */
export function grille(nombre: unknown, largeur: unknown, hauteur: unknown): { colonnes: number; lignes: number } {
  const n = typeof nombre === 'number' && Number.isFinite(nombre) ? Math.max(1, Math.ceil(nombre)) : 1;
  const l = typeof largeur === 'number' ? largeur : 0;
  const h = typeof hauteur === 'number' ? hauteur : 0;
  let meilleure = { colonnes: 1, lignes: n };
  if (!(l > 0 && h > 0)) return meilleure;
  let cout = Infinity;
  for (let c = 1; c <= Math.min(n, COLONNES_MAX); c += 1) {
    const r = Math.ceil(n / c);
    const essai = Math.abs(Math.log(l / c / (h / r))) + 0.05 * (c * r - n);
    if (essai < cout - 1e-9) {
      cout = essai;
      meilleure = { colonnes: c, lignes: r };
    }
  }
  return meilleure;
}

const NIVEAUX: ReadonlyMap<unknown, NiveauReseau> = new Map([
  ['bad', 'mauvais'],
  ['very-low', 'mauvais'],
  ['warning', 'moyen'],
  ['low', 'moyen'],
  ['good', 'bon'],
]);

/** The level of a "network-quality-change" event. */
export function niveauReseau(evenement: unknown): NiveauReseau {
  if (!estRecord(evenement)) return 'inconnu';
  const valeur = evenement.networkState ?? evenement.threshold;
  return NIVEAUX.get(valeur) ?? 'inconnu';
}
