import { estRecord, texteOuNul } from '../../api';
import { nombreOu } from './lecture';

/** What the duration panel shows of the meeting's time window. */
export type CompteursDuree = {
  /** the end planned at the start */
  initiale: string;
  fin: string;
  limite: string | null;
  illimite: boolean;
  /** whole minutes left, 0 once the end is reached */
  restant: number;
  depassee: boolean;
  /** whole minutes from start to end */
  totale: number | null;
};

const MINUTE = 60000;

/** Milliseconds of a date text of the window, or NaN. */
const instant = (v: unknown): number => (typeof v === 'string' && v !== '' ? Date.parse(v) : NaN);

const maintenantOu = (v: unknown): number => nombreOu(v, Date.now());

/** The server's clock: a sum that overflows is as unreadable as a missing clock. */
const horlogeServeur = (maintenant: unknown, decalage: unknown): number =>
  nombreOu(maintenantOu(maintenant) + nombreOu(decalage, 0), Date.now());

export function compteursDuree(fenetre: unknown, maintenant?: unknown, decalage?: unknown): CompteursDuree | null {
  if (!estRecord(fenetre)) return null;
  const fin = texteOuNul(fenetre.fin);
  const t = instant(fin);
  if (fin === null || Number.isNaN(t)) return null;
  const serveur = horlogeServeur(maintenant, decalage);
  const debut = instant(fenetre.debut);
  return {
    initiale: texteOuNul(fenetre.fin_prevue) ?? fin,
    fin,
    limite: texteOuNul(fenetre.limite),
    illimite: Boolean(fenetre.illimite),
    restant: t > serveur ? Math.max(0, Math.round((t - serveur) / MINUTE)) : 0,
    depassee: t <= serveur,
    totale: Number.isNaN(debut) ? null : Math.max(0, Math.round((t - debut) / MINUTE)),
  };
}

/** How far the server's clock is ahead of ours, in milliseconds. */
export function decalageServeur(fenetre: unknown, maintenant?: unknown): number {
  const serveur = estRecord(fenetre) ? instant(fenetre.maintenant) : NaN;
  return Number.isNaN(serveur) ? 0 : serveur - maintenantOu(maintenant);
}

/** Whether the five-minute warning is due for this end time, which was not announced yet. */
export function avisFinProche(fenetre: unknown, maintenant?: unknown, decalage?: unknown, finAnnoncee?: unknown): boolean {
  if (!estRecord(fenetre) || fenetre.illimite) return false;
  const fin = texteOuNul(fenetre.fin);
  if (fin === null || fin === finAnnoncee) return false;
  const minutes = (instant(fin) - horlogeServeur(maintenant, decalage)) / MINUTE;
  return minutes > 3 && minutes <= 5;
}
