import { estRecord } from '../../api';
import { EPINGLES_MAX, MODES, type Affichage, type Cible, type Memoire, type Mode } from '../../meeting';

/** What `regler` takes: layout fields to merge, or a new pin list. */
export type Reglage = Partial<Affichage> & { epingles?: readonly string[] };

export const AFFICHAGE_INITIAL: Affichage = { mode: 'mosaique', masquerMoi: false, masquerSansCamera: false, page: 0 };

const estMode = (v: unknown): v is Mode => (MODES as readonly unknown[]).includes(v);
const booleen = (v: unknown): boolean => v === true;

/** The stored layout record, field by field; anything unreadable takes its initial value. */
export function lireAffichage(valeur: unknown): Affichage {
  if (!estRecord(valeur)) return AFFICHAGE_INITIAL;
  const { mode, masquerMoi, masquerSansCamera, page } = valeur;
  return {
    mode: estMode(mode) ? mode : AFFICHAGE_INITIAL.mode,
    masquerMoi: booleen(masquerMoi),
    masquerSansCamera: booleen(masquerSansCamera),
    page: typeof page === 'number' && Number.isInteger(page) && page >= 0 ? page : 0,
  };
}

/** The stored pins: session ids, oldest first, at most the pin limit. */
export function lireEpingles(valeur: unknown): string[] {
  if (!Array.isArray(valeur)) return [];
  return valeur.filter((id): id is string => typeof id === 'string' && id !== '').slice(-EPINGLES_MAX);
}

// The layout and pins outlive the room view in the session's memory; these two alone write them.
export const retenirAffichage = (memoire: Memoire, affichage: Affichage): void => {
  memoire.affichage = affichage;
};
export const retenirEpingles = (memoire: Memoire, epingles: string[]): void => {
  memoire.epingles = epingles;
};

/** The key of a meeting's memory in the browser session: its invitation's token, else its id. */
export const cleSouvenir = (cible: Cible): string => (cible.t !== undefined ? `t:${cible.t}` : `id:${String(cible.id)}`);

/**
 * The layout and pins a room view starts with: the visit's own once a view has drawn,
 * else what the last visit to the same meeting left (`souvenir`, as stored).
 */
export function affichageDepart(memoire: Memoire, souvenir: unknown): { affichage: Affichage; epingles: string[] } {
  if (memoire.affichage !== null || !estRecord(souvenir)) return { affichage: lireAffichage(memoire.affichage), epingles: lireEpingles(memoire.epingles) };
  return { affichage: lireAffichage(souvenir.affichage), epingles: lireEpingles(souvenir.epingles) };
}
