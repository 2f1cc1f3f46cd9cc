// Local-calendar rules of the meetings lists and the month calendar. Days are those of
// the device's time zone; a meeting's start arrives as an ISO 8601 date-time text.

export type Instant = Date | number | string;

/** The fields of a meeting these rules read. */
export type ReunionDatee = {
  id?: unknown;
  debut?: Instant | null;
  etat?: string | null;
  entree?: unknown;
};

type Liste<R> = readonly (R | null | undefined)[] | null | undefined;

/** Local midnight of a date, also for years 0 to 99 (which the Date constructor would shift by 1900). */
function minuitLocal(annee: number, mois: number, jour: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(annee, mois, jour);
  d.setHours(0, 0, 0, 0);
  return d;
}

const JOUR_SEUL = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant of a value, or null when it is no valid date. */
function instantDe(valeur: unknown): Date | null {
  let d: Date;
  if (valeur instanceof Date) d = new Date(valeur.getTime());
  else if (typeof valeur === 'number') d = new Date(valeur);
  else if (typeof valeur === 'string') {
    // A bare calendar date names that local day (Date would read it as UTC midnight).
    const jour = JOUR_SEUL.exec(valeur.trim());
    if (jour) {
      const [a, m, j] = [Number(jour[1]), Number(jour[2]) - 1, Number(jour[3])];
      d = minuitLocal(a, m, j);
      if (d.getMonth() !== m || d.getDate() !== j) return null;
    } else {
      d = new Date(valeur.trim() === '' ? NaN : valeur);
    }
  } else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

const deuxChiffres = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day of a value; "" when it is no valid date. */
export function cleJour(valeur: unknown): string {
  const d = instantDe(valeur);
  if (!d) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}-${deuxChiffres(d.getMonth() + 1)}-${deuxChiffres(d.getDate())}`;
}

const debutMs = (r: ReunionDatee): number => instantDe(r.debut)?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * Meetings by local day, each day earliest first. A meeting id is taken once, where it
 * is first met, even when that entry is then dropped for an invalid start.
 */
export function parJour<R extends ReunionDatee>(reunions: Liste<R>): Record<string, R[]> {
  const vus = new Set<unknown>();
  const jours: Record<string, R[]> = {};
  for (const r of reunions ?? []) {
    if (!r || r.debut === undefined || r.debut === null || vus.has(r.id)) continue;
    vus.add(r.id);
    const cle = cleJour(r.debut);
    if (cle === '') continue;
    (jours[cle] ??= []).push(r);
  }
  for (const liste of Object.values(jours)) liste.sort((a, b) => debutMs(a) - debutMs(b));
  return jours;
}

/** A month's weeks, Sunday first; a cell is a local midnight or null outside the month. */
export function grilleMois(annee: number, mois: number): (Date | null)[][] {
  const premier = minuitLocal(annee, mois, 1);
  const nombreJours = minuitLocal(annee, mois + 1, 0).getDate();
  const cases: (Date | null)[] = Array.from({ length: premier.getDay() }, () => null);
  for (let jour = 1; jour <= nombreJours; jour++) cases.push(minuitLocal(annee, mois, jour));
  while (cases.length % 7 !== 0) cases.push(null);
  const semaines: (Date | null)[][] = [];
  for (let i = 0; i < cases.length; i += 7) semaines.push(cases.slice(i, i + 7));
  return semaines;
}

/** The meeting to put forward: one that can be entered now, else the earliest open one. */
export function prochaine<R extends ReunionDatee>(reunions: Liste<R>): R | null {
  const ouvertes = (reunions ?? []).filter(
    (r): r is R => !!r && r.etat !== 'annule' && r.etat !== 'termine',
  );
  const entrable = ouvertes.find((r) => Boolean(r.entree));
  if (entrable) return entrable;
  let meilleure: R | null = null;
  for (const r of ouvertes) if (meilleure === null || debutMs(r) < debutMs(meilleure)) meilleure = r;
  return meilleure;
}
