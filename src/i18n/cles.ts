import { CATALOGUE_FR, type Cle } from './fr';
import type { Traducteur, Valeurs } from './traducteur';

/** The catalogue's keys that begin with `P`. */
export type ClesDe<P extends string> = Extract<Cle, `${P}${string}`>;

/** A prefix some keys of the catalogue begin with: a misspelt one does not compile. */
export type Prefixe<P extends string> = ClesDe<P> extends never ? never : P;

export const estCle = (v: string): v is Cle => Object.prototype.hasOwnProperty.call(CATALOGUE_FR, v);

/** The key `prefixe` + `valeur` when the catalogue has it, else null. */
export function cleComposee<P extends string>(prefixe: Prefixe<P>, valeur: string): ClesDe<P> | null {
  const cle = `${prefixe}${valeur}`;
  return estCle(cle) ? (cle as ClesDe<P>) : null;
}

/**
 * The text of the key `prefixe` + `valeur` (a value the server names); without that key,
 * the composed key itself, as the translator shows any key it lacks.
 */
export function texteCompose<P extends string>(t: Traducteur, prefixe: Prefixe<P>, valeur: string, valeurs?: Valeurs): string {
  const cle = cleComposee(prefixe, valeur);
  return cle === null ? `${prefixe}${valeur}` : t(cle, valeurs);
}
