import { debutPropose, deplacer } from './debut';

const a = (h: number, m: number, s = 0, jour = 3) => new Date(2026, 2, jour, h, m, s).getTime();

describe('debutPropose', () => {
  it.each([
    [a(10, 7, 20), a(10, 30)],
    [a(10, 45, 30), a(11, 0)],
    [a(10, 46), a(11, 15)],
    [a(10, 45), a(11, 0)],
    [a(23, 50), a(0, 15, 0, 4)],
  ])('at %p proposes %p', (maintenant, attendu) => {
    expect(debutPropose(maintenant).getTime()).toBe(attendu);
  });

  // 8 March 2026: clocks go forward in Montreal; 5 April: back in Auckland.
  it.each([new Date(2026, 2, 8, 1, 50).getTime(), new Date(2026, 3, 5, 2, 50).getTime()])(
    'lands on a quarter hour across a change of clocks (%p)',
    (maintenant) => {
      const d = debutPropose(maintenant);
      expect(d.getMinutes() % 15).toBe(0);
      expect(d.getTime() - maintenant).toBeGreaterThanOrEqual(15 * 60_000);
      expect(d.getTime() - maintenant).toBeLessThan(30 * 60_000);
    },
  );
});

describe('deplacer', () => {
  const maintenant = a(10, 46);
  it.each([
    ['a day back from less than a day ahead stays', a(11, 15), -1440, a(11, 15)],
    ['15 minutes back onto now is taken', a(11, 1), -15, a(10, 46)],
    ['exactly one minute ago is taken', a(11, 0), -15, a(10, 45)],
    ['earlier than one minute ago stays', a(10, 45), -15, a(10, 45)],
    ['forward always moves', a(11, 15), 1440, a(11, 15, 0, 4)],
  ])('%s', (_cas, debut, minutes, attendu) => {
    expect(deplacer(new Date(debut), minutes, maintenant).getTime()).toBe(attendu);
  });
});
