/** A plain JSON-like record: an object that is not a list. */
export type Donnees = Readonly<Record<string, unknown>>;

/** Ids are JSON numbers; texts are accepted. */
export type Id = number | string;

export const estRecord = (v: unknown): v is Donnees =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value's fields, or none when it is not a record. */
export const champs = (v: unknown): Donnees => (estRecord(v) ? v : {});

/** A non-empty text, or null. */
export const texteOuNul = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The text, or the empty text for anything else. */
export const texteOuVide = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The value as text; nothing (absent or null) is the empty text, and so is a value that refuses conversion. */
export function enTexte(v: unknown): string {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

export const hauteSubstitution = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
export const basseSubstitution = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** The first `n` UTF-16 units, backing off one unit rather than splitting a surrogate pair. */
export function couper(texte: string, n: number): string {
  if (texte.length <= n) return texte;
  const coupe = hauteSubstitution(texte.charCodeAt(n - 1)) && basseSubstitution(texte.charCodeAt(n));
  return texte.slice(0, coupe ? n - 1 : n);
}

/** The text with each lone surrogate turned into U+FFFD, so it can be percent-encoded. */
export function bienForme(texte: string): string {
  let sortie = '';
  for (let i = 0; i < texte.length; i += 1) {
    const code = texte.charCodeAt(i);
    if (hauteSubstitution(code) && basseSubstitution(texte.charCodeAt(i + 1))) {
      sortie += texte[i] + texte[i + 1];
      i += 1;
    } else sortie += hauteSubstitution(code) || basseSubstitution(code) ? '\ufffd' : texte[i];
  }
  return sortie;
}
