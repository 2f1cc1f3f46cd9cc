import { bienForme, enTexte } from '../api';
import { HOTES_SERVICE } from '../core';

const JETON = /^[A-Za-z0-9_-]{16,128}$/;
const SCHEMA = /^orvelvelmo:(?:\/\/)?([^/]*)\/?$/i;
const WEB = /^https:\/\/([^/:]+)(?::\d+)?(\/[\s\S]*)?$/i;
const INVITATION = /^\/rencontre\/invitation\/([^/]*)(?:\/[\s\S]*)?$/;
const HTTP = /^https?:\/\/([^/:]*)/i;

/** Whether the value is a whole invitation token. */
export const jetonValide = (valeur: unknown): boolean => typeof valeur === 'string' && JETON.test(valeur);

/** Percent escapes decoded as UTF-8; a text with malformed escapes stays as it is. */
export function decoder(texte: unknown): string {
  const brut = enTexte(texte);
  try {
    return decodeURIComponent(brut);
  } catch {
    return brut;
  }
}

/** The decoded value of the first parameter named exactly "t" of a query, or null. */
export function parametreT(requete: unknown): string | null {
  for (const morceau of enTexte(requete).split('&')) {
    const egal = morceau.indexOf('=');
    if (egal >= 0 && morceau.slice(0, egal) === 't') return decoder(morceau.slice(egal + 1));
  }
  return null;
}

const jetonDe = (valeur: string | null): string | null => (valeur !== null && jetonValide(valeur) ? valeur : null);

/**
 * The invitation token in a pasted code or an opened link, or null. Links are accepted on
 * the service's own hosts and on the further hosts given.
 */
export function jetonDuLien(texte: unknown, hotes?: unknown): string | null {
  const entree = enTexte(texte).trim();
  if (!entree) return null;
  if (jetonValide(entree)) return entree;
  const avantFragment = entree.split('#', 1)[0];
  const question = avantFragment.indexOf('?');
  const adresse = question < 0 ? avantFragment : avantFragment.slice(0, question);
  const requete = question < 0 ? '' : avantFragment.slice(question + 1);

  const schema = SCHEMA.exec(adresse);
  if (schema) return schema[1].toLowerCase() === 'join' ? jetonDe(parametreT(requete)) : null;

  const web = WEB.exec(adresse);
  if (!web) return null;
  const autres = Array.isArray(hotes) ? hotes.filter((h): h is string => typeof h === 'string') : [];
  const acceptes = [...HOTES_SERVICE, ...autres].map((h) => h.toLowerCase());
  if (!acceptes.includes(web[1].toLowerCase())) return null;
  const chemin = web[2] ?? '/';
  const invitation = INVITATION.exec(chemin);
  if (invitation) return jetonDe(decoder(invitation[1]));
  if (chemin === '/velmo/ouvrir' || chemin === '/velmo/ouvrir/') return jetonDe(parametreT(requete));
  return null;
}

/** The host of an http or https address, in lower case, or null. */
export function hoteDeBase(adresse: unknown): string | null {
  const trouve = typeof adresse === 'string' ? HTTP.exec(adresse) : null;
  return trouve && trouve[1] ? trouve[1].toLowerCase() : null;
}

/** The web invitation link of a token under the service's base address. */
export const lienInvitation = (base: unknown, jeton: unknown): string =>
  `${enTexte(base).replace(/\/+$/, '')}/rencontre/invitation/${encodeURIComponent(bienForme(enTexte(jeton)))}`;
