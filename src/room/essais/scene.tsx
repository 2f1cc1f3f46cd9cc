// Draws the stage as the room does, from a participant list and layout options.
import { act, render } from '@testing-library/react-native';
import { noeuds } from './noeuds';

import { disposer, ordonner, type OptionsDisposition, type Participant, type SousTitre } from '../../meeting';
import type { Communs } from '../scene/communs';
import { Scene, type Taille } from '../scene/Scene';
import { carte } from './participants';

export const communs = (autres: Partial<Communs> = {}): Communs => ({
  mains: {},
  reactions: {},
  intervenant: null,
  avant: null,
  cameraAvant: true,
  epingles: [],
  pinguer: () => undefined,
  ...autres,
});

export type Etat = {
  liste: readonly Participant[];
  options?: OptionsDisposition;
  taille?: Taille;
  communs?: Communs;
  phrase?: SousTitre | null;
  allerPage?: (page: number) => void;
};

export function elementScene({ liste, options = {}, taille = { l: 800, h: 600 }, communs: c = communs(), phrase = null, allerPage = () => undefined }: Etat) {
  const parPage = taille.l >= 700 ? 12 : 6;
  const ordre = ordonner(carte(liste));
  const disposition = disposer(ordre, { mode: 'mosaique', parPage, epingles: c.epingles, avant: c.avant, intervenant: c.intervenant, ...options });
  return (
    <Scene
      disposition={disposition}
      taille={taille}
      surTaille={() => undefined}
      parPage={parPage}
      seul={ordre.length === 1}
      phrase={phrase}
      communs={c}
      allerPage={allerPage}
    />
  );
}

export const dessinerScene = (etat: Etat) => render(elementScene(etat));

/** Lays out every measured area of what is drawn at the given size. */
export function mesurer(l: number, h: number) {
  for (const n of noeuds((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')) {
    const poser = n.props.onLayout as (e: unknown) => void;
    act(() => poser({ nativeEvent: { layout: { x: 0, y: 0, width: l, height: h } } }));
  }
}
