import { estRecord, texteOuNul } from '../../api';
import { dateHeure, type Traducteur } from '../../i18n';
import type { Entree, ErreurReunion } from '../session/typesReunion';

/** A text of the entry answer, as the server sent it, when it is a non-empty text. */
const champ = (parent: unknown, nom: string): string | null => (estRecord(parent) ? texteOuNul(parent[nom]) : null);

export const sujetEntree = (entree: Entree | null): string => champ(entree, 'sujet') ?? '';

/** The consent notice's title and text: the server's, else the catalogue's. */
export function avisConsentement(entree: Entree | null, t: Traducteur): { titre: string; texte: string } {
  const avis = estRecord(entree) ? entree.avis : null;
  return { titre: champ(avis, 'titre') ?? t('consentement_titre'), texte: champ(avis, 'texte') ?? t('consentement_texte') };
}

/** Whether the entry answer plans or runs a recording. */
export function enregistrementAnnonce(entree: Entree | null): boolean {
  const e = estRecord(entree) ? entree.enregistrement : null;
  return estRecord(e) && (e.prevu === true || e.en_cours === true);
}

/** "Ouverture : …", only when the opening time formats to a date. */
export function ligneOuverture(erreur: ErreurReunion | null, langue: string, t: Traducteur): string | null {
  const ouverture = erreur?.ouverture;
  if (typeof ouverture !== 'string' && typeof ouverture !== 'number') return null;
  const quand = dateHeure(langue, ouverture);
  return quand === '' ? null : t('ouverture_a', { quand });
}

export const messageErreurEntree = (erreur: ErreurReunion | null, t: Traducteur): string => texteOuNul(erreur?.message) ?? t('entree_echec');

const FINS: Record<string, string> = {
  quitte: 'fin_quitte',
  tous: 'fin_tous',
  fermeture: 'fin_fermeture',
  limite: 'fin_limite',
  ejecte: 'fin_ejecte',
};

export const titreFin = (fin: unknown, t: Traducteur): string => t((typeof fin === 'string' ? FINS[fin] : undefined) ?? 'fin_quitte');

/** Coming back into the room is offered after leaving or the end for everyone. */
export const retourPossible = (fin: unknown): boolean => fin === 'tous' || fin === 'quitte';
