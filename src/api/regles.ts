import { ErreurSaisie } from './erreurs';
import { nettoyer } from './nettoyer';
import { couper, enTexte, type Id } from './valeurs';

export const PORTEES = ['privee', 'organisateur', 'partagee'] as const;
export type Portee = (typeof PORTEES)[number];
export const LONGUEUR_NOTE = 20000;
export const PROLONGATIONS: readonly number[] = [5, 10, 15, 20, 30, 45, 60];

/** An end time as HH:MM; "9h30" gives "09:30". */
export function heureValide(valeur: unknown): string {
  const m = /^(\d{1,2})[:hH](\d{2})$/.exec(enTexte(valeur).trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw new ErreurSaisie('heure');
  return `${m[1].padStart(2, '0')}:${m[2]}`;
}

/** An extension: a whole number of minutes from 1 to 240. */
export function minutesValides(valeur: unknown): number {
  const n = typeof valeur === 'number' || typeof valeur === 'string' ? Number(valeur) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 240) throw new ErreurSaisie('minutes');
  return n;
}

/** A due date written YYYY-MM-DD naming a real day; a blank text gives null (no due date). */
export function echeanceValide(valeur: unknown): string | null {
  const texte = enTexte(valeur).trim();
  if (texte === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texte);
  if (m) {
    const [annee, mois, jour] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const jourUtc = new Date(0);
    // setUTCFullYear keeps years below 100 as written (Date.UTC would add 1900).
    jourUtc.setUTCFullYear(annee, mois - 1, jour);
    if (jourUtc.getUTCMonth() === mois - 1 && jourUtc.getUTCDate() === jour) return texte;
  }
  throw new ErreurSaisie('echeance');
}

export type CorpsNote = { portee: Portee; texte: string };

export function corpsNote(portee: unknown, texte: unknown): CorpsNote {
  const connue = PORTEES.find((p) => p === portee);
  if (!connue) throw new ErreurSaisie('portee');
  return { portee: connue, texte: couper(enTexte(texte), LONGUEUR_NOTE) };
}

export type SaisieAction = {
  texte?: string | null;
  decision?: boolean | null;
  responsable?: string | null;
  echeance?: string | null;
};

export type CorpsAction = { texte: string; decision: boolean; responsable?: string; echeance?: string };

export function corpsAction(saisie: SaisieAction): CorpsAction {
  const texte = enTexte(saisie.texte).trim();
  if (texte.length < 2 || texte.length > 500) throw new ErreurSaisie('texte');
  const echeance = echeanceValide(saisie.echeance);
  const responsable = couper(enTexte(saisie.responsable).trim(), 120);
  const corps: CorpsAction = { texte, decision: Boolean(saisie.decision) };
  if (responsable !== '') corps.responsable = responsable;
  if (echeance !== null) corps.echeance = echeance;
  return corps;
}

export type SaisieSalle = {
  nom?: string | null;
  description?: string | null;
  genre?: string | null;
  organisation_id?: Id | null;
  projet_id?: Id | null;
  salle_attente?: unknown;
  enregistrement?: unknown;
  transcription?: unknown;
};

export type CorpsSalle = {
  nom?: string;
  description?: string;
  genre?: string;
  organisation_id?: Id;
  projet_id?: Id;
  salle_attente?: boolean;
  enregistrement?: boolean;
  transcription?: boolean;
};

const DRAPEAUX_SALLE = ['salle_attente', 'enregistrement', 'transcription'] as const;

export function nettoyerSalle(saisie: SaisieSalle): CorpsSalle {
  const corps: CorpsSalle = nettoyer({
    nom: enTexte(saisie.nom).trim(),
    description: enTexte(saisie.description).trim(),
    genre: saisie.genre ?? undefined,
    organisation_id: saisie.organisation_id ?? undefined,
    projet_id: saisie.projet_id ?? undefined,
  });
  for (const drapeau of DRAPEAUX_SALLE) {
    const v = saisie[drapeau];
    if (typeof v === 'boolean') corps[drapeau] = v;
  }
  return corps;
}
