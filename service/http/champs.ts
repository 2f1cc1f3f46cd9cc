import { refus, type Corps } from './http';
import { dire, type Bilingue } from './langue';

// Readers of body fields: absent or null gives undefined, a value of the wrong
// type or outside its bounds is refused with 422 and a message naming the field.

const mauvais = (cle: string, attendu: Bilingue) =>
  refus(422, dire(`Le champ « ${cle} » doit être ${attendu.fr}.`, `The field “${cle}” must be ${attendu.en}.`), { champ: cle });

type BornesTexte = { min?: number; max: number };

/** A trimmed text; the empty text counts as absent unless `min` is 0. */
export function texte(corps: Corps, cle: string, { min = 1, max }: BornesTexte): string | undefined {
  const v = corps[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw mauvais(cle, dire('un texte', 'a text'));
  const propre = v.trim();
  if (propre === '' && min > 0) return undefined;
  if (propre.length < min || propre.length > max)
    throw mauvais(cle, dire(`un texte de ${min} à ${max} caractères`, `a text of ${min} to ${max} characters`));
  return propre;
}

export function texteRequis(corps: Corps, cle: string, bornes: BornesTexte): string {
  const v = texte(corps, cle, bornes);
  if (v === undefined) throw refus(422, dire(`Le champ « ${cle} » est obligatoire.`, `The field “${cle}” is required.`), { champ: cle });
  return v;
}

export function booleen(corps: Corps, cle: string): boolean | undefined {
  const v = corps[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw mauvais(cle, dire('vrai ou faux', 'true or false'));
  return v;
}

export function entier(corps: Corps, cle: string, min: number, max: number): number | undefined {
  const v = corps[cle];
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw mauvais(cle, dire(`un nombre entier de ${min} à ${max}`, `a whole number from ${min} to ${max}`));
  return n;
}

/** An identifier: a positive whole number, or its digits as text. */
export function identifiant(corps: Corps, cle: string): number | undefined {
  return entier(corps, cle, 1, Number.MAX_SAFE_INTEGER);
}

/** An identifier taken from a path segment; anything else is simply not found. */
export function idChemin(segment: string | undefined, introuvable: Bilingue): number {
  if (segment === undefined || !/^\d{1,15}$/.test(segment)) throw refus(404, introuvable);
  return Number(segment);
}

/** An instant as ISO 8601 text; gives milliseconds since the epoch. */
export function instant(corps: Corps, cle: string): number | undefined {
  const v = corps[cle];
  if (v === undefined || v === null || v === '') return undefined;
  const ms = typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(v) ? Date.parse(v) : NaN;
  if (!Number.isFinite(ms)) throw mauvais(cle, dire('une date et une heure ISO 8601', 'an ISO 8601 date and time'));
  return ms;
}

const JOUR = 24 * 60 * 60_000;

/** An instant from one day before `maintenant` to five years after it, as a meeting's start may be. */
export function instantProche(corps: Corps, cle: string, maintenant: number): number | undefined {
  const ms = instant(corps, cle);
  const plusTard = new Date(maintenant);
  plusTard.setUTCFullYear(plusTard.getUTCFullYear() + 5);
  if (ms !== undefined && (ms < maintenant - JOUR || ms > plusTard.getTime()))
    throw mauvais(cle, dire('une date d’au plus un jour passé et d’au plus cinq ans à venir', 'a date at most one day past and at most five years ahead'));
  return ms;
}

export function parmi<T extends string>(corps: Corps, cle: string, valeurs: readonly T[]): T | undefined {
  const v = corps[cle];
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string' || !(valeurs as readonly string[]).includes(v))
    throw mauvais(cle, dire(`l’une des valeurs ${valeurs.join(', ')}`, `one of ${valeurs.join(', ')}`));
  return v as T;
}

const COURRIEL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function courriel(corps: Corps, cle: string): string | undefined {
  const v = texte(corps, cle, { max: 254 });
  if (v !== undefined && !COURRIEL.test(v)) throw mauvais(cle, dire('une adresse de courriel valide', 'a valid e-mail address'));
  return v;
}
