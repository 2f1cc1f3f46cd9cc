import { largeurTexte } from './mesureTexte';
import { tailleQuiTient, tailleQuiTientEnLignes } from './tailleQuiTient';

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

describe('tailleQuiTientEnLignes', () => {
  // Half a point per character and point of size: "Contacts" is 56 wide at 14.
  const demi = (texte: string, taille: number) => texte.length * taille * 0.5;
  beforeEach(() => mesurer.mockImplementation(demi));

  /** The lines the words fill at a size, each line taken as far as it goes. */
  const lignes = (texte: string, largeur: number, taille: number) =>
    texte.split(' ').reduce(
      ({ n, ligne }, mot) => {
        const avec = ligne === '' ? mot : `${ligne} ${mot}`;
        return ligne !== '' && demi(avec, taille) > largeur ? { n: n + 1, ligne: mot } : { n, ligne: avec };
      },
      { n: 1, ligne: '' },
    ).n;

  it.each([
    ['one word that fits', 'Contacts', 84, 14],
    ['two lines at the size asked for', 'Invitations reçues', 84, 14],
  ])('%s keeps the size', (_cas, texte, largeur, attendue) => {
    expect(tailleQuiTientEnLignes(texte, largeur, 2, 14, '700')).toBe(attendue);
  });

  it.each([
    ['a word wider than the line', 'Enregistrements', 84],
    ['three lines at the size asked for', 'Transcriptions et comptes rendus', 84],
    ['three lines, narrower', 'Transcriptions et comptes rendus', 70],
    ['a word at the edge of a line', 'Administration Orvel', 97],
  ])('%s: the largest size, in tenths, on two lines with whole words', (_cas, texte, largeur) => {
    const taille = tailleQuiTientEnLignes(texte, largeur, 2, 14, '700');
    expect(taille).toBeLessThan(14);
    expect(Math.round(taille * 10)).toBeCloseTo(taille * 10, 6);
    for (const mot of texte.split(' ')) expect(demi(mot, taille)).toBeLessThanOrEqual(largeur);
    expect(lignes(texte, largeur, taille)).toBeLessThanOrEqual(2);
    // A tenth more breaks a word or takes a third line.
    const plus = taille + 0.1;
    const casse = texte.split(' ').some((mot) => demi(mot, plus) > largeur);
    expect(casse || lignes(texte, largeur, plus) > 2).toBe(true);
  });

  it('keeps the size where nothing measures before drawing', () => {
    mesurer.mockReturnValue(null);
    expect(tailleQuiTientEnLignes('Transcriptions et comptes rendus', 10, 2, 14, '700')).toBe(14);
  });
});
