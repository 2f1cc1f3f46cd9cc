import { estRecord } from '../../api';
import { EPINGLES_MAX, MODES, type Affichage, type Memoire, type Mode } from '../../meeting';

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
