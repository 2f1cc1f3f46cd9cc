import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { noeuds } from '../essais/noeuds';

import { SALLE } from '../../core';
import { participant, piste } from '../essais/participants';
import { Tuile, type PropsTuile } from './Tuile';


const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

const dessiner = (props: Partial<PropsTuile> & Pick<PropsTuile, 'participant'>) => render(<Tuile {...props} />);
const vues = () => screen.queryAllByTestId('vue-media', { includeHiddenElements: true });

describe('Tuile: what it says', () => {
  const ana = participant('a', { nom: 'Ana' });
  it.each<[string, Partial<PropsTuile>, string]>([
    ['a remote camera', { participant: ana }, 'Ana'],
    ['a muted one with every mark', { participant: participant('a', { nom: 'Ana', micro: false }), main: true, epingle: true, enAvant: true }, 'Ana, microphone coupé, main levée, épinglé, mis en avant'],
    ['the device’s own', { participant: participant('m', { nom: 'Camille', local: true }) }, 'Camille (vous)'],
    ['an empty name', { participant: participant('a', { nom: '  ' }) }, 'Participant'],
    ['a shared screen, mute never said', { participant: participant('a', { nom: 'Ana', micro: false, ecran: true }), ecran: true }, 'Écran de :nom'.replace(':nom', 'Ana')],
  ])('%s', (_cas, props, attendu) => {
    dessiner(props as PropsTuile);
    expect(screen.getByLabelText(attendu)).toBeTruthy();
  });
});

describe('Tuile: media', () => {
  it('a camera fills and crops, mirrored when asked, with its sound', () => {
    dessiner({ participant: participant('a'), miroir: true, dessus: true });
    expect(vues()[0].props).toMatchObject({
      videoTrack: piste('a', 'video'),
      audioTrack: piste('a', 'audio'),
      mirror: true,
      objectFit: 'cover',
      zOrder: 1,
    });
  });

  it.each([
    ['a camera keeps its initial under the picture, shown until the first frame covers it', { participant: participant('a', { nom: 'ana' }) }, 1],
    ['a shared screen, fitted whole, shows none around it', { participant: participant('a', { nom: 'ana', ecran: true }), ecran: true }, 0],
  ])('%s', (_cas, props, initiales) => {
    dessiner(props as PropsTuile);
    expect(screen.queryAllByText('A')).toHaveLength(initiales);
  });

  it('a shared screen is fitted whole and never mirrored', () => {
    dessiner({ participant: participant('a', { ecran: true }), ecran: true, miroir: true });
    expect(vues()[0].props).toMatchObject({ videoTrack: piste('a', 'screenVideo'), audioTrack: piste('a', 'screenAudio'), mirror: false, objectFit: 'contain', zOrder: 0 });
  });

  it('without a camera, a remote participant is still heard through an invisible point and shows the initial', () => {
    dessiner({ participant: participant('a', { nom: 'ana', camera: false }) });
    expect(vues()[0].props.videoTrack).toBeNull();
    expect(style(vues()[0])).toMatchObject({ width: 1, height: 1, opacity: 0 });
    expect(screen.getByText('A')).toBeTruthy();
  });

  it("the local call service's placeholders have nothing to play on a phone: no media view, the initial shows", () => {
    const ana = participant('a', { nom: 'ana' });
    const marqueur = (kind: string) => ({ genere: true, kind, readyState: 'live', stop: () => {} });
    ana.tracks = { ...ana.tracks, video: { state: 'playable', persistentTrack: marqueur('video') }, audio: { state: 'playable', persistentTrack: marqueur('audio') } };
    dessiner({ participant: ana });
    expect(vues()).toHaveLength(0);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('the device’s own tile never plays its own sound', () => {
    dessiner({ participant: participant('m', { local: true, camera: false }) });
    expect(vues()).toHaveLength(0);
    dessiner({ participant: participant('m', { local: true }) });
    expect(vues()[0].props.audioTrack).toBeNull();
  });
});

describe('Tuile: look and touch', () => {
  it.each([
    ['speaking camera', false, SALLE.vert],
    ['speaking screen', true, 'transparent'],
  ])('the border of a %s', (_cas, ecran, couleur) => {
    dessiner({ participant: participant('a', { ecran: true }), ecran, parle: true });
    expect(style(screen.getByRole('img'))).toMatchObject({ borderWidth: 2, borderColor: couleur });
  });

  it('a long press of 450 ms or its screen-reader action pins; the hint says so', () => {
    const surAppuiLong = jest.fn();
    dessiner({ participant: participant('a', { nom: 'Ana' }), surAppuiLong });
    const tuile = screen.getByRole('img', { name: 'Ana' });
    expect(tuile.props.accessibilityHint).toBe('Appui long pour épingler ou désépingler');
    expect(noeuds((n) => n.props.delayLongPress !== undefined)[0].props.delayLongPress).toBe(450);
    fireEvent(tuile, 'longPress');
    act(() => tuile.props.onAccessibilityAction({ nativeEvent: { actionName: 'longpress' } }));
    expect(surAppuiLong).toHaveBeenCalledTimes(2);
  });

  it('without a long-press action it takes no touch at all', () => {
    dessiner({ participant: participant('a', { nom: 'Ana' }) });
    const tuile = screen.getByRole('img', { name: 'Ana' });
    expect(tuile.props.pointerEvents).toBe('none');
    expect(tuile.props.accessibilityHint).toBeUndefined();
  });

  it('marks: crossed microphone, pin and star on a camera, the screen icon alone on a screen', () => {
    const icones = () => screen.UNSAFE_getAllByType(Ionicons).map((n) => n.props.name);
    dessiner({ participant: participant('a', { micro: false, ecran: true }), epingle: true, enAvant: true, main: true });
    expect(icones()).toEqual(['mic-off', 'pin', 'star']);
    expect(screen.getByText('✋', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    dessiner({ participant: participant('a', { micro: false, ecran: true }), ecran: true, epingle: true, enAvant: true });
    expect(icones()).toEqual(['desktop-outline']);
  });

  it('a reaction shows its emoji at 44 points over the tile', () => {
    dessiner({ participant: participant('a'), reaction: { emoji: '🎉', cle: 1 } });
    expect(style(screen.getByText('🎉', { includeHiddenElements: true })).fontSize).toBe(44);
  });
});
