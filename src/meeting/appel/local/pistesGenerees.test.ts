import { lignesDuNom } from './pistesGenerees';

// A font whose every character is 0.55 of its size wide, like a narrow sans-serif.
const mesurer = (texte: string, taille: number) => texte.length * taille * 0.55;
const CENTRE = { largeur: 82, hauteur: 125 };

describe('the name on a generated camera picture', () => {
  it.each(['Ana', 'Aaron', 'Richard Duchard', 'Figurant 12', 'Invité de démonstration', 'Marie-Ève Tremblay-Gagnon', 'Jean  Paul '])(
    '"%s" stays whole inside the centre every tile shape keeps',
    (nom) => {
      const { taille, lignes } = lignesDuNom(nom, mesurer, CENTRE);
      expect(lignes.join(' ')).toBe(nom.trim().split(/\s+/).join(' '));
      for (const ligne of lignes) expect(mesurer(ligne, taille)).toBeLessThanOrEqual(CENTRE.largeur);
      expect(lignes.length * taille * 1.2).toBeLessThanOrEqual(CENTRE.hauteur);
    },
  );

  it('takes the largest size that fits: a short name is big, words share a line when they fit', () => {
    expect(lignesDuNom('Ana', mesurer, CENTRE)).toEqual({ taille: 24, lignes: ['Ana'] });
    expect(lignesDuNom('Li Wu', mesurer, CENTRE)).toEqual({ taille: 24, lignes: ['Li Wu'] });
    expect(lignesDuNom('Richard Duchard', mesurer, CENTRE).lignes).toEqual(['Richard', 'Duchard']);
  });

  it('a line exactly as wide as the centre fits; one point more takes the next size down', () => {
    const juste = (texte: string, taille: number) => (texte === 'Mot' && taille === 24 ? 82 : texte.length * taille * 0.5);
    expect(lignesDuNom('Mot', juste, CENTRE).taille).toBe(24);
    const trop = (texte: string, taille: number) => (texte === 'Mot' && taille === 24 ? 82.5 : texte.length * taille * 0.5);
    expect(lignesDuNom('Mot', trop, CENTRE).taille).toBe(22);
  });

  it('a word too long for the centre at every size is drawn at the smallest, whole', () => {
    expect(lignesDuNom('Anticonstitutionnellement', mesurer, CENTRE)).toEqual({ taille: 9, lignes: ['Anticonstitutionnellement'] });
  });
});
