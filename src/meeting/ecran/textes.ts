import { texteOuNul, type Entree } from '../../api';
import { dateHeure, type Cle, type Traducteur } from '../../i18n';
import type { ErreurReunion } from '../session/typesReunion';

export const sujetEntree = (entree: Entree | null): string => entree?.sujet ?? '';

/** The consent notice's title and text: the server's, else the catalogue's. */
export function avisConsentement(entree: Entree | null, t: Traducteur): { titre: string; texte: string } {
  return { titre: entree?.avis.titre ?? t('consentement_titre'), texte: entree?.avis.texte ?? t('consentement_texte') };
}

/** Whether the entry answer plans or runs a recording. */
export function enregistrementAnnonce(entree: Entree | null): boolean {
  return entree !== null && (entree.enregistrement.prevu || entree.enregistrement.en_cours);
}

/** "Ouverture : …", only when the opening time formats to a date. */
export function ligneOuverture(erreur: ErreurReunion | null, langue: string, t: Traducteur): string | null {
  const ouverture = erreur?.ouverture;
  if (typeof ouverture !== 'string' && typeof ouverture !== 'number') return null;
  const quand = dateHeure(langue, ouverture);
  return quand === '' ? null : t('ouverture_a', { quand });
}

export const messageErreurEntree = (erreur: ErreurReunion | null, t: Traducteur): string => texteOuNul(erreur?.message) ?? t('entree_echec');

const FINS: Record<string, Cle> = {
  quitte: 'fin_quitte',
  tous: 'fin_tous',
  fermeture: 'fin_fermeture',
  limite: 'fin_limite',
  ejecte: 'fin_ejecte',
};

export const titreFin = (fin: unknown, t: Traducteur): string => t((typeof fin === 'string' ? FINS[fin] : undefined) ?? 'fin_quitte');

/** Coming back into the room is offered after leaving or the end for everyone. */
export const retourPossible = (fin: unknown): boolean => fin === 'tous' || fin === 'quitte';
