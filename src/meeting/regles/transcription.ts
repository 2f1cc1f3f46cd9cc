import { champs, couper, enTexte, estRecord, texteOuVide, type Donnees, type SegmentTranscription } from '../../api';
import { garderFin, isoOuMaintenant } from './lecture';

/** A caption under the stage. */
export type SousTitre = { nom: string; texte: string; final: boolean };

const LONGUEUR_SEGMENT = 4000;
const LONGUEUR_PARTICIPANT = 80;
const LONGUEUR_SOUS_TITRE = 220;
const LOT = 200;

const texteParle = (evenement: Donnees): string | null =>
  typeof evenement.text === 'string' && evenement.text.trim() !== '' ? evenement.text : null;

/** Interim results say so in the raw response; anything else counts as final. */
const estFinal = (evenement: Donnees): boolean => !(estRecord(evenement.rawResponse) && evenement.rawResponse.is_final === false);

/** The segment to send to the server for a "transcription-message" event. */
export function segmentDepuisEvenement(evenement: unknown): SegmentTranscription | null {
  const lu = champs(evenement);
  const texte = texteParle(lu);
  if (texte === null) return null;
  const participant = couper(enTexte(lu.participantId), LONGUEUR_PARTICIPANT);
  return {
    text: couper(texte, LONGUEUR_SEGMENT),
    participant: participant || null,
    timestamp: isoOuMaintenant(lu.timestamp),
    is_final: estFinal(lu),
  };
}

/** The caption line for the same event: the end of what was said. */
export function sousTitre(evenement: unknown, nom?: unknown): SousTitre | null {
  const lu = champs(evenement);
  const texte = texteParle(lu);
  if (texte === null) return null;
  return {
    nom: texteOuVide(nom),
    texte: garderFin(texte.trim(), LONGUEUR_SOUS_TITRE),
    final: estFinal(lu),
  };
}

/** Consecutive batches of `taille` items (200 by default), the last one shorter. */
export function lots<T>(liste: readonly T[] | null | undefined, taille?: number): T[][] {
  if (!Array.isArray(liste)) return [];
  const n = typeof taille === 'number' && taille >= 1 ? Math.trunc(taille) : LOT;
  const resultat: T[][] = [];
  for (let i = 0; i < liste.length; i += n) resultat.push(liste.slice(i, i + n));
  return resultat;
}
