/** A moment as callers hold it: a date, an ISO 8601 text or milliseconds. */
export type Moment = Date | string | number | null | undefined;

type Composantes = Intl.DateTimeFormatOptions;

const LONGUE: Composantes = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };
const COURTE: Composantes = { weekday: 'short', day: 'numeric', month: 'short' };
const HEURE: Composantes = { hour: 'numeric', minute: '2-digit' };
const DATE_HEURE: Composantes = { ...COURTE, ...HEURE };
const MOIS_ANNEE: Composantes = { month: 'long', year: 'numeric' };
const JOUR_COURT: Composantes = { weekday: 'narrow' };

function localeDe(langue: string): string {
  return langue === 'en' ? 'en-CA' : 'fr-CA';
}

// Building a formatter is costly next to using one; lists format many dates.
const formateurs = new Map<string, Map<Composantes, Intl.DateTimeFormat>>();

/** `fuseau` draws the moment in that zone, else in the device's. */
function formateur(locale: string, composantes: Composantes, fuseau?: string): Intl.DateTimeFormat {
  const cle = fuseau ? `${locale} ${fuseau}` : locale;
  let parCle = formateurs.get(cle);
  if (!parCle) {
    parCle = new Map();
    formateurs.set(cle, parCle);
  }
  let f = parCle.get(composantes);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, fuseau ? { ...composantes, timeZone: fuseau } : composantes);
    parCle.set(composantes, f);
  }
  return f;
}

/** Whether the platform knows the zone by that name. */
function fuseauConnu(fuseau: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: fuseau });
    return true;
  } catch {
    return false;
  }
}

function formater(langue: string, moment: Moment, composantes: Composantes, fuseau?: string): string {
  if (moment === null || moment === undefined || moment === 0 || moment === '') return '';
  const date = moment instanceof Date ? moment : new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  try {
    // An unknown zone leaves the moment in the device's.
    return formateur(localeDe(langue), composantes, fuseau && fuseauConnu(fuseau) ? fuseau : undefined).format(date);
  } catch {
    // Without locale data: universal time as "YYYY-MM-DD HH:MM".
    return date.toISOString().slice(0, 16).replace('T', ' ');
  }
}

export const dateLongue = (langue: string, moment: Moment): string => formater(langue, moment, LONGUE);
export const dateCourte = (langue: string, moment: Moment): string => formater(langue, moment, COURTE);
/** Hours and minutes, on the device's clock or, given a zone, on that zone's. */
export const heure = (langue: string, moment: Moment, fuseau?: string): string => formater(langue, moment, HEURE, fuseau);
export const dateHeure = (langue: string, moment: Moment): string => formater(langue, moment, DATE_HEURE);
export const moisAnnee = (langue: string, moment: Moment): string => formater(langue, moment, MOIS_ANNEE);
export const jourSemaineCourt = (langue: string, moment: Moment): string =>
  formater(langue, moment, JOUR_COURT);

const HEURE_24: Composantes = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/**
 * "HH:MM" as read on the device's clock today, written as the clock of `fuseau` reads
 * at that instant; unchanged when the zone is unknown or the platform cannot say.
 */
export function heureDansFuseau(hhmm: string, fuseau: string, maintenant: number = Date.now()): string {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m || !fuseauConnu(fuseau)) return hhmm;
  const instant = new Date(maintenant);
  instant.setHours(Number(m[1]), Number(m[2]), 0, 0);
  try {
    const parties = new Intl.DateTimeFormat('en-CA', { ...HEURE_24, timeZone: fuseau }).formatToParts(instant);
    const partie = (type: string) => parties.find((p) => p.type === type)?.value ?? '';
    const [h, mn] = [partie('hour'), partie('minute')];
    return /^\d{2}$/.test(h) && /^\d{2}$/.test(mn) ? `${h}:${mn}` : hhmm;
  } catch {
    return hhmm;
  }
}
