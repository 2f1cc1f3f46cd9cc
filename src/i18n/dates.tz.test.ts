import { dateCourte, dateHeure, dateLongue, heure, heureDansFuseau, jourSemaineCourt, moisAnnee } from '.';

declare const FUSEAU: string;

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

describe('times of a named zone', () => {
  // 15 January 2027, 15:00 universal time: 10:00 in Toronto, 4:00 the next day in Auckland.
  const INSTANT = '2027-01-15T15:00:00Z';

  it.each([
    ['America/Toronto', /^10\D{1,4}00$/],
    ['Pacific/Auckland', /^4\D{1,4}00$/],
    ['Asia/Kolkata', /^20\D{1,4}30$/],
  ])('heure in %s reads that zone’s clock on any device', (fuseau, attendu) => {
    expect(heure('fr', INSTANT, fuseau)).toMatch(attendu);
  });

  it('an unknown zone, or none, reads the device’s clock', () => {
    expect(heure('fr', INSTANT, 'Mars/Olympus')).toBe(heure('fr', INSTANT));
    expect(heure('fr', INSTANT, '')).toBe(heure('fr', INSTANT));
  });

  // 22 December 2026, 14:30 universal time: 9:30 in Montreal, 3:30 on the 23rd in Auckland.
  const MAINTENANT = Date.parse('2026-12-22T14:30:00Z');
  const PARIS: Record<string, string> = { 'America/Montreal': '17:00', 'Pacific/Auckland': '23:00' };

  it('heureDansFuseau gives what the other zone’s clock reads when the device’s reads the typed time today', () => {
    expect(heureDansFuseau('11:00', 'Europe/Paris', MAINTENANT)).toBe(PARIS[FUSEAU]);
    expect(heureDansFuseau('11:00', FUSEAU, MAINTENANT)).toBe('11:00');
    expect(heureDansFuseau('00:05', FUSEAU, MAINTENANT)).toBe('00:05');
  });

  it.each([
    ['an unknown zone', '11:00', 'Mars/Olympus'],
    ['a text that is no time', '11h00', 'Europe/Paris'],
  ])('heureDansFuseau leaves the text as typed for %s', (_cas, texte, fuseau) => {
    expect(heureDansFuseau(texte, fuseau, MAINTENANT)).toBe(texte);
  });
});
