import { largeurTexte } from './mesureTexte';
import { tailleQuiTient } from './tailleQuiTient';

jest.mock('./mesureTexte', () => ({ largeurTexte: jest.fn() }));
const mesurer = jest.mocked(largeurTexte);

describe('tailleQuiTient', () => {
  it.each([
    ['fits: the size asked for', 80, 100, 12],
    ['exactly fits', 100, 100, 12],
    ['twice too wide: half the size, rounded down to a tenth', 200, 100, 6],
    ['no room at all', 120, -4, 0],
  ])('%s', (_cas, mesure, largeur, attendue) => {
    mesurer.mockReturnValue(mesure);
    expect(tailleQuiTient('Enregistrements', largeur, 12, '700')).toBe(attendue);
  });

  it('keeps the size where nothing measures before drawing', () => {
    mesurer.mockReturnValue(null);
    expect(tailleQuiTient('Enregistrements', 10, 12, '700')).toBe(12);
  });
});
