import type { Langue } from './langues';
import type { Catalogue } from './traducteur';

// Each language's texts load apart, the first time the language is used (a chunk of their own
// on the web, so the first page carries one language only); the translator reads those loaded.
const CHARGEURS: Readonly<Record<Langue, () => Promise<Catalogue>>> = {
  fr: () => import('./fr').then((m) => m.CATALOGUE_FR),
  en: () => import('./en').then((m) => m.CATALOGUE_EN),
};

const charges = new Map<Langue, Catalogue>();
const enCours = new Map<Langue, Promise<Catalogue>>();

/** The texts of `langue` once loaded. */
export const catalogueCharge = (langue: Langue): Catalogue | undefined => charges.get(langue);

/**
 * Whether `cle` is a key of the catalogues, read in one that is loaded (they all hold the
 * same keys); none is before the first load, when the app draws no text.
 */
export function cleConnue(cle: string): boolean {
  for (const catalogue of charges.values()) return Object.prototype.hasOwnProperty.call(catalogue, cle);
  return false;
}

/** Makes `catalogue` the texts of `langue` from now on. */
export function installerCatalogue(langue: Langue, catalogue: Catalogue): void {
  charges.set(langue, catalogue);
}

/** Loads the texts of `langue` once; a load that failed is tried again at the next call. */
export function chargerCatalogue(langue: Langue): Promise<Catalogue> {
  const charge = charges.get(langue);
  if (charge) return Promise.resolve(charge);
  let chargement = enCours.get(langue);
  if (!chargement) {
    chargement = CHARGEURS[langue]()
      .then((catalogue) => {
        installerCatalogue(langue, catalogue);
        return catalogue;
      })
      .finally(() => enCours.delete(langue));
    enCours.set(langue, chargement);
  }
  return chargement;
}
