import { dateCourte, dateHeure, dateLongue, heure, jourSemaineCourt, moisAnnee } from '.';

// Thursday 5 March 2026, 14:07 on the device's clock, whatever its zone.
const MOMENT = new Date(2026, 2, 5, 14, 7);

// Engines differ in spaces and punctuation (narrow no-break space before "p.m."),
// so only the components are checked.
const HEURE_FR = /\b14\D{1,4}07\b/;
const HEURE_EN = /\b2:07\W*p\.?\s?m\.?/i;

describe('date formatters', () => {
  it.each([
    ['dateLongue fr', dateLongue('fr', MOMENT), [/jeudi/, /\b5\b/, /mars/, /2026/], []],
    ['dateLongue en', dateLongue('en', MOMENT), [/Thursday/, /\b5\b/, /March/, /2026/], []],
    ['dateCourte fr', dateCourte('fr', MOMENT), [/jeu/, /\b5\b/, /mars/], [/2026/, /jeudi/]],
    ['dateCourte en', dateCourte('en', MOMENT), [/Thu\b/, /\b5\b/, /Mar\b/], [/2026/, /March/]],
    ['heure fr', heure('fr', MOMENT), [HEURE_FR], [/mars/, /[ap]\.?m/i]],
    ['heure en', heure('en', MOMENT), [HEURE_EN], [/14/, /Mar/]],
    ['dateHeure fr', dateHeure('fr', MOMENT), [/jeu/, /\b5\b/, /mars/, HEURE_FR], [/2026/]],
    ['dateHeure en', dateHeure('en', MOMENT), [/Thu\b/, /\b5\b/, /Mar\b/, HEURE_EN], [/2026/]],
    ['moisAnnee fr', moisAnnee('fr', MOMENT), [/mars/, /2026/], [/\b5\b/, /jeudi/]],
    ['moisAnnee en', moisAnnee('en', MOMENT), [/March/, /2026/], [/\b5\b/, /Thursday/]],
  ])('%s shows its components and no others', (_formateur, texte, presents, absents) => {
    for (const motif of presents) expect(texte).toMatch(motif);
    for (const motif of absents) expect(texte).not.toMatch(motif);
  });

  it.each([
    ['fr', 'J'],
    ['en', 'T'],
  ])('jourSemaineCourt in %s gives one letter', (langue, attendu) => {
    expect(jourSemaineCourt(langue, MOMENT)).toBe(attendu);
  });

  it('reads an ISO text and milliseconds as the same moment', () => {
    const iso = MOMENT.toISOString();
    expect(dateHeure('fr', iso)).toBe(dateHeure('fr', MOMENT));
    expect(dateHeure('en', MOMENT.getTime())).toBe(dateHeure('en', MOMENT));
  });

  it('formats another language as French', () => {
    expect(dateLongue('es', MOMENT)).toBe(dateLongue('fr', MOMENT));
  });

  it.each([['pas une date'], [''], [0], [null], [undefined], [Number.NaN], [new Date('x')]])(
    'gives the empty text for %p',
    (moment) => {
      expect(dateHeure('fr', moment)).toBe('');
      expect(heure('en', moment)).toBe('');
    },
  );

  it('shows the local day when it differs from the universal one', () => {
    const tard = new Date(2026, 2, 5, 23, 30);
    expect(dateCourte('fr', tard)).toMatch(/\b5\b/);
    expect(heure('fr', tard)).toMatch(/\b23\D{1,4}30\b/);
  });

  it('falls back to universal time when the platform cannot format', () => {
    const origine = Intl.DateTimeFormat;
    jest.isolateModules(() => {
      Intl.DateTimeFormat = function sansDonnees() {
        throw new RangeError('no locale data');
      } as unknown as typeof Intl.DateTimeFormat;
      try {
        const dates = jest.requireActual<typeof import('./dates')>('./dates');
        expect(dates.dateLongue('fr', '2026-03-05T19:07:42Z')).toBe('2026-03-05 19:07');
        expect(dates.heure('en', Date.UTC(2026, 0, 1, 0, 5))).toBe('2026-01-01 00:05');
        expect(dates.dateHeure('fr', 'nope')).toBe('');
      } finally {
        Intl.DateTimeFormat = origine;
      }
    });
  });
});
