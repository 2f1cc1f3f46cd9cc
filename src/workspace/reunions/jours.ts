/** Noon local time of a day key: a heading read from it keeps its date across a change of clocks. */
export function midiDe(cle: string): Date {
  const [annee, mois, jour] = cle.split('-').map(Number);
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(annee, mois - 1, jour);
  return d;
}

/** Each word starting with a capital ("mars 2026" → "Mars 2026"). */
export const majusculesMots = (texte: string, langue: string): string =>
  texte.replace(/(^|\s)(\p{L})/gu, (_m, avant: string, lettre: string) => avant + lettre.toLocaleUpperCase(langue));

export type Mois = { annee: number; mois: number };

/** The month `pas` months after, across year ends. */
export function decaler({ annee, mois }: Mois, pas: number): Mois {
  const total = annee * 12 + mois + pas;
  return { annee: Math.floor(total / 12), mois: ((total % 12) + 12) % 12 };
}
