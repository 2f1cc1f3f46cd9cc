import { cleComposee, creerTraducteur, texteCompose } from '.';

describe('composed keys', () => {
  const en = creerTraducteur('en');

  it.each([
    ['a value with its key', 'statut_', 'validee', 'statut_validee'],
    ['a value without one', 'statut_', 'bizarre', null],
    ['another letter case', 'genre_', 'Privee', null],
    ['the bare prefix', 'genre_', '', null],
  ] as const)('%s', (_cas, prefixe, valeur, attendue) => {
    expect(cleComposee(prefixe, valeur)).toBe(attendue);
  });

  it('translate in the chosen language, and show a missing key composed, values left unfilled', () => {
    expect(texteCompose(en, 'genre_', 'privee')).toBe('Private');
    expect(texteCompose(en, 'statut_', 'bizarre', { n: 1 })).toBe('statut_bizarre');
  });

  it('refuse a prefix no key begins with', () => {
    // @ts-expect-error: no key begins with "statu_"
    expect(cleComposee('statu_', 'validee')).toBeNull();
  });
});
