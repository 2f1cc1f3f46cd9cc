import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { noeuds, type Noeud } from '../essais/noeuds';

import { SALLE } from '../../core';
import { creerClavierFactice } from '../../ui/page/essais/clavier';
import { BoutonSalle, fondBoutonSalle } from './BoutonSalle';
import { BoutonTexte } from './BoutonTexte';
import { Panneau } from './Panneau';

const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const dansCadre = (contenu: React.ReactElement) => render(<SafeAreaProvider initialMetrics={MARGES}>{contenu}</SafeAreaProvider>);

describe('BoutonSalle', () => {
  it.each([
    ['danger over everything', { danger: true, alerte: true, actif: 'plein' as const }, SALLE.rouge],
    ['alert over the full look', { alerte: true, actif: 'plein' as const }, 'rgba(217,45,58,0.9)'],
    ['full look', { actif: 'plein' as const }, SALLE.boutonActif],
    ['selected but not full', { actif: true }, SALLE.bouton],
    ['plain', {}, SALLE.bouton],
  ])('colour: %s', (_cas, options, attendu) => {
    expect(fondBoutonSalle(options)).toBe(attendu);
  });

  it.each([
    [0, null],
    [3, '3'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('badge for %i unread reads %s', (pastille, attendu) => {
    render(<BoutonSalle icone="chatbubble" titre="Discussion" surAppui={jest.fn()} pastille={pastille} />);
    if (attendu === null) expect(screen.queryByText(/^\d/, { includeHiddenElements: true })).toBeNull();
    else expect(screen.getByText(attendu, { includeHiddenElements: true })).toBeTruthy();
  });

  it('is spoken by its title then its label, expanded while full, and acts on a tap', () => {
    const surAppui = jest.fn();
    render(<BoutonSalle icone="mic" titre="Micro" libelle="Couper le microphone" actif="plein" surAppui={surAppui} />);
    fireEvent.press(screen.getByRole('button', { name: 'Micro, Couper le microphone', expanded: true }));
    expect(surAppui).toHaveBeenCalledTimes(1);
  });

  it('when inactive is dimmed, spoken disabled and ignores taps', () => {
    const surAppui = jest.fn();
    render(<BoutonSalle icone="people" titre="Participants" surAppui={surAppui} inactif />);
    const bouton = screen.getByRole('button', { name: 'Participants', disabled: true, expanded: undefined });
    fireEvent.press(bouton);
    expect(surAppui).not.toHaveBeenCalled();
    expect(style(bouton).opacity).toBe(0.4);
  });
});

describe('BoutonTexte', () => {
  it.each([
    ['principal', { principal: true }, '#FFFFFF'],
    ['discret', { discret: true }, 'transparent'],
    ['plain', {}, SALLE.bouton],
  ])('%s background', (_cas, options, fond) => {
    render(<BoutonTexte titre="Entrer" surAppui={jest.fn()} {...options} />);
    const bouton = screen.getByRole('button', { name: 'Entrer' });
    expect(style(bouton)).toMatchObject({ backgroundColor: fond, minHeight: 50, minWidth: 220 });
  });

  it('when inactive is at half opacity, disabled, and ignores taps', () => {
    const surAppui = jest.fn();
    render(<BoutonTexte titre="Entrer" surAppui={surAppui} inactif />);
    const bouton = screen.getByRole('button', { name: 'Entrer', disabled: true });
    fireEvent.press(bouton);
    expect(surAppui).not.toHaveBeenCalled();
    expect(style(bouton).opacity).toBe(0.5);
  });
});

describe('Panneau', () => {
  it('turns with the device, and its backdrop and cross close it', () => {
    const surFermeture = jest.fn();
    dansCadre(
      <Panneau visible titre="Discussion" surFermeture={surFermeture}>
        <Text>contenu</Text>
      </Panneau>,
    );
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      statusBarTranslucent: true,
      supportedOrientations: expect.arrayContaining(['portrait', 'landscape-left', 'landscape-right']),
    });
    expect(screen.getByRole('heading', { name: 'Discussion' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    for (const bouton of screen.getAllByRole('button', { name: 'Fermer' })) fireEvent.press(bouton);
    expect(surFermeture).toHaveBeenCalledTimes(2);
  });

  it('keeps its name while it slides away, when the caller has nothing left to name it', () => {
    const vue = dansCadre(<Panneau visible titre="Plus" surFermeture={jest.fn()} />);
    vue.rerender(
      <SafeAreaProvider initialMetrics={MARGES}>
        <Panneau visible={false} titre="" surFermeture={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Plus');
  });

  it.each([
    ['goes back when it can', true, 'retour'],
    ['closes when there is no way back', false, 'fermeture'],
  ])('the system back %s', (_cas, avecRetour, attendu) => {
    const appels: string[] = [];
    dansCadre(
      <Panneau visible titre="Notes" surFermeture={() => appels.push('fermeture')} surRetour={avecRetour ? () => appels.push('retour') : undefined} />,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(appels).toEqual([attendu]);
    if (avecRetour) expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('with the keyboard lift, rises by the part of the window the keyboard covers, and only then', () => {
    const clavier = creerClavierFactice({ y: 0, hauteur: 1334 });
    const vue = dansCadre(<Panneau visible titre="Discussion" surFermeture={jest.fn()} clavier />);
    const calque = () => noeuds((n) => typeof n.type === 'string' && style(n).justifyContent === 'flex-end', screen.UNSAFE_getByType(Modal) as Noeud)[0];
    act(() => clavier.montrer(1334 - 300, true));
    expect(style(calque()).paddingBottom).toBe(300);
    // A window already resized to end above the keyboard is not lifted again.
    act(() => clavier.montrer(1334, true));
    expect(style(calque()).paddingBottom).toBe(0);
    act(() => clavier.cacher(true));
    expect(style(calque()).paddingBottom).toBe(0);
    vue.unmount();
    expect(clavier.ecoutes()).toBe(0);
    clavier.restaurer();
  });
});
