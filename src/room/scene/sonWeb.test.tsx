// The web build's sound: one sink for the room, muted video in tiles.
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import type { OptionsDisposition } from '../../meeting';
import { noeuds } from '../essais/noeuds';
import { carte, participant, salle } from '../essais/participants';
import { elementScene, mesurer } from '../essais/scene';
import { PuitsAudio } from './PuitsAudio';

jest.mock('./VueMedia', () => jest.requireActual('./VueMedia.web'));
jest.mock('./PuitsAudio', () => jest.requireActual('./PuitsAudio.web'));

const liste = [
  ...salle(10),
  participant('muet', { nom: 'Muet', micro: false, arrivee: 20 }),
  participant('sans', { nom: 'Sans caméra', camera: false, arrivee: 21 }),
  participant('ecran', { nom: 'Écran', ecran: true, arrivee: 22 }),
];
const attendus = liste
  .filter((p) => !p.local && p.session_id !== 'muet')
  .map((p) => `${p.session_id}:audio`)
  .concat('ecran:screenAudio')
  .sort();

const sansPartage = liste.map((p) => (p.session_id === 'ecran' ? participant('ecran', { nom: 'Écran', arrivee: 22 }) : p));

describe('web audio sink', () => {
  it.each<[string, OptionsDisposition, boolean]>([
    ['the grid, first page', { mode: 'mosaique' }, false],
    ['the grid, last page', { mode: 'mosaique', page: 9 }, false],
    ['the grid without participants lacking a camera', { mode: 'mosaique', masquerSansCamera: true }, false],
    ['the speaker alone', { mode: 'intervenant' }, false],
    ['the speaker with the strip', { mode: 'intervenant_galerie' }, false],
    ['a shared screen', { mode: 'presentation_galerie' }, true],
  ])('plays each remote microphone and screen sound once in %s; tiles play none', (_cas, options, partage) => {
    const gens = partage ? liste : sansPartage;
    render(
      <View>
        {elementScene({ liste: gens, options, taille: { l: 390, h: 700 } })}
        <PuitsAudio participants={carte(gens)} />
      </View>,
    );
    mesurer(390, 500);
    const sons = noeuds((n) => n.type === 'audio').map((n) => n.props['data-piste'] as string);
    expect(sons.sort()).toEqual(partage ? attendus : attendus.filter((c) => c !== 'ecran:screenAudio'));
    const videos = noeuds((n) => n.type === 'video');
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) expect(video.props).toMatchObject({ muted: true, playsInline: true, autoPlay: true });
  });

  it('every sound moves to the chosen output, those that come later included; none moves before a choice', () => {
    const elements: { sinkId: string; setSinkId: jest.Mock }[] = [];
    const createNodeMock = (e: { type: unknown }) => {
      if (e.type !== 'audio') return null;
      const element = { sinkId: '', srcObject: null, play: async () => undefined, setSinkId: jest.fn(async (id: string) => void (element.sinkId = id)) };
      elements.push(element);
      return element;
    };
    const deux = [participant('moi', { local: true }), participant('a', { arrivee: 1 })];
    const vue = render(<PuitsAudio participants={carte(deux)} />, { createNodeMock });
    expect(elements).toHaveLength(1);
    vue.rerender(<PuitsAudio participants={carte(deux)} sortie="casque" />);
    const trois = [...deux, participant('b', { arrivee: 2 })];
    vue.rerender(<PuitsAudio participants={carte(trois)} sortie="casque" />);
    expect(elements.map((e) => e.sinkId)).toEqual(['casque', 'casque']);
    expect(elements[0].setSinkId).toHaveBeenCalledTimes(1);
  });

  it('a camera view on the web is mirrored by a transform and draws nothing without a picture', () => {
    render(elementScene({ liste: [participant('moi', { local: true }), participant('a', { camera: false, arrivee: 1 })] }));
    const videos = noeuds((n) => n.type === 'video');
    expect(videos).toHaveLength(1);
    expect(videos[0].props.style).toMatchObject({ transform: 'scaleX(-1)', objectFit: 'cover' });
  });
});
