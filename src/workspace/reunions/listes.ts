import type { DonneesTableau, Id, ReunionTableau } from '../../api';

/**
 * The meetings whose subject, organisation, project or host holds the search text,
 * ignoring case and the spaces around it; all of them for an empty text.
 */
export function filtrer(reunions: ReunionTableau[], recherche: string): ReunionTableau[] {
  const cherche = recherche.trim().toLocaleLowerCase();
  if (cherche === '') return reunions;
  return reunions.filter((r) =>
    [r.sujet, r.organisation, r.projet, r.hote].some((v) => !!v && v.toLocaleLowerCase().includes(cherche)),
  );
}

/** The meeting of a route's id (compared as texts): upcoming, recent, then a room's meeting in progress. */
export function reunionDe(tableau: DonneesTableau | null, id: Id): ReunionTableau | null {
  if (!tableau) return null;
  const cle = String(id);
  const meme = (r: { id: Id }) => String(r.id) === cle;
  return (
    tableau.aVenir.find(meme) ??
    tableau.recentes.find(meme) ??
    tableau.salles.find((s) => s.en_cours !== null && meme(s.en_cours))?.en_cours ??
    null
  );
}

/** A meeting can still be joined or invited to until it is ended or cancelled. */
export const estOuverte = (r: { etat: string | null }): boolean => r.etat !== 'termine' && r.etat !== 'annule';
