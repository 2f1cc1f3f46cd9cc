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

function formateur(locale: string, composantes: Composantes): Intl.DateTimeFormat {
  let parLocale = formateurs.get(locale);
  if (!parLocale) {
    parLocale = new Map();
    formateurs.set(locale, parLocale);
  }
  let f = parLocale.get(composantes);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, composantes);
    parLocale.set(composantes, f);
  }
  return f;
}

function formater(langue: string, moment: Moment, composantes: Composantes): string {
  if (moment === null || moment === undefined || moment === 0 || moment === '') return '';
  const date = moment instanceof Date ? moment : new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return formateur(localeDe(langue), composantes).format(date);
  } catch {
    // Without locale data: universal time as "YYYY-MM-DD HH:MM".
    return date.toISOString().slice(0, 16).replace('T', ' ');
  }
}

export const dateLongue = (langue: string, moment: Moment): string => formater(langue, moment, LONGUE);
export const dateCourte = (langue: string, moment: Moment): string => formater(langue, moment, COURTE);
export const heure = (langue: string, moment: Moment): string => formater(langue, moment, HEURE);
export const dateHeure = (langue: string, moment: Moment): string => formater(langue, moment, DATE_HEURE);
export const moisAnnee = (langue: string, moment: Moment): string => formater(langue, moment, MOIS_ANNEE);
export const jourSemaineCourt = (langue: string, moment: Moment): string =>
  formater(langue, moment, JOUR_COURT);
