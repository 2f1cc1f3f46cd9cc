import { cleJour, grilleMois, parJour, prochaine } from './calendrier';
import { courrielValide } from './courriel';
import { cleEtat, ETATS, tonEtat } from './etats';

describe('meeting states', () => {
  it.each([
    ['a_venir', 'etat_a_venir', 'neutre'],
    ['salle_ouverte', 'etat_salle_ouverte', 'vert'],
    ['en_cours', 'etat_en_cours', 'vert'],
    ['termine', 'etat_termine', 'neutre'],
    ['annule', 'etat_annule', 'rouge'],
    ['a_confirmer', 'etat_a_confirmer', 'ambre'],
    ['archivee', 'etat_inconnu', 'neutre'],
    [undefined, 'etat_inconnu', 'neutre'],
    [null, 'etat_inconnu', 'neutre'],
    ['toString', 'etat_inconnu', 'neutre'],
  ])('%p has key %p and tone %p', (etat, cle, ton) => {
    expect(cleEtat(etat)).toBe(cle);
    expect(tonEtat(etat)).toBe(ton);
  });

  it('lists the six states in order', () => {
    expect(ETATS).toEqual(['a_venir', 'salle_ouverte', 'en_cours', 'termine', 'annule', 'a_confirmer']);
  });
});

describe('day keys in ' + process.env.TZ, () => {
  // Local wall-clock instants built in the zone under test.
  const local = (a: number, m: number, j: number, h = 0, min = 0) => new Date(a, m, j, h, min);

  it.each([
    ['a local date', local(2025, 2, 5, 9, 30), '2025-03-05'],
    ['a time stamp', local(2025, 2, 5, 9, 30).getTime(), '2025-03-05'],
    ['late on the last day of a year', local(2025, 11, 31, 23, 59), '2025-12-31'],
    ['just after midnight on New Year', local(2026, 0, 1, 0, 1), '2026-01-01'],
    ['23:30 on 31 January', local(2026, 0, 31, 23, 30).toISOString(), '2026-01-31'],
    ['the end of a leap February', local(2028, 1, 29, 22), '2028-02-29'],
    ['a year before 1000', local(2025, 0, 1, 12).setFullYear(987), '0987-01-01'],
    ['a bare calendar date', '2025-03-05', '2025-03-05'],
  ])('%s', (_cas, valeur, cle) => {
    expect(cleJour(valeur)).toBe(cle);
  });

  it('reads a text with an offset as its instant, whatever the zone it was written in', () => {
    const instant = local(2026, 0, 31, 23, 30);
    const decalage = -instant.getTimezoneOffset();
    const signe = decalage >= 0 ? '+' : '-';
    const hh = String(Math.floor(Math.abs(decalage) / 60)).padStart(2, '0');
    const mm = String(Math.abs(decalage) % 60).padStart(2, '0');
    expect(cleJour(`2026-01-31T23:30:00${signe}${hh}:${mm}`)).toBe('2026-01-31');
    // The same instant written in UTC lands on the same local day.
    expect(cleJour(instant.toISOString())).toBe('2026-01-31');
  });

  it.each([['pas une date'], [''], ['2025-02-30'], [NaN], [undefined], [null], [{}], [new Date(NaN)]])(
    '%p gives no key',
    (valeur) => {
      expect(cleJour(valeur)).toBe('');
    },
  );

  it('keys each day of a month that changes clocks once', () => {
    // March (Montreal springs forward) and April (Auckland falls back) and their neighbours.
    for (const mois of [2, 3, 8, 9, 10]) {
      const jours = grilleMois(2026, mois).flat().filter((d): d is Date => d !== null);
      expect(jours.map(cleJour)).toEqual(
        jours.map((_, i) => `2026-${String(mois + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`),
      );
    }
  });
});

describe('month grid in ' + process.env.TZ, () => {
  const forme = (annee: number, mois: number) =>
    grilleMois(annee, mois).map((semaine) => semaine.map((d) => (d ? d.getDate() : 0)));

  it.each([
    ['February 2026', 2026, 1, 4, 0, 0, 28],
    ['June 2025', 2025, 5, 5, 0, 5, 30],
    ['August 2026', 2026, 7, 6, 6, 5, 31],
    ['February 2028 (leap)', 2028, 1, 5, 2, 4, 29],
    ['March 2026 (Montreal springs forward)', 2026, 2, 5, 0, 4, 31],
    ['April 2026 (Auckland falls back)', 2026, 3, 5, 3, 2, 30],
    ['November 2026 (Montreal falls back)', 2026, 10, 5, 0, 5, 30],
    ['September 2026 (Auckland springs forward)', 2026, 8, 5, 2, 3, 30],
    ['December 2026', 2026, 11, 5, 2, 2, 31],
    ['January 2027', 2027, 0, 6, 5, 6, 31],
  ])('%s', (_nom, annee, mois, semaines, avant, apres, jours) => {
    const grille = forme(annee, mois);
    expect(grille).toHaveLength(semaines);
    for (const semaine of grille) expect(semaine).toHaveLength(7);
    const cases = grille.flat();
    expect(cases.slice(0, avant).every((j) => j === 0)).toBe(true);
    expect(cases[avant]).toBe(1);
    expect(cases.slice(avant, avant + jours)).toEqual(Array.from({ length: jours }, (_, i) => i + 1));
    expect(cases.length - avant - jours).toBe(apres);
  });

  it('gives local midnights, Sunday in the first column', () => {
    for (const semaine of grilleMois(2026, 2)) {
      semaine.forEach((d, i) => {
        if (!d) return;
        expect(d.getDay()).toBe(i);
        expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
        expect(d.getMonth()).toBe(2);
      });
    }
  });
});

describe('grouping by day', () => {
  const a = (h: number, min = 0) => new Date(2026, 2, 8, h, min).toISOString();

  it('keeps the first of each id, drops bad starts, sorts each day by start', () => {
    const jours = parJour([
      { id: 1, debut: a(15), sujet: 'tard' },
      null,
      { id: 2, debut: a(9), sujet: 'tôt' },
      { id: 1, debut: a(8), sujet: 'copie' },
      { id: 3, debut: 'plus tard', sujet: 'invalide' },
      { id: 3, debut: a(10), sujet: 'bloquée' },
      { id: 4, sujet: 'sans début' },
      { id: 4, debut: a(11), sujet: 'après une entrée sans début' },
      { id: '2', debut: a(9), sujet: 'autre type' },
      { debut: a(12), sujet: 'sans id' },
      { debut: a(13), sujet: 'sans id, second' },
      { id: 5, debut: new Date(2026, 2, 9, 0, 30).toISOString(), sujet: 'lendemain' },
    ]);
    expect(Object.keys(jours).sort()).toEqual(['2026-03-08', '2026-03-09']);
    expect(jours['2026-03-08'].map((r) => r.sujet)).toEqual([
      'tôt',
      'autre type',
      'après une entrée sans début',
      'sans id',
      'tard',
    ]);
    expect(jours['2026-03-09'].map((r) => r.sujet)).toEqual(['lendemain']);
  });

  it.each([[undefined], [null], [[]]])('%p gives an empty map', (liste) => {
    expect(parJour(liste)).toEqual({});
  });
});

describe('next meeting', () => {
  const r = (id: number, etat: string | null, h: number | null, entree = false) => ({
    id,
    etat,
    entree,
    debut: h === null ? null : new Date(2026, 5, 1, h).toISOString(),
  });

  it.each([
    ['nothing', undefined, null],
    ['only cancelled and ended meetings', [r(1, 'annule', 8), r(2, 'termine', 9)], null],
    ['the earliest open start', [r(1, 'a_venir', 11), r(2, 'annule', 8), r(3, 'a_confirmer', 10), r(4, null, 12)], 3],
    ['one that can be entered over an earlier one', [r(1, 'a_venir', 8), r(2, 'en_cours', 10, true), r(3, 'en_cours', 9, true)], 2],
    ['an open one before an ended one that could be entered', [r(1, 'termine', 8, true), r(2, 'a_venir', 10)], 2],
    ['a dated meeting over one without a start', [r(1, 'a_venir', null), r(2, 'a_venir', 14)], 2],
    ['the first of equal starts', [r(1, 'a_venir', 9), r(2, 'a_venir', 9)], 1],
  ])('%s', (_cas, liste, attendu) => {
    expect(prochaine(liste)?.id ?? null).toBe(attendu);
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['ana@orvel.ca', true],
    ['  ana@orvel.ca \n', true],
    ['ana.roy@mail.orvel.ca', true],
    ['a@b.cd', true],
    ['ana@orvel.c', false],
    ['ana@orvel.ca.x', false],
    ['ana@@orvel.ca', false],
    ['ana roy@orvel.ca', false],
    ['ana@orvel\u00a0x.ca', false],
    ['ana@orvel.ca\u0085x', false],
    ['\u2003ana@orvel.ca\u0085', true],
    ['@orvel.ca', false],
    ['ana@.ca', false],
    ['ana.orvel.ca', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Object.create(null), false],
  ])('%p → %p', (valeur, attendu) => {
    expect(courrielValide(valeur)).toBe(attendu);
  });
});
