import { enTexte, estRecord, texteOuNul, texteOuVide } from '../../api';
import type { MessageAvant } from './messages';
import { enregistrements, estLocal, pisteJouable, type Participant, type Vedette } from './participants';

export { partageActif } from './participants';

export const MODES = ['mosaique', 'intervenant', 'intervenant_galerie', 'presentation_galerie'] as const;
export type Mode = (typeof MODES)[number];

/** The viewer's own layout choices, which no other participant sees. */
export type Affichage = {
  mode: Mode;
  masquerMoi: boolean;
  masquerSansCamera: boolean;
  page: number;
};

/** Most pins kept, and most participants on the stage. */
export const EPINGLES_MAX = 4;

export type OptionsDisposition = {
  mode?: Mode;
  /** session ids, oldest pin first */
  epingles?: readonly string[];
  /** the spotlight, for everyone */
  avant?: string | null;
  /** the active speaker */
  intervenant?: string | null;
  page?: number;
  parPage?: number;
  masquerMoi?: boolean;
  masquerSansCamera?: boolean;
};

export type Disposition =
  | { genre: 'mosaique'; tuiles: Participant[]; page: number; pages: number }
  | { genre: 'vedette'; vedettes: Vedette[]; bande: Participant[]; page: 0; pages: 1 };

export type Pagination<T> = { page: number; pages: number; tuiles: T[] };

type Reglage = {
  mode: Mode;
  epingles: string[];
  avant: string | null;
  intervenant: string | null;
  page: unknown;
  parPage: unknown;
  masquerMoi: boolean;
  masquerSansCamera: boolean;
};

const ids = (liste: unknown): string[] =>
  Array.isArray(liste) ? liste.filter((id): id is string => typeof id === 'string' && id !== '') : [];

function regler(options: unknown): Reglage {
  const o = estRecord(options) ? options : {};
  const mode = MODES.find((m) => m === o.mode) ?? 'intervenant_galerie';
  return {
    mode,
    epingles: ids(o.epingles),
    avant: texteOuNul(o.avant),
    intervenant: texteOuNul(o.intervenant),
    page: o.page ?? 0,
    parPage: o.parPage ?? 6,
    masquerMoi: o.masquerMoi === true,
    masquerSansCamera: o.masquerSansCamera === true,
  };
}

function visiblesRegles(tous: Participant[], r: Reglage): Participant[] {
  const epingle = (p: Participant): boolean => r.epingles.includes(p.session_id);
  const garde = tous.filter((p) => {
    if (estLocal(p)) return !(r.masquerMoi && tous.length > 1);
    if (!r.masquerSansCamera) return true;
    const id = p.session_id;
    const vise = (cible: string | null): boolean => cible !== null && id === cible;
    return pisteJouable(p, 'video') !== null || epingle(p) || vise(r.avant) || vise(r.intervenant);
  });
  return [...garde.filter(epingle), ...garde.filter((p) => !epingle(p))];
}

/** The visible participants, pinned ones first, each group in the given order. */
export const visibles = (participants: unknown, options?: OptionsDisposition | null): Participant[] =>
  visiblesRegles(enregistrements(participants), regler(options));

const entier = (v: unknown): number | null => (typeof v === 'number' && !Number.isNaN(v) ? Math.trunc(v) : null);

/** One page of a list; the requested page is kept within the pages there are. */
export function paginer<T>(liste: readonly T[] | null | undefined, page?: unknown, parPage?: unknown): Pagination<T> {
  const tout: readonly T[] = Array.isArray(liste) ? liste : [];
  const p = Math.max(1, entier(parPage) ?? 1);
  const pages = Math.max(1, Math.ceil(tout.length / p));
  const courante = Math.min(Math.max(entier(page) ?? 0, 0), pages - 1);
  // Page 0 starts at 0 even when a page holds "infinitely" many tiles.
  const debut = courante === 0 ? 0 : courante * p;
  return { page: courante, pages, tuiles: tout.slice(debut, debut + p) };
}

/** The stage before it is cut to the maximum: pins, the spotlight first, else one chosen participant. */
function scene(tous: Participant[], vus: Participant[], r: Reglage): Participant[] {
  const sur: Participant[] = [];
  for (const id of r.epingles) {
    const p = vus.find((v) => v.session_id === id);
    if (p && !sur.includes(p)) sur.push(p);
  }
  const avant = r.avant === null ? undefined : tous.find((p) => p.session_id === r.avant);
  if (avant && !sur.includes(avant)) sur.unshift(avant);
  if (sur.length > 0) return sur;
  const distant = (p: Participant): boolean => !estLocal(p);
  const parle = r.intervenant === null ? undefined : tous.find((p) => distant(p) && p.session_id === r.intervenant);
  const choisi = parle ?? vus.find(distant) ?? tous.find(distant) ?? vus[0] ?? tous[0];
  return choisi ? [choisi] : [];
}

/** The layout of the room for the participants in display order. */
export function disposer(participants: unknown, options?: OptionsDisposition | null): Disposition {
  const r = regler(options);
  const tous = enregistrements(participants);
  const vus = visiblesRegles(tous, r);
  const bande = (sur: Participant[]): Participant[] => (r.mode === 'intervenant' ? [] : vus.filter((p) => !sur.includes(p)));

  const partages = tous.filter((p) => !estLocal(p) && pisteJouable(p, 'screenVideo') !== null);
  const partage = partages[partages.length - 1];
  // The sharer's camera tile stays in the strip.
  if (partage) return { genre: 'vedette', vedettes: [{ participant: partage, ecran: true }], bande: bande([]), page: 0, pages: 1 };

  if (r.mode === 'mosaique' && vus.length > 1) return { genre: 'mosaique', ...paginer(vus, r.page, r.parPage) };

  const sur = scene(tous, vus, r).slice(0, EPINGLES_MAX);
  return { genre: 'vedette', vedettes: sur.map((participant) => ({ participant, ecran: false })), bande: bande(sur), page: 0, pages: 1 };
}

/** The pins after toggling one participant: removed when pinned, else added, dropping the oldest beyond the maximum. */
export function basculerEpingle(epingles: unknown, id: unknown): string[] {
  const liste = ids(epingles);
  if (typeof id !== 'string' || id === '') return liste;
  if (liste.includes(id)) return liste.filter((e) => e !== id);
  return [...liste, id].slice(-EPINGLES_MAX);
}

/** The pins whose participant is still in the call. */
export function epinglesPresentes(epingles: unknown, participants: unknown): string[] {
  const presents = new Set(estRecord(participants) ? enregistrements(Object.values(participants)).map((p) => p.session_id) : []);
  return ids(epingles).filter((id) => presents.has(id));
}

export const messageAvant = (id: unknown): MessageAvant => ({ type: 'orvel.avant', id: texteOuNul(id) });

/** undefined: not a spotlight message; null: the spotlight is cleared; else the session id put forward. */
export function lireAvant(donnees: unknown): string | null | undefined {
  if (!estRecord(donnees) || donnees.type !== 'orvel.avant') return undefined;
  return texteOuNul(donnees.id);
}

const cle = (v: unknown): string => texteOuVide(v).trim().toLowerCase();

/** Organiser, or the role the meeting file gives the invitee of the same name. */
export function roleParticipant(participant: unknown, invites: unknown): { organisateur: boolean; libelle: string | null } {
  if (estRecord(participant) && participant.owner === true) return { organisateur: true, libelle: null };
  const nom = estRecord(participant) ? cle(participant.user_name) : '';
  const invite = nom && Array.isArray(invites) ? invites.find((i) => estRecord(i) && cle(i.nom) === nom) : undefined;
  const role = estRecord(invite) ? enTexte(invite.role) : '';
  return { organisateur: false, libelle: role || null };
}
