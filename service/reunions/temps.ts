import type { Langue } from '../http/langue';

// Meeting timing: a room opens a quarter of an hour before the start and stays
// reachable half an hour after the end, unless the meeting has no limit.

export const MINUTE = 60_000;
export const OUVERTURE_AVANT = 15 * MINUTE;
export const LIMITE_APRES = 30 * MINUTE;

export type Horaire = {
  debut: number;
  fin: number;
  fin_prevue: number;
  illimite: number;
  etat_fixe: string | null;
};

export const iso = (ms: number): string => new Date(ms).toISOString();
export const isoOuNull = (ms: number | null | undefined): string | null =>
  ms === null || ms === undefined ? null : iso(ms);

export const ouverture = (r: Horaire): number => r.debut - OUVERTURE_AVANT;
export const limite = (r: Pick<Horaire, 'fin' | 'illimite'>): number | null => (r.illimite ? null : r.fin + LIMITE_APRES);

/** The meeting's state as the client names it. */
export function etatReunion(r: Horaire, maintenant: number): string {
  if (r.etat_fixe === 'annule') return 'annule';
  const fermeture = limite(r);
  if (fermeture !== null && maintenant >= fermeture) return 'termine';
  if (r.etat_fixe === 'a_confirmer') return 'a_confirmer';
  if (maintenant < ouverture(r)) return 'a_venir';
  if (maintenant < r.debut) return 'salle_ouverte';
  return 'en_cours';
}

/** Whether the meeting's room can be entered now. */
export function salleOuverte(r: Horaire, maintenant: number): boolean {
  const etat = etatReunion(r, maintenant);
  return etat === 'salle_ouverte' || etat === 'en_cours';
}

export function fenetre(r: Horaire, maintenant: number) {
  return {
    debut: iso(r.debut),
    fin: iso(r.fin),
    fin_prevue: iso(r.fin_prevue),
    limite: isoOuNull(limite(r)),
    illimite: r.illimite === 1,
    maintenant: iso(maintenant),
  };
}

/** The date as read in the meeting's time zone, such as "mardi 22 décembre 2026" or "Tuesday, December 22, 2026". */
export const dateLisible = (ms: number, fuseau: string, langue: Langue): string =>
  new Intl.DateTimeFormat(langue === 'en' ? 'en-CA' : 'fr-CA', { dateStyle: 'full', timeZone: fuseau }).format(new Date(ms));

function decalage(ms: number, fuseau: string): number {
  const parties = new Intl.DateTimeFormat('en-US', {
    timeZone: fuseau,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(ms));
  const v = (type: string) => Number(parties.find((p) => p.type === type)?.value);
  const local = Date.UTC(v('year'), v('month') - 1, v('day'), v('hour'), v('minute'), v('second'));
  return local - Math.floor(ms / 1000) * 1000;
}

/** The instant at which the wall clock of `fuseau` reads hh:mm on the day it is at `jour`. */
export function heureLocale(jour: number, heures: number, minutes: number, fuseau: string): number {
  const d = new Date(jour + decalage(jour, fuseau));
  const naif = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), heures, minutes);
  // Twice, so an hour that lies across a change of offset lands on the right side.
  const essai = naif - decalage(naif, fuseau);
  return naif - decalage(essai, fuseau);
}
