import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CLAIR, Fournisseur, SOMBRE, useApp } from '../core';
import * as coffre from '../core/essais/coffreFactice';
import { creerTransportFactice } from '../core/essais/transportFactice';
import { Racine } from './Racine';

jest.mock('expo-secure-store', () => jest.requireActual('../core/essais/coffreFactice'));
jest.mock('../core/apparence', () => jest.requireActual('../core/essais/apparenceFactice'));
// The meeting screen has its own tests; here a stand-in shows the route's token and a way out.
jest.mock('../meeting/ecran', () => jest.requireActual('./essais/reunionFactice'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-CA', languageCode: 'fr' }] }));

const mockFenetre = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockFenetre, scale: 2, fontScale: 1 }),
}));

// The platform's links, driven by the test: the first link is held until `ouvrirAvec`.
const mockLiens = {
  premier: null as null | ((lien: string | null) => void),
  suivants: new Set<(lien: string | null) => void>(),
};
jest.mock('./liensEntrants', () => ({
  ecouterLiens: (recevoir: (lien: string | null) => void) => {
    mockLiens.premier = recevoir;
    mockLiens.suivants.add(recevoir);
    return () => mockLiens.suivants.delete(recevoir);
  },
}));

const A = 'AbCdEfGhIjKlMnOp1234';
const B = 'ZyXwVuTsRqPoNmLk9876';
const invitation = (jeton: string) => `https://orvel.ca/rencontre/invitation/${jeton}`;
const METRIQUES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const laisserPasser = () => act(async () => {});

const vu: { etat: ReturnType<typeof useApp> | null } = { etat: null };
function Espion() {
  const etat = useApp();
  useEffect(() => {
    vu.etat = etat;
  });
  return null;
}

function monter() {
  const faux = creerTransportFactice();
  const vue = render(
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <Fournisseur transport={faux.transport}>
        <Espion />
        <Racine />
      </Fournisseur>
    </SafeAreaProvider>,
  );
  return { ...faux, vue };
}

const premierLien = (lien: string | null) => act(async () => mockLiens.premier?.(lien));
const lienSuivant = (lien: string) =>
  act(async () => {
    for (const recevoir of mockLiens.suivants) recevoir(lien);
  });
const reunion = () => screen.queryByTestId('parametre-reunion');

beforeEach(async () => {
  await AsyncStorage.clear();
  coffre.contenu.clear();
  mockLiens.premier = null;
  mockLiens.suivants.clear();
  vu.etat = null;
  Object.assign(mockFenetre, { width: 390, height: 844 });
});

describe('start-up and screen sets', () => {
  it('shows the start-up screen, then the welcome screen without a stored token', async () => {
    monter();
    expect(screen.getByLabelText('Orvel Velmo')).toBeTruthy();
    await laisserPasser();
    expect(screen.queryByLabelText('Orvel Velmo', { exact: true })).toBeNull();
    expect(screen.getByText('Rejoindre une réunion')).toBeTruthy();
  });

  it('gives the tabs to a stored token, and the welcome screen again after sign-out', async () => {
    coffre.contenu.set('orvel_velmo_jeton', 'jeton-du-membre');
    const { vers } = monter();
    await laisserPasser();
    expect(screen.getByRole('button', { name: 'Plus, tab, 5 of 5' })).toBeTruthy();
    await act(async () => vers('/velmo/api/tableau')[0].repondre(200, { session: { nom: 'Ana' } }));

    let sortie: Promise<void> | undefined;
    await act(async () => {
      sortie = vu.etat?.deconnecter();
    });
    await act(async () => {
      vers('/velmo/api/session')[0]?.repondre(200, {});
      await sortie;
    });
    expect(screen.queryByRole('button', { name: 'Plus, tab, 5 of 5' })).toBeNull();
    expect(screen.getByText('Rejoindre une réunion')).toBeTruthy();
  });
});

describe('tabs', () => {
  // The side menu's entries are tabs; the phone bar's are buttons labelled "Title, tab, 1 of 5".
  const onglets = () => {
    const menu = screen.queryAllByRole('tab');
    if (menu.length > 0) return menu.map((o) => o.props.accessibilityLabel);
    const barre = screen.getAllByRole('button').map((o) => String(o.props.accessibilityLabel));
    return barre.filter((l) => /, tab, \d+ of \d+$/.test(l)).map((l) => l.split(', ')[0]);
  };
  const connecte = async (droits: object) => {
    coffre.contenu.set('orvel_velmo_jeton', 'jeton-du-membre');
    const { vers } = monter();
    await laisserPasser();
    await act(async () => vers('/velmo/api/tableau')[0].repondre(200, { session: { nom: 'Ana Roy', role: 'Directrice', droits } }));
  };

  it.each([
    ['a phone', 390, 844, { clients: true }, ['Accueil', 'Réunions', 'Salles', 'Enregistrements', 'Plus']],
    ['a phone in landscape', 844, 390, { clients: true }, ['Accueil', 'Réunions', 'Salles', 'Enregistrements', 'Plus']],
    ['a window of 599 points', 599, 1000, { clients: true }, ['Accueil', 'Réunions', 'Salles', 'Enregistrements', 'Plus']],
    ['a tablet without the clients right', 1024, 768, {}, ['Accueil', 'Réunions', 'Salles', 'Contacts', 'Enregistrements', 'Paramètres', 'Assistance']],
    ['a tablet in portrait, with the right', 600, 960, { clients: true }, ['Accueil', 'Réunions', 'Salles', 'Clients et projets', 'Contacts', 'Enregistrements', 'Paramètres', 'Assistance']],
  ])('on %s', async (_cas, width, height, droits, attendus) => {
    Object.assign(mockFenetre, { width, height });
    await connecte(droits);
    expect(onglets()).toEqual(attendus);
  });

  it('shows the member in the side menu and moves between tabs', async () => {
    Object.assign(mockFenetre, { width: 1024, height: 768 });
    await connecte({});
    // The menu's account block, and the dashboard's header beside it.
    expect(screen.getAllByText('Ana Roy')).toHaveLength(2);
    expect(screen.getByText('Directrice')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Accueil' })).toBeSelected();
    // A named navigation holding a named tab list; the entries' icons are not read.
    expect(screen.getAllByLabelText('Navigation principale').map((e) => e.props.role)).toEqual(['navigation', 'tablist']);
    expect(screen.UNSAFE_getByProps({ name: 'home' }).props['aria-hidden']).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Salles' }));
    await laisserPasser();
    expect(screen.getByRole('tab', { name: 'Salles' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Accueil' })).not.toBeSelected();
    expect(screen.getAllByText('Mes salles').length).toBeGreaterThan(0);
  });
  it.each([
    ['a phone', 390, 844, 'button', 'Plus, tab, 5 of 5', 'Toutes les fonctionnalités'],
    ['a phone', 390, 844, 'button', 'Enregistrements, tab, 4 of 5', 'Enregistrements et comptes rendus'],
    ['a tablet', 1024, 768, 'tab', 'Contacts', 'Rechercher un contact'],
    ['a tablet', 1024, 768, 'tab', 'Paramètres', 'Appareils connectés'],
    ['a tablet', 1024, 768, 'tab', 'Assistance', "Écrire à l'assistance"],
  ] as const)('on %s, the %s "%s" shows its screen', async (_cas, width, height, role, onglet, texte) => {
    Object.assign(mockFenetre, { width, height });
    await connecte({});
    fireEvent.press(screen.getByRole(role, { name: onglet }));
    await laisserPasser();
    expect(screen.getAllByText(texte).length).toBeGreaterThan(0);
  });
});

describe('preferences', () => {
  it('redraws the tabs and screens in the new language and palette', async () => {
    coffre.contenu.set('orvel_velmo_jeton', 'jeton-du-membre');
    const { vers } = monter();
    await laisserPasser();
    await act(async () => vers('/velmo/api/tableau')[0].repondre(200, { session: { nom: 'Ana' } }));
    const titre = () => screen.getAllByRole('heading').find((h) => /réunions|meetings/i.test(String(h.props.children)));
    expect(titre()).toHaveTextContent('Prochaines réunions');
    expect(StyleSheet.flatten(titre()?.props.style).color).toBe(CLAIR.texte);

    await act(async () => {
      vu.etat?.reglerPrefs({ langue: 'en' });
      vu.etat?.reglerPrefs({ theme: 'sombre' });
    });
    expect(titre()).toHaveTextContent('Upcoming meetings');
    expect(StyleSheet.flatten(titre()?.props.style).color).toBe(SOMBRE.texte);
    expect(screen.getByRole('button', { name: 'More, tab, 5 of 5' })).toBeTruthy();
  });
});

describe('invitation links', () => {
  it('opens a cold-start link above the first screen once the start-up is over', async () => {
    monter();
    await premierLien(invitation(A));
    await laisserPasser();
    expect(reunion()).toHaveTextContent(A);
    // Closing the meeting goes back to the welcome screen under it.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await laisserPasser();
    expect(reunion()).toBeNull();
    expect(screen.getByText('Rejoindre une réunion')).toBeTruthy();
  });

  it('opens only the last of two links that arrive during start-up', async () => {
    monter();
    await premierLien(invitation(A));
    await lienSuivant(`orvelvelmo://join?t=${B}`);
    await laisserPasser();
    expect(reunion()).toHaveTextContent(B);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await laisserPasser();
    expect(reunion()).toBeNull();
  });

  it('keeps the meeting for the same token and replaces it for another one', async () => {
    monter();
    await premierLien(null);
    await laisserPasser();
    await lienSuivant(invitation(A));
    expect(reunion()).toHaveTextContent(A);
    await lienSuivant(`https://www.orvel.ca/velmo/ouvrir?x=1&t=${A}`);
    expect(screen.getAllByTestId('parametre-reunion')).toHaveLength(1);

    await lienSuivant(invitation(B));
    expect(reunion()).toHaveTextContent(B);
    // One close leads back to the welcome screen: the first meeting was replaced, not stacked.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await laisserPasser();
    expect(reunion()).toBeNull();
    expect(screen.getByText('Rejoindre une réunion')).toBeTruthy();
  });

  it('opens a link above the tabs of a member, and closing it goes back to them', async () => {
    coffre.contenu.set('orvel_velmo_jeton', 'jeton-du-membre');
    const { vers } = monter();
    await premierLien(null);
    await laisserPasser();
    await act(async () => vers('/velmo/api/tableau')[0].repondre(200, { session: { nom: 'Ana' } }));
    await lienSuivant(invitation(A));
    expect(reunion()).toHaveTextContent(A);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await laisserPasser();
    expect(reunion()).toBeNull();
    expect(screen.getByRole('button', { name: 'Plus, tab, 5 of 5' })).toBeTruthy();
  });

  it('ignores a link that is not an invitation of this service', async () => {
    monter();
    await premierLien(`https://ailleurs.example/rencontre/invitation/${A}`);
    await laisserPasser();
    await lienSuivant('https://orvel.ca/velmo/aide');
    expect(reunion()).toBeNull();
    expect(screen.getByText('Rejoindre une réunion')).toBeTruthy();
  });

  it('stops listening when the root goes away', async () => {
    const { vue } = monter();
    await laisserPasser();
    expect(mockLiens.suivants.size).toBe(1);
    vue.unmount();
    expect(mockLiens.suivants.size).toBe(0);
  });
});
