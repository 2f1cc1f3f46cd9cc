import type { ContactTableau } from '../../api';

/** The contacts whose name, address or organisation contain the query, trimmed and without regard to case. */
export function filtrerContacts(contacts: readonly ContactTableau[], recherche: string): readonly ContactTableau[] {
  const requete = recherche.trim().toLowerCase();
  if (requete === '') return contacts;
  return contacts.filter((k) =>
    [k.nom, k.courriel, k.organisation]
      .filter((v) => v)
      .join(' ')
      .toLowerCase()
      .includes(requete),
  );
}

/** The first characters of the name's first two words, upper-cased; "?" without a name. */
export function initiales(nom: string | null | undefined): string {
  const mots = (nom || '?').split(/\s+/).filter((m) => m !== '');
  const lettres = mots
    .slice(0, 2)
    .map((m) => Array.from(m)[0] ?? '')
    .join('')
    .toUpperCase();
  return lettres || '?';
}

/** The line under a contact's name: role and organisation, the ones that are set. */
export const ligneContact = (k: ContactTableau): string => [k.role, k.organisation].filter((v) => v).join(' · ');
