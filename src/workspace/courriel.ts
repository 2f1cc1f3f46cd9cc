import { enTexte } from '../api';

// White space as the address rule means it: every Unicode space and line break. JavaScript's
// \s and trim() leave out NEL (U+0085), so it is added by hand.
const BLANC = '\\s\\u0085';
const BORDS = new RegExp(`^[${BLANC}]+|[${BLANC}]+$`, 'g');
const ADRESSE = new RegExp(`^[^${BLANC}@]+@[^${BLANC}@]+\\.[^${BLANC}@.]{2,}$`);

/** Whether a value is an acceptable e-mail address: local part, "@", a domain whose last label has two or more characters. */
export function courrielValide(valeur: unknown): boolean {
  return ADRESSE.test(enTexte(valeur).replace(BORDS, ''));
}
