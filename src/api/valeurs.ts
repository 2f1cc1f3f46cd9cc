/** A plain JSON-like record: an object that is not a list. */
export type Donnees = Readonly<Record<string, unknown>>;

/** Ids are JSON numbers; texts are accepted. */
export type Id = number | string;

export const estRecord = (v: unknown): v is Donnees =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value as text; nothing (absent or null) is the empty text. */
export const enTexte = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The first `n` UTF-16 units, backing off one unit rather than splitting a surrogate pair. */
export const couper = (texte: string, n: number): string => {
  if (texte.length <= n) return texte;
  const dernier = texte.charCodeAt(n - 1);
  return texte.slice(0, dernier >= 0xd800 && dernier <= 0xdbff ? n - 1 : n);
};
