import { act, screen } from '@testing-library/react-native';
import { lazy } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CLAIR, SALLE } from '../core';
import { afficher, differee } from '../workspace/essais/ecran';
import { differe } from './differe';

jest.mock('../core', () => jest.requireActual('../core/essais/etatSimule').coreSimule());

/** A screen whose code arrives when the test says so. */
function ecranLent() {
  const code = differee<{ default: () => React.JSX.Element }>();
  const Ecran = lazy(() => code.promesse);
  return { Ecran, arriver: () => code.resoudre({ default: () => <Text>Écran arrivé</Text> }) };
}

describe('differe', () => {
  it.each([
    ['a screen of the app', {}, CLAIR.fond],
    ['the meeting', { salle: true }, SALLE.fond],
  ])('%s: a spoken spinner on its own background while the code loads, then the screen', async (_cas, options, fond) => {
    const { Ecran, arriver } = ecranLent();
    const Differe = differe(Ecran, options);
    afficher(<Differe />);
    expect(screen.getByLabelText('Chargement...')).toBeTruthy();
    // the page's main landmark, on the screen's background
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'main' }).props.style).backgroundColor).toBe(fond);
    await act(async () => arriver());
    expect(await screen.findByText('Écran arrivé')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement...')).toBeNull();
  });
});
