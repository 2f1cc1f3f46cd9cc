// The service speaks French or English: every text meant for a person is written in
// both, and the request's Accept-Language chooses (French when absent or unknown).

export type Langue = 'fr' | 'en';
export type Bilingue = Readonly<Record<Langue, string>>;

export const dire = (fr: string, en: string): Bilingue => ({ fr, en });

/** The preferred one of French and English in an Accept-Language header; French when neither is asked for. */
export function langueDe(entete: string | string[] | undefined): Langue {
  let choix: Langue = 'fr';
  let meilleur = 0;
  for (const partie of String(entete ?? '').split(',')) {
    const [etiquette, ...params] = partie.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const poids = q ? Number(q[1]) : 1;
    const langue = /^(fr|en)(-|$)/.exec(etiquette)?.[1] as Langue | undefined;
    // The first of equal weights wins, as the header lists them in order of preference.
    if (langue && Number.isFinite(poids) && poids > meilleur) {
      choix = langue;
      meilleur = poids;
    }
  }
  return choix;
}
