// Readers for values that come from the call service and from other participants:
// nothing here trusts a type, and nothing throws.

import { basseSubstitution, hauteSubstitution } from '../../api';

/** The last `n` UTF-16 units, dropping one more rather than starting inside a surrogate pair. */
export function garderFin(texte: string, n: number): string {
  if (texte.length <= n) return texte;
  const debut = texte.length - n;
  return texte.slice(basseSubstitution(texte.charCodeAt(debut)) && hauteSubstitution(texte.charCodeAt(debut - 1)) ? debut + 1 : debut);
}

/** A date read from a Date, a number or a text; null when absent or not a valid date. */
export function lireDate(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' && typeof v !== 'number' && !(v instanceof Date)) return null;
  try {
    const date = new Date(v instanceof Date ? v.getTime() : v);
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/** ISO 8601 text of the value read as a date, or of now when it is not one. */
export const isoOuMaintenant = (v: unknown): string => (lireDate(v) ?? new Date()).toISOString();

/** A finite number, or the default. */
export const nombreOu = (v: unknown, defaut: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : defaut;
