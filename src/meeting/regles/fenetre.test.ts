import { avisFinProche, compteursDuree, decalageServeur } from './fenetre';

const T0 = Date.parse('2026-05-01T14:00:00.000Z');
const iso = (decalageMs: number) => new Date(T0 + decalageMs).toISOString();
const MIN = 60000;

describe('compteursDuree', () => {
  const fenetre = { debut: iso(-30 * MIN), fin: iso(90 * 1000), fin_prevue: iso(-5 * MIN), limite: iso(30 * MIN), illimite: false };

  it('counts whole minutes left and the whole length, halves rounded up', () => {
    expect(compteursDuree(fenetre, T0)).toEqual({
      initiale: iso(-5 * MIN),
      fin: iso(90 * 1000),
      limite: iso(30 * MIN),
      illimite: false,
      restant: 2,
      depassee: false,
      totale: 32,
    });
  });

  it.each([
    ['an end 90 s ahead', { fin: iso(90 * 1000) }, 0, 0, { restant: 2, depassee: false }],
    ['an end 89 s ahead', { fin: iso(89 * 1000) }, 0, 0, { restant: 1, depassee: false }],
    ['an end exactly now', { fin: iso(0) }, 0, 0, { restant: 0, depassee: true }],
    ['an end passed', { fin: iso(-10 * MIN) }, 0, 0, { restant: 0, depassee: true }],
    ['a server clock ahead', { fin: iso(10 * MIN) }, 0, 4 * MIN, { restant: 6, depassee: false }],
    ['a local time later', { fin: iso(10 * MIN) }, 10 * MIN, 0, { restant: 0, depassee: true }],
    ['an end only', { fin: iso(MIN) }, 0, 0, { initiale: iso(MIN), limite: null, illimite: false, totale: null }],
    ['an invalid start', { fin: iso(MIN), debut: 'hier' }, 0, 0, { totale: null }],
    ['a start after the end', { fin: iso(MIN), debut: iso(5 * MIN) }, 0, 0, { totale: 0 }],
    ['an unlimited window', { fin: iso(MIN), illimite: true }, 0, 0, { illimite: true }],
  ])('%s', (_cas, f, decalageLocal, decalage, attendu) => {
    expect(compteursDuree(f, T0 + decalageLocal, decalage)).toMatchObject(attendu);
  });

  it.each([[null], [{}], [{ fin: null }], [{ fin: 'bientôt' }], [{ fin: '' }], [{ fin: 12 }], ['2026-05-01']])('gives nothing for %p', (f) => {
    expect(compteursDuree(f, T0)).toBeNull();
  });

  it('counts from the current time when none is given', () => {
    jest.useFakeTimers({ now: T0 });
    try {
      expect(compteursDuree({ fin: iso(3 * MIN) })?.restant).toBe(3);
      expect(decalageServeur({ maintenant: iso(2500) })).toBe(2500);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('decalageServeur', () => {
  it.each([
    [{ maintenant: iso(2500) }, 2500],
    [{ maintenant: iso(-1000) }, -1000],
    [{ maintenant: 'jamais' }, 0],
    [{}, 0],
    [null, 0],
  ])('%p gives %p', (f, attendu) => {
    expect(decalageServeur(f, T0)).toBe(attendu);
  });
});

describe('avisFinProche', () => {
  const fin = iso(10 * MIN);
  const restant = (minutes: number) => T0 + 10 * MIN - minutes * MIN;

  it.each([
    ['exactly 5 minutes left', { fin }, restant(5), 0, null, true],
    ['4 minutes left', { fin }, restant(4), 0, null, true],
    ['a little more than 5', { fin }, restant(5) - 1, 0, null, false],
    ['exactly 3 minutes left', { fin }, restant(3), 0, null, false],
    ['a little more than 3', { fin }, restant(3) - 1, 0, null, true],
    ['4 minutes by the server clock', { fin }, restant(6), 2 * MIN, null, true],
    ['this end already announced', { fin }, restant(4), 0, fin, false],
    ['a new end after an announced one', { fin }, restant(4), 0, iso(5 * MIN), true],
    ['an unlimited window', { fin, illimite: true }, restant(4), 0, null, false],
    ['no end', { debut: fin }, restant(4), 0, null, false],
    ['an invalid end', { fin: 'x' }, restant(4), 0, null, false],
    ['no window', null, restant(4), 0, null, false],
  ])('%s', (_cas, f, maintenant, decalage, annoncee, attendu) => {
    expect(avisFinProche(f, maintenant, decalage, annoncee)).toBe(attendu);
  });
});
