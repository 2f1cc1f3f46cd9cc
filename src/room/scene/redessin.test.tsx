import { act } from '@testing-library/react-native';

import { dessins } from '../essais/compteur';
import { participant, salle } from '../essais/participants';
import { communs, dessinerScene, elementScene, mesurer } from '../essais/scene';

jest.mock('./VueMedia', () => jest.requireActual('../essais/compteur'));

// Each refresh of the call gives new records with the same tracks.
const copies = (liste: ReturnType<typeof salle>) => liste.map((p) => ({ ...p, tracks: { ...p.tracks } }));

describe('tiles drawn again', () => {
  it.each([
    ['the grid', { mode: 'mosaique' as const }, { l: 800, h: 600 }],
    ['the spotlight with its strip', { mode: 'intervenant_galerie' as const }, { l: 390, h: 700 }],
  ])('in %s: a mute draws one tile, a refresh or a chat message none', (_cas, options, taille) => {
    const liste = salle(5);
    const c = communs();
    const vue = dessinerScene({ liste, options, taille, communs: c });
    mesurer(taille.l, 400);
    const redessiner = (nouvelle: typeof liste) => {
      dessins.length = 0;
      act(() => vue.rerender(elementScene({ liste: nouvelle, options, taille, communs: c })));
      return [...dessins];
    };
    expect(redessiner(copies(liste))).toEqual([]);
    const muet = copies(liste).map((p) => (p.session_id === 'p3' ? participant('p3', { nom: 'Invité 3', micro: false, arrivee: 3 }) : p));
    expect(redessiner(muet)).toEqual(['p3']);
  });

  it('a hand raised draws only that tile', () => {
    const liste = salle(3);
    const c = communs();
    const vue = dessinerScene({ liste, communs: c });
    dessins.length = 0;
    act(() => vue.rerender(elementScene({ liste, communs: { ...c, mains: { p2: true } } })));
    expect(dessins).toEqual(['p2']);
  });
});
