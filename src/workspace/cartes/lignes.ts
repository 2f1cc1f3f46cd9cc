import { heure } from '../../i18n';

/** The names that are present, joined by " - "; "" when none is. */
export const joindreNoms = (...noms: (string | null | undefined)[]): string => noms.filter((n) => !!n).join(' - ');

/** The start's time, then " - " and the end's time when there is an end. */
export function plageHoraire(langue: string, debut: string | null, fin: string | null): string {
  const depart = heure(langue, debut);
  return fin ? `${depart} - ${heure(langue, fin)}` : depart;
}
