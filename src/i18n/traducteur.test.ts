import { creerTraducteur, type Cle, type Traducteur } from '.';

describe('creerTraducteur', () => {
  const fr = creerTraducteur('fr');
  const en = creerTraducteur('en');

  it('reads the catalogue of the language, French for one without a catalogue', () => {
    expect(fr('fermer')).toBe('Fermer');
    expect(en('fermer')).toBe('Close');
    expect(creerTraducteur('es')('fermer')).toBe('Fermer');
  });

  it('gives the same function for the same language', () => {
    expect(creerTraducteur('en')).toBe(en);
    expect(creerTraducteur('en')).not.toBe(fr);
  });

  it('gives an unknown key unchanged, even with values', () => {
    expect(en('cle_absente' as Cle)).toBe('cle_absente');
    expect(en('absente_:n' as Cle, { n: 3 })).toBe('absente_:n');
  });

  it('falls back to French for a key missing in the chosen language', () => {
    jest.isolateModules(() => {
      jest.doMock('./en', () => {
        const { CATALOGUE_EN } = jest.requireActual<typeof import('./en')>('./en');
        const { fermer: _retiree, ...reste } = CATALOGUE_EN;
        return { CATALOGUE_EN: { ...reste, vide: '' } };
      });
      const { creerTraducteur: creer } = jest.requireActual<typeof import('./traducteur')>('./traducteur');
      const t: Traducteur = creer('en');
      expect(t('fermer')).toBe('Fermer');
      expect(t('annuler')).toBe('Cancel');
      // An existing text is used even when empty.
      expect(t('vide' as Cle)).toBe('');
    });
  });
});

describe('placeholders', () => {
  const t = creerTraducteur('fr');

  it.each([
    ['$&', 'Écran de $&'],
    ['$1', 'Écran de $1'],
    ['$$', 'Écran de $$'],
    ["$'$`", "Écran de $'$`"],
    ['.*(x)[y]+?', 'Écran de .*(x)[y]+?'],
    ['\\n', 'Écran de \\n'],
    ['Ana :nom', 'Écran de Ana :nom'],
  ])('inserts value %# exactly as written', (nom, attendu) => {
    expect(t('ecran_de', { nom })).toBe(attendu);
  });

  it('leave a value already inserted alone when a later name matches inside it', () => {
    expect(t('invites_presents', { n: 'x:total', total: 5 })).toBe('Participants : x:total présents sur 5');
  });

  it.each([
    ['a value of 0 as "0"', 'participants_nombre', { n: 0 }, 'Participants (0)'],
    ['every occurrence of a name', 'page_sur', { n: 2, total: 2 }, 'Page 2 sur 2'],
    ['nothing for a name the text lacks', 'fermer', { nom: 'Ana' }, 'Fermer'],
    ['a placeholder without a value as written', 'page_sur', { n: 1 }, 'Page 1 sur :total'],
    ['no colon for an empty name', 'invites_presents', { '': '!', n: 1, total: 2 }, 'Participants : 1 présents sur 2'],
  ])('replace %s', (_cas, cle, valeurs, attendu) => {
    expect(t(cle as Cle, valeurs)).toBe(attendu);
  });
});
