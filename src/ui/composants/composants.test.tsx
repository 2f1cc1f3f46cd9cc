/*
 * Checks the colours derived from a text or a tint name, then the tile that uses those tints: its
 * badge, its small look in both palettes and its press. The app state is simulated, and each test
 * starts on the light palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CLAIR, SOMBRE, useApp, type EtatApp } from '../../core';
import { couleurDe, teinte, TUILES } from '../marque';
import { Tuile } from './Tuile';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());

type Palette = EtatApp['c'];
const PALETTES: [string, Palette][] = [
  ['light', CLAIR],
  ['dark', SOMBRE],
];

/**
 * Call it before rendering: the palette set here is the one the component reads as it draws.
 */
const etat = (c: Palette = CLAIR) => jest.mocked(useApp).mockReturnValue({ c } as EtatApp);

/**
 * Flattens nested style arrays, where a later entry wins, so a test reads the value finally
 * applied.
 */
const style = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {}) as Record<string, unknown>;

beforeEach(() => etat());

describe('couleurDe and the tints', () => {
  it.each([
    ['', '#7C3AED'],
    [undefined, '#7C3AED'],
    ['abc', '#0D9488'],
  ])('gives %p the colour %p', (texte, couleur) => {
    expect(couleurDe(texte)).toBe(couleur);
  });

  it('wraps like a 32-bit integer on long texts and stays stable', () => {
    // 31 characters repeated 40 times make 1240, long enough to test the wrapping.
    const long = 'Orvel Communications, Montréal '.repeat(40);
    expect(couleurDe(long)).toBe(couleurDe(long));
    expect(['#7C3AED', '#0E9F6E', '#1F5AE0', '#B7791F', '#0284C7', '#DB2777', '#0D9488']).toContain(couleurDe(long));
  });

  // 'toString' is inherited by plain objects, so a bare lookup would find a function instead of
  // falling back to blue.
  it.each([['inconnue'], [undefined], ['toString'], ['']])('counts the tint %p as blue', (nom) => {
    expect(teinte(nom)).toBe(TUILES.bleu);
  });
});

describe('Tuile', () => {
  it.each([
    [12, '12'],
    [120, '120'],
    [0, null],
    [undefined, null],
  ])('with the badge %p shows %p', (badge, texte) => {
    render(<Tuile titre="Réunions" icone="calendar" badge={badge} surAppui={() => undefined} />);
    // The title has no digit, so any digit found would come from a badge.
    if (texte) expect(screen.getByText(texte)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });

  it.each(PALETTES)('in its small look follows the %s palette, the icon in the darker shade', (_nom, c) => {
    etat(c);
    const surAppui = jest.fn();
    render(<Tuile petite titre="Salles" icone="grid" couleur="pas-une-teinte" surAppui={surAppui} />);
    const titre = screen.getByText('Salles');
    expect(style(titre).color).toBe(c.texte);
    // The unknown tint falls back to blue, whose second entry is the darker shade.
    expect(screen.UNSAFE_getByProps({ name: 'grid' }).props.color).toBe(TUILES.bleu[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Salles' }));
    expect(surAppui).toHaveBeenCalledTimes(1);
  });
});
