// Readers for values that come from the call service and from other participants:
// nothing here trusts a type, and nothing throws.

export type Objet = Readonly<Record<string, unknown>>;

/** An object that is not a list (a JSON object). */
export const estObjet = (v: unknown): v is Objet => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value as text; nothing (absent or null) is the empty text, and so is a value that refuses conversion. */
export function enTexte(v: unknown): string {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** A non-empty text, or null. */
export const texteOuNul = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

const haute = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const basse = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** The first `n` UTF-16 units, backing off one unit rather than splitting a surrogate pair. */
export function couper(texte: string, n: number): string {
  if (texte.length <= n) return texte;
  return texte.slice(0, haute(texte.charCodeAt(n - 1)) && basse(texte.charCodeAt(n)) ? n - 1 : n);
}

/** The last `n` UTF-16 units, dropping one more rather than starting inside a surrogate pair. */
export function garderFin(texte: string, n: number): string {
  if (texte.length <= n) return texte;
  const debut = texte.length - n;
  return texte.slice(basse(texte.charCodeAt(debut)) && haute(texte.charCodeAt(debut - 1)) ? debut + 1 : debut);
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
