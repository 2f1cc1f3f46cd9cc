import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Modal, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lireEntree } from '../../api';
import { useApp } from '../../core';
import { t } from '../../room/essais/traducteur';
import { operations, reunionFactice } from '../../room/essais/reunion';
import { carte, participant } from '../../room/essais/participants';
import type { ResultatReunion } from '../session/typesReunion';
import { useReunion } from '../session/useReunion';
import { Reunion } from './Reunion';
import { avisConsentement, ligneOuverture, titreFin } from './textes';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());
jest.mock('../session/useReunion', () => ({ useReunion: jest.fn() }));
// Of the room view, only its hang-up button: the leave request it is handed.
jest.mock('../../room', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../../room'),
    VueSalle: ({ surSortie }: { surSortie: () => void }) => createElement(Pressable, { role: 'button', 'aria-label': 'Raccrocher', onPress: surSortie }),
  };
});
const mockNavigation = { canGoBack: jest.fn(() => false), goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), addListener: jest.fn((_e: string, _f: unknown) => () => undefined) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { t: 'jeton' } }),
}));

const rafraichir = jest.fn(() => Promise.resolve(null));
const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function afficher(etat: Partial<ResultatReunion>, connecte = false) {
  const ops = operations();
  const reunion = reunionFactice([participant('moi', { local: true })], etat, ops);
  jest.mocked(useReunion).mockReturnValue(reunion);
  jest.mocked(useApp).mockReturnValue({ t, langue: 'fr', api: {}, prefs: { micro: true, camera: true }, connecte, rafraichir } as unknown as ReturnType<typeof useApp>);
  render(
    <SafeAreaProvider initialMetrics={MARGES}>
      <Reunion />
    </SafeAreaProvider>,
  );
  return reunion;
}

const appuyer = (nom: string) => fireEvent.press(screen.getByRole('button', { name: nom }));

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation.canGoBack.mockReturnValue(false);
});

describe('server texts', () => {
  it.each([
    ['no notice', { url: 'u' }, "Avis avant d'entrer", 'Cette rencontre peut être enregistrée ou transcrite.'],
    ['a null notice', { url: 'u', avis: null }, "Avis avant d'entrer", 'Cette rencontre peut être enregistrée ou transcrite.'],
    ['objects for texts', { url: 'u', avis: { titre: { fr: 'x' }, texte: 3 } }, "Avis avant d'entrer", 'Cette rencontre peut être enregistrée ou transcrite.'],
    ['empty texts', { url: 'u', avis: { titre: '', texte: '' } }, "Avis avant d'entrer", 'Cette rencontre peut être enregistrée ou transcrite.'],
    ['the server texts', { url: 'u', avis: { titre: 'Avis', texte: 'Enregistrée.' } }, 'Avis', 'Enregistrée.'],
  ])('consent notice with %s', (_cas, entree, titre, texte) => {
    expect(avisConsentement(lireEntree({ ...entree, url: 'https://u' }), t)).toEqual({ titre, texte });
  });

  it.each([
    ['a date', '2027-01-04T14:00:00.000Z', true],
    ['an unreadable text', 'bientôt', false],
    ['an object', { quand: 1 }, false],
    ['nothing', undefined, false],
  ])('the opening line from %s', (_cas, ouverture, montree) => {
    const ligne = ligneOuverture({ message: 'Fermée', ouverture }, 'fr', t);
    expect(ligne === null ? null : ligne.startsWith('Ouverture : ') && ligne.length > 'Ouverture : '.length).toBe(montree ? true : null);
  });

  it.each([
    ['quitte', 'Vous avez quitté la rencontre.'],
    ['tous', "L'organisateur a interrompu l'appel."],
    ['fermeture', 'La salle a été fermée.'],
    ['limite', 'La rencontre a atteint son heure limite.'],
    ['ejecte', 'Vous avez été retiré de la rencontre.'],
    ['autre', 'Vous avez quitté la rencontre.'],
    [null, 'Vous avez quitté la rencontre.'],
  ])('end reason %s', (fin, texte) => expect(titreFin(fin, t)).toBe(texte));
});

describe('the page’s title', () => {
  it.each([
    ['before the entry answer', null, 'Rencontre'],
    ['with an answer without a subject', lireEntree({ url: 'https://u' }), 'Rencontre'],
    ['with the meeting’s subject', lireEntree({ url: 'https://u', sujet: 'Point budget' }), 'Rencontre : Point budget'],
  ])('%s', (_cas, entree, titre) => {
    afficher({ phase: entree ? 'apercu' : 'chargement', entree });
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: titre });
  });
});

describe('phase views', () => {
  it('a consent with an object for its notice does not crash, and its buttons wait while sending', () => {
    afficher({ phase: 'consentement', occupe: true, entree: lireEntree({ url: 'https://u', avis: { titre: { x: 1 } } }), erreur: { message: 'Réponse refusée.' } });
    expect(screen.getByRole('heading', { name: "Avis avant d'entrer" })).toBeTruthy();
    for (const nom of ["J'accepte", 'Je refuse', 'Ne pas entrer']) expect(screen.getByRole('button', { name: nom })).toBeDisabled();
    expect(screen.getByText('Réponse refusée.').props.role).toBe('alert');
  });

  it.each([
    [true, true],
    [false, false],
  ])('the preview mirrors the camera only while it is the front one (front %s)', (avant, miroir) => {
    afficher({ phase: 'apercu', cameraAvant: avant });
    expect(screen.getByTestId('vue-media').props.mirror).toBe(miroir);
  });

  it.each([
    // Flipping follows the camera alone, whatever the permission.
    ['still reported on', true, 'Caméra, Couper la caméra', false],
    ['off, as the call client reports a blocked camera', false, 'Caméra, Activer la caméra', true],
  ])('a refused camera %s disables the camera button and shows the settings note', (_cas, camera, nom, flipInactif) => {
    afficher({ phase: 'apercu', permissions: { camera: false, micro: true }, participants: carte([participant('moi', { local: true, camera })]) });
    expect(screen.getByRole('button', { name: nom })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Micro, Couper le microphone' })).toBeEnabled();
    const flip = screen.getByRole('button', { name: 'Retourner la caméra' });
    if (flipInactif) expect(flip).toBeDisabled();
    else expect(flip).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ouvrir les réglages' })).toBeTruthy();
  });

  it.each([
    ['reconnexion', 0, 'Connexion interrompue. Reconnexion...'],
    ['reconnexion', 1, 'Connexion interrompue. Tentative de reconnexion 1 sur 4...'],
    ['connexion', 0, 'Entrée dans la salle...'],
  ] as const)('the %s wait (attempt %i) leaves without asking', async (phase, tentative, texte) => {
    const r = afficher({ phase, tentative });
    expect(screen.getByText(texte).props['aria-live']).toBe('polite');
    appuyer('Quitter');
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalled());
    expect(screen.queryByRole('heading', { name: 'Quitter la rencontre' })).toBeNull();
    expect(r.quitter).toHaveBeenCalled();
  });

  it('a closed room without an opening time shows the message and its two buttons', () => {
    afficher({ phase: 'ferme', erreur: { message: "La salle n'est pas ouverte pour le moment." } });
    expect(screen.queryByText(/^Ouverture/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it.each([
    ['tous', true],
    ['limite', false],
  ] as const)('the end after %s offers coming back: %s', (fin, retour) => {
    afficher({ phase: 'fin', fin });
    expect(screen.queryByRole('button', { name: 'Revenir dans la salle' }) !== null).toBe(retour);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });
});

describe('buttons', () => {
  it.each([
    ['consentement', "J'accepte", 'repondre', ['accepte']],
    ['consentement', 'Je refuse', 'repondre', ['refuse']],
    ['apercu', 'Entrer dans la salle', 'entrer', []],
    ['apercu', 'Retourner la caméra', 'retournerCamera', []],
    ['apercu', 'Micro, Couper le microphone', 'basculerMicro', []],
    ['erreur', 'Réessayer', 'charger', []],
    ['fin', 'Revenir dans la salle', 'charger', []],
  ] as const)('in %s, "%s" runs %s', (phase, nom, operation, args) => {
    const r = afficher({ phase, fin: 'quitte' });
    appuyer(nom);
    expect(r[operation]).toHaveBeenCalledWith(...args);
    expect(r.quitter).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it.each([
    [false, 'Connexion'],
    [true, 'Onglets'],
  ])('without a previous screen (member %s) the history becomes %s', async (connecte, route) => {
    afficher({ phase: 'fin', fin: 'limite' }, connecte);
    appuyer('Fermer');
    appuyer('Fermer');
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1));
    expect(mockNavigation.dispatch.mock.calls[0][0]).toMatchObject({ type: 'REPLACE', payload: { name: route } });
    expect(rafraichir).toHaveBeenCalledTimes(connecte ? 1 : 0);
  });

  it('with a previous screen it goes back', async () => {
    mockNavigation.canGoBack.mockReturnValue(true);
    afficher({ phase: 'fin', fin: 'tous' });
    appuyer('Fermer');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  });

  const question = () => screen.queryByRole('heading', { name: 'Quitter la rencontre' });

  it('hang-up asks in the dialog: "Rester" closes it and stays, "Quitter" leaves once', async () => {
    const r = afficher({ phase: 'salle' });
    appuyer('Raccrocher');
    expect(question()).toBeTruthy();
    expect(screen.getByText('Voulez-vous quitter la rencontre ?')).toBeTruthy();
    appuyer('Rester');
    expect(question()).toBeNull();
    expect(r.quitter).not.toHaveBeenCalled();
    appuyer('Raccrocher');
    appuyer('Quitter');
    expect(question()).toBeNull();
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1));
    expect(r.quitter).toHaveBeenCalledTimes(1);
  });

  it('Escape closes the question as "Rester"', () => {
    const r = afficher({ phase: 'salle' });
    appuyer('Raccrocher');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(question()).toBeNull();
    expect(r.quitter).not.toHaveBeenCalled();
  });

  it.each([
    ['salle', true],
    ['connexion', true],
    ['reconnexion', true],
    ['apercu', false],
    ['erreur', false],
  ] as const)('Android back in "%s" asks first: %s', async (phase, demande) => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const ecoute = jest.spyOn(BackHandler, 'addEventListener');
    try {
      const r = afficher({ phase });
      const retour = ecoute.mock.calls.at(-1)?.[1] as () => boolean;
      act(() => expect(retour()).toBe(true));
      if (demande) {
        expect(question()).toBeTruthy();
        await act(async () => undefined);
        expect(r.quitter).not.toHaveBeenCalled();
      } else {
        expect(question()).toBeNull();
        await waitFor(() => expect(r.quitter).toHaveBeenCalledTimes(1));
      }
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  /** The screen's latest listener to its removal, fed a removal by `action`; whether it held the screen. */
  const retirer = (action: string) => {
    const ecoute = mockNavigation.addListener.mock.calls.filter(([e]) => e === 'beforeRemove').at(-1)?.[1] as (e: object) => void;
    const preventDefault = jest.fn();
    act(() => ecoute({ data: { action: { type: action } }, preventDefault }));
    return preventDefault.mock.calls.length > 0;
  };

  it.each([
    ['salle', 'GO_BACK', true],
    ['connexion', 'GO_BACK', true],
    ['reconnexion', 'GO_BACK', true],
    ['apercu', 'GO_BACK', false],
    ['fin', 'GO_BACK', false],
    // an invitation link opening another meeting replaces this one without asking
    ['salle', 'REPLACE', false],
  ])('the browser’s Back in %s (%s) asks first: %s', (phase, action, demande) => {
    const r = afficher({ phase: phase as never });
    expect(retirer(action)).toBe(demande);
    expect(question() !== null).toBe(demande);
    expect(r.quitter).not.toHaveBeenCalled();
  });

  it('lets "Quitter" go back once it was asked by the browser’s Back', async () => {
    mockNavigation.canGoBack.mockReturnValue(true);
    const r = afficher({ phase: 'salle' });
    retirer('GO_BACK');
    appuyer('Quitter');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(r.quitter).toHaveBeenCalledTimes(1);
    expect(retirer('GO_BACK')).toBe(false);
  });

  it('Android back asks too, and "Quitter" leaves', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const ecoute = jest.spyOn(BackHandler, 'addEventListener');
    try {
      const r = afficher({ phase: 'connexion' });
      const retour = ecoute.mock.calls.at(-1)?.[1] as () => boolean;
      act(() => expect(retour()).toBe(true));
      expect(question()).toBeTruthy();
      expect(r.quitter).not.toHaveBeenCalled();
      // The wait has a "Quitter" of its own, which leaves without asking.
      fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Quitter' }));
      await waitFor(() => expect(r.quitter).toHaveBeenCalled());
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
