import { duree } from '.';

describe('duree', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59.4, '59 min'],
    [59.5, '1 h'],
    [59.6, '1 h'],
    [60, '1 h'],
    [65, '1 h 05'],
    [150, '2 h 30'],
    [24 * 60 - 1, '23 h 59'],
    [1500, '25 h'],
    [-10, '0 min'],
    [-0.4, '0 min'],
    [Number.NaN, '0 min'],
    [Number.POSITIVE_INFINITY, '0 min'],
    [null, '0 min'],
    [undefined, '0 min'],
  ])('%p minutes give %p', (minutes, attendu) => {
    expect(duree('fr', minutes)).toBe(attendu);
    expect(duree('en', minutes)).toBe(attendu);
  });
});
