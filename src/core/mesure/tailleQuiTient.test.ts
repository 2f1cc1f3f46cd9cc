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
    // 12 × 100 / 130 is 9.23…: 9.3 would draw the word 100.75 wide.
    ['a third too wide: rounded down, never up past the width', 130, 100, 9.2],
  ])('%s', (_cas, mesure, largeur, attendue) => {
    mesurer.mockReturnValue(mesure);
    expect(tailleQuiTient('Enregistrements', largeur, 12, '700')).toBe(attendue);
  });

  it.each([
    [130, 100],
    [151, 77],
    [97.3, 96.9],
    [300, 7],
  ])('a word measured %f at 12 fits %f once shrunk', (mesure, largeur) => {
    mesurer.mockReturnValue(mesure);
    const taille = tailleQuiTient('Transcriptions', largeur, 12, '700');
    // Widths scale with the size.
    expect((mesure * taille) / 12).toBeLessThanOrEqual(largeur);
    expect((mesure * (taille + 0.1)) / 12).toBeGreaterThan(largeur);
  });

  it('keeps the size where nothing measures before drawing', () => {
    mesurer.mockReturnValue(null);
    expect(tailleQuiTient('Enregistrements', 10, 12, '700')).toBe(12);
  });
});
