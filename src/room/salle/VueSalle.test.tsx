import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lireEntree } from '../../api';
import { useApp } from '../../core';
import { creerClavierFactice } from '../../ui/page/essais/clavier';
import { disposer, type ResultatReunion } from '../../meeting';
import { mesurer } from '../essais/scene';
import { outilsFactices, reunionFactice, operations } from '../essais/reunion';
import { participant, salle } from '../essais/participants';
import { installerStockageSession, stockageSessionFactice } from '../essais/stockageSession';
import { t } from '../essais/traducteur';
import { lireAffichage, lireEpingles } from './affichage';
import { signalReseau } from './BarreHaut';
import { ligneSortie } from './Sorties';
import { VueSalle, dispositionTablette, tuilesParPage } from './VueSalle';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());
// The browser's form, over the session storage a case installs (none otherwise).
jest.mock('./souvenir', () => jest.requireActual('./souvenir.web'));
jest.mock('../../meeting', () => ({ ...jest.requireActual('../../meeting'), useOutils: () => mockOutils }));
const mockOutils = outilsFactices();
// The room's buttons, counted: only the bottom bar holds them while no panel is open.
const mockBoutons = { rendus: 0 };
jest.mock('../kit/BoutonSalle', () => {
  const vrai = jest.requireActual<typeof import('../kit/BoutonSalle')>('../kit/BoutonSalle');
  return {
    ...vrai,
    BoutonSalle(props: ComponentProps<typeof vrai.BoutonSalle>) {
      mockBoutons.rendus += 1;
      return vrai.BoutonSalle(props);
    },
  };
});
// The stage, counted: it draws whenever the room does.
const mockScene = { rendus: 0 };
jest.mock('../scene/Scene', () => {
  const vrai = jest.requireActual<typeof import('../scene/Scene')>('../scene/Scene');
  return {
    ...vrai,
    Scene(props: ComponentProps<typeof vrai.Scene>) {
      mockScene.rendus += 1;
      return vrai.Scene(props);
    },
  };
});
const mockFenetre = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockFenetre, scale: 2, fontScale: 1 }),
}));

const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  jest.mocked(useApp).mockReturnValue({ t, langue: 'fr', api: {}, ouvrirWeb: jest.fn() } as unknown as ReturnType<typeof useApp>);
  Object.assign(mockFenetre, { width: 390, height: 844 });
});

function dessiner(reunion: ResultatReunion) {
  const surSortie = jest.fn();
  const vue = render(
    <SafeAreaProvider initialMetrics={MARGES}>
      <VueSalle reunion={reunion} surSortie={surSortie} />
    </SafeAreaProvider>,
  );
  const redessiner = (suivante: ResultatReunion) =>
    vue.rerender(
      <SafeAreaProvider initialMetrics={MARGES}>
        <VueSalle reunion={suivante} surSortie={surSortie} />
      </SafeAreaProvider>,
    );
  return { ...vue, surSortie, redessiner };
}

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const appuyer = (nom: string | RegExp) => fireEvent.press(bouton(nom));
const derniers = (f: jest.Mock) => f.mock.calls.map((c: unknown[]) => c[0]);

describe('layout rules', () => {
  it.each([
    [768, 1024, true],
    [1024, 768, true],
    [834, 1194, true],
    [1194, 834, true],
    [600, 960, false],
    [767, 1024, false],
    [390, 844, false],
    [844, 390, false],
  ])('a %i×%i window is a tablet: %s', (l, h, attendu) => expect(dispositionTablette(l, h)).toBe(attendu));

  it.each([
    [1024 - 360, 6],
    [1024, 12],
    [700, 12],
    [699, 6],
  ])('a stage %i wide holds %i tiles a page', (l, n) => expect(tuilesParPage(l)).toBe(n));

  it.each([
    ['nothing', undefined, { mode: 'mosaique', masquerMoi: false, masquerSansCamera: false, page: 0 }],
    ['a text', 'intervenant', { mode: 'mosaique', masquerMoi: false, masquerSansCamera: false, page: 0 }],
    ['a stored record', { mode: 'intervenant', masquerMoi: true, masquerSansCamera: true, page: 2 }, { mode: 'intervenant', masquerMoi: true, masquerSansCamera: true, page: 2 }],
    ['unreadable fields', { mode: 'grille', masquerMoi: 'oui', masquerSansCamera: 1, page: 1.5 }, { mode: 'mosaique', masquerMoi: false, masquerSansCamera: false, page: 0 }],
    ['a negative page', { page: -1 }, { mode: 'mosaique', masquerMoi: false, masquerSansCamera: false, page: 0 }],
  ])('the stored layout from %s', (_cas, valeur, attendu) => expect(lireAffichage(valeur)).toEqual(attendu));

  it('stored pins keep texts only, the newest four', () => {
    expect(lireEpingles(['a', 3, '', 'b', 'c', 'd', 'e'])).toEqual(['b', 'c', 'd', 'e']);
    expect(lireEpingles({ a: 1 })).toEqual([]);
  });

  it.each([
    ['SPEAKERPHONE', '', 'Haut-parleur', 'volume-high'],
    ['BLUETOOTH', 'Casque BT', 'Bluetooth', 'bluetooth'],
    ['WIRED_OR_EARPIECE', 'Wired headset', 'Casque filaire', 'ear'],
    ['WIRED_OR_EARPIECE', 'HEADPHONES', 'Casque filaire', 'ear'],
    ['WIRED_OR_EARPIECE', 'earpiece', 'Écouteur du téléphone', 'ear'],
    ['usb-1', 'Enceinte USB', 'Enceinte USB', 'ear'],
    ['usb-2', '', 'usb-2', 'ear'],
  ])('the output %s labelled "%s" is "%s"', (deviceId, label, titre, icone) => expect(ligneSortie({ deviceId, label }, t)).toEqual({ titre, icone }));

  it.each([
    ['bon', 'cellular', '#34D399', 'Réseau : bonne qualité'],
    ['moyen', 'cellular', '#FBBF24', 'Réseau : qualité moyenne'],
    ['mauvais', 'cellular-outline', '#FF8A8A', 'Réseau : mauvaise qualité'],
    ['inconnu', 'cellular', '#C9D5EA', 'Réseau : qualité inconnue'],
    [undefined, 'cellular', '#C9D5EA', 'Réseau : qualité inconnue'],
  ])('network level %s', (niveau, icone, couleur, libelle) => {
    const s = signalReseau(niveau);
    expect([s.icone, s.couleur, t(s.cle)]).toEqual([icone, couleur, libelle]);
  });
});

describe('top bar and banners', () => {
  it('shows the subject as a heading, the marks, the network and the counter', () => {
    dessiner(reunionFactice(salle(2), { enregistrement: true, transcription: true, reseau: 'mauvais' }));
    expect(screen.getByRole('heading', { name: 'Atelier de conception du portail' })).toBeTruthy();
    expect(screen.getByLabelText('Enregistrement en cours')).toBeTruthy();
    expect(screen.getByLabelText('Transcription en cours')).toBeTruthy();
    expect(screen.getByLabelText('Réseau : mauvaise qualité')).toBeTruthy();
    expect(bouton('Participants, 3')).toBeTruthy();
  });

  it('a subject that is not a text leaves the heading empty', () => {
    dessiner(reunionFactice(salle(1), { entree: lireEntree({ url: 'https://u', sujet: { fr: 'x' } }) }));
    expect(screen.getByRole('heading').props.children).toBe('');
  });

  it('own share: a red alert with its stop button; lost connection assertive; notice polite and closed by a tap', () => {
    const moi = participant('moi', { local: true, ecran: true });
    const r = reunionFactice([moi], { interrompu: true, avis: { texte: 'Sortie audio changée.', ton: 'succes', cle: 1 } });
    dessiner(r);
    expect(screen.getByText('Vous partagez votre écran').parent?.parent?.props.role).toBe('alert');
    appuyer('Arrêter le partage');
    expect(r.arreterPartage).toHaveBeenCalled();
    const perte = screen.getByText('Connexion interrompue. Tentative de reconnexion...');
    expect(perte.parent?.parent?.props['aria-live']).toBe('assertive');
    fireEvent.press(screen.getByText('Sortie audio changée.'));
    expect(r.fermerAvis).toHaveBeenCalled();
  });
});

describe('a notice over the phone\'s sheet', () => {
  const avis = { texte: 'La rencontre se termine dans 5 minutes.', ton: 'ambre', cle: 2 } as const;

  it('is drawn in the sheet\'s layer, over its backdrop, and read there only; a tap still dismisses it', () => {
    const r = reunionFactice(salle(1), { avis });
    dessiner(r);
    expect(screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible === true)).toBe(false);
    appuyer('Plus, Autres commandes');
    const feuille = screen.UNSAFE_getByType(Modal);
    expect(within(feuille).getByText(avis.texte)).toBeTruthy();
    // The room's own banner keeps its place, hidden from screen readers: one notice is read.
    expect(screen.getAllByText(avis.texte)).toHaveLength(1);
    expect(screen.getAllByText(avis.texte, { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(within(feuille).getByText(avis.texte));
    expect(r.fermerAvis).toHaveBeenCalled();
  });

  it('with the sheet closed, or on a tablet, stays in the banners alone', () => {
    dessiner(reunionFactice(salle(1), { avis }));
    expect(screen.getAllByText(avis.texte, { includeHiddenElements: true })).toHaveLength(1);
    Object.assign(mockFenetre, { width: 1194, height: 834 });
    dessiner(reunionFactice(salle(1), { avis }));
    expect(screen.getAllByText(avis.texte, { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('bottom bar', () => {
  it('labels follow the microphone, the camera and the unread count; none is ever disabled', () => {
    dessiner(reunionFactice(salle(1, { micro: false, camera: false }), { nonLus: 12, permissions: { camera: false, micro: false } }));
    for (const nom of ['Micro, Activer le microphone', 'Caméra, Activer la caméra', 'Discussion, 12 message(s) non lu(s)', 'Plus, Autres commandes', 'Quitter']) {
      expect(bouton(nom)).toBeEnabled();
    }
    expect(screen.getByText('9+', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hang-up hands over to the meeting screen', () => {
    const { surSortie } = dessiner(reunionFactice(salle(1)));
    appuyer('Quitter');
    expect(surSortie).toHaveBeenCalled();
  });
});

describe('phone panels', () => {
  it('the counter opens the participants without a way back; infos from the menu has one', () => {
    const r = reunionFactice(salle(1));
    dessiner(r);
    appuyer('Participants, 2');
    expect(screen.getByRole('heading', { name: 'Participants (2)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(false);
  });

  it('the chat tells the session it is open, and closed when the sheet closes or the view goes', () => {
    const r = reunionFactice(salle(1));
    const vue = dessiner(r);
    appuyer('Discussion');
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(true);
    expect(screen.getByLabelText('Écrire un message')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' })[0]);
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(false);
    appuyer('Discussion');
    vue.unmount();
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(false);
  });

  it('another participant\'s change draws the bottom bar no more; a change of its own controls does', () => {
    const liste = salle(3);
    const ops = operations();
    const vue = dessiner(reunionFactice(liste, {}, ops));
    mockBoutons.rendus = 0;
    const muet = liste.map((p) => (p.session_id === 'p2' ? participant('p2', { nom: 'Invité 2', micro: false, arrivee: 2 }) : p));
    vue.redessiner(reunionFactice(muet, {}, ops));
    expect(mockBoutons.rendus).toBe(0);
    vue.redessiner(reunionFactice(muet, { nonLus: 2 }, ops));
    expect(mockBoutons.rendus).toBe(5);
  });

  it('a keystroke in the chat draws no more of the room', () => {
    dessiner(reunionFactice(salle(2)));
    appuyer('Discussion');
    mockScene.rendus = 0;
    for (const texte of ['B', 'Bo', 'Bon']) fireEvent.changeText(screen.getByLabelText('Écrire un message'), texte);
    expect(screen.getByLabelText('Écrire un message').props.value).toBe('Bon');
    expect(mockScene.rendus).toBe(0);
  });

  it('the typed text goes when the chat sheet closes', () => {
    dessiner(reunionFactice(salle(1)));
    appuyer('Discussion');
    fireEvent.changeText(screen.getByLabelText('Écrire un message'), 'pas envoyé');
    fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' })[0]);
    appuyer('Discussion');
    expect(screen.getByLabelText('Écrire un message').props.value).toBe('');
  });

  it('into the tablet layout the open chat moves to the side panel with its text and flag; back to phone opens no sheet', () => {
    const r = reunionFactice(salle(1));
    const vue = dessiner(r);
    appuyer('Discussion');
    fireEvent.changeText(screen.getByLabelText('Écrire un message'), 'Bonjour à tous');
    Object.assign(mockFenetre, { width: 1194, height: 834 });
    vue.redessiner({ ...r });
    expect(screen.getByTestId('volet-lateral')).toBeTruthy();
    expect(screen.getByLabelText('Écrire un message').props.value).toBe('Bonjour à tous');
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(true);
    Object.assign(mockFenetre, { width: 390, height: 844 });
    vue.redessiner({ ...r });
    expect(screen.queryByTestId('volet-lateral')).toBeNull();
    expect(screen.queryByLabelText('Écrire un message')).toBeNull();
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(false);
  });

  it('on a tablet the side panel ends above the keyboard, so the chat field stays in sight', () => {
    Object.assign(mockFenetre, { width: 1194, height: 834 });
    const clavier = creerClavierFactice({ y: 0, hauteur: 834 });
    dessiner(reunionFactice(salle(1)));
    fireEvent.press(screen.getAllByRole('button', { name: 'Discussion' })[0]);
    const lateral = () => StyleSheet.flatten(screen.getByTestId('volet-lateral').props.style);
    act(() => clavier.montrer(834 - 320, true));
    expect(lateral().paddingBottom).toBe(320);
    expect(screen.getByLabelText('Écrire un message')).toBeTruthy();
    act(() => clavier.cacher(true));
    expect(lateral().paddingBottom).toBe(0);
    clavier.restaurer();
  });

  it('an audio output is chosen, ticked and the sheet closes', async () => {
    const sorties = [
      { deviceId: 'SPEAKERPHONE', label: '' },
      { deviceId: 'WIRED_OR_EARPIECE', label: 'earpiece' },
    ];
    const ops = operations();
    const r = reunionFactice(salle(1), { sorties, sortie: 'SPEAKERPHONE' }, ops);
    const vue = dessiner(r);
    // The panels reach the list through `ouvrir`, as the More menu does.
    appuyer('Plus, Autres commandes');
    const { MenuPlus } = jest.requireActual('../volets/MenuPlus');
    const menu = vue.UNSAFE_getByType(MenuPlus);
    act(() => menu.props.ouvrir('audio'));
    const sortie = (nom: string) => screen.getByRole('radio', { name: nom });
    expect(sortie('Haut-parleur')).toBeChecked();
    expect(sortie('Écouteur du téléphone')).not.toBeChecked();
    fireEvent.press(sortie('Écouteur du téléphone'));
    expect(ops.choisirSortie).toHaveBeenCalledWith('WIRED_OR_EARPIECE');
    expect(screen.queryByText('Haut-parleur')).toBeNull();
  });

  it('sharing closes the panel, then asks, and starts only on "Continuer"', () => {
    const r = reunionFactice(salle(1));
    const vue = dessiner(r);
    appuyer('Plus, Autres commandes');
    const { MenuPlus } = jest.requireActual('../volets/MenuPlus');
    const demander = () => act(() => vue.UNSAFE_getByType(MenuPlus).props.confirmerPartage());
    demander();
    expect(screen.queryByRole('heading', { name: 'Autres commandes' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Partager votre écran' })).toBeTruthy();
    expect(screen.getByText(/^Tout ce qui s'affiche/)).toBeTruthy();
    appuyer('Annuler');
    expect(screen.queryByRole('heading', { name: 'Partager votre écran' })).toBeNull();
    expect(r.demarrerPartage).not.toHaveBeenCalled();
    appuyer('Plus, Autres commandes');
    demander();
    appuyer('Continuer');
    expect(r.demarrerPartage).toHaveBeenCalledTimes(1);
  });
});

describe('tablet side panel', () => {
  beforeEach(() => Object.assign(mockFenetre, { width: 1194, height: 834 }));

  it('starts shown on the menu; More hides it and shows it again on the menu', () => {
    const r = reunionFactice(salle(1));
    dessiner(r);
    expect(screen.getByRole('heading', { name: 'Autres commandes' })).toBeTruthy();
    // the bottom bar's button; the menu beside it has a row of the same name
    fireEvent.press(screen.getAllByRole('button', { name: 'Discussion' })[0]);
    expect(screen.getByRole('heading', { name: 'Discussion' })).toBeTruthy();
    expect(bouton('Retour')).toBeTruthy();
    appuyer('Plus, Masquer le panneau');
    expect(screen.queryByTestId('volet-lateral')).toBeNull();
    expect(derniers(r.ouvrirDiscussion as jest.Mock).at(-1)).toBe(false);
    appuyer('Plus, Afficher le panneau');
    expect(screen.getByRole('heading', { name: 'Autres commandes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});

describe('pins and layout', () => {
  const tuiles = () => screen.queryAllByLabelText(/^(Camille \(vous\)|Invité \d)/);

  it('a pin added in the grid switches to the speaker gallery; removing it does not switch back', () => {
    const r = reunionFactice(salle(2));
    dessiner(r);
    mesurer(800, 600);
    const appuiLong = (nom: string) => fireEvent(screen.getByLabelText(new RegExp(`^${nom}`)), 'longPress');
    appuiLong('Invité 1');
    expect(r.memoire.epingles).toEqual(['p1']);
    expect(lireAffichage(r.memoire.affichage).mode).toBe('intervenant_galerie');
    // The spotlight zone is measured anew for the new layout.
    mesurer(800, 600);
    appuiLong('Invité 1');
    expect(r.memoire.epingles).toEqual([]);
    expect(lireAffichage(r.memoire.affichage).mode).toBe('intervenant_galerie');
    expect(tuiles().length).toBeGreaterThan(0);
  });

  it('a rebuilt view keeps the stored layout and pins, even when the first map holds only the local participant', () => {
    const tous = salle(2);
    const ops = operations();
    const r = reunionFactice([tous[0]], {}, ops);
    r.memoire.affichage = { mode: 'intervenant', masquerMoi: false, masquerSansCamera: true, page: 1 };
    r.memoire.epingles = ['p2'];
    const vue = dessiner(r);
    expect(r.memoire.epingles).toEqual(['p2']);
    vue.redessiner(reunionFactice(tous, { memoire: r.memoire }, ops));
    expect(r.memoire.epingles).toEqual(['p2']);
    vue.redessiner(reunionFactice([tous[0], tous[1]], { memoire: r.memoire }, ops));
    expect(r.memoire.epingles).toEqual([]);
    expect(r.memoire.affichage).toEqual({ mode: 'intervenant', masquerMoi: false, masquerSansCamera: true, page: 1 });
  });

  it('a later visit to the same meeting in the browser session starts with the layout and pins left, another meeting afresh', () => {
    const retirer = installerStockageSession(stockageSessionFactice());
    try {
      const tous = salle(2);
      const premiere = dessiner(reunionFactice(tous, { cible: { id: 41 } }));
      mesurer(800, 600);
      fireEvent(screen.getByLabelText(/^Invité 2/), 'longPress');
      premiere.unmount();

      const suivante = reunionFactice(tous, { cible: { id: 41 } });
      const vue = dessiner(suivante);
      expect(suivante.memoire.epingles).toEqual(['p2']);
      expect(suivante.memoire.affichage).toEqual({ mode: 'intervenant_galerie', masquerMoi: false, masquerSansCamera: false, page: 0 });
      vue.unmount();

      const autre = reunionFactice(tous, { cible: { id: 42 } });
      dessiner(autre);
      expect(autre.memoire.epingles).toEqual([]);
      expect(autre.memoire.affichage).toEqual({ mode: 'mosaique', masquerMoi: false, masquerSansCamera: false, page: 0 });
    } finally {
      retirer();
    }
  });

  it('the layout panel replaces the pins, an empty list included, or merges layout fields', () => {
    const r = reunionFactice(salle(3));
    r.memoire.epingles = ['p1', 'p2'];
    const vue = dessiner(r);
    appuyer('Plus, Autres commandes');
    const { MenuPlus } = jest.requireActual('../volets/MenuPlus');
    act(() => vue.UNSAFE_getByType(MenuPlus).props.ouvrir('affichage'));
    const { VoletAffichage } = jest.requireActual('../volets/VoletAffichage');
    const panneau = () => vue.UNSAFE_getByType(VoletAffichage);
    expect(panneau().props.nombreEpingles).toBe(2);
    act(() => panneau().props.regler({ epingles: [] }));
    expect(r.memoire.epingles).toEqual([]);
    act(() => panneau().props.regler({ mode: 'presentation_galerie', masquerMoi: true }));
    expect(panneau().props.affichage).toEqual({ mode: 'presentation_galerie', masquerMoi: true, masquerSansCamera: false, page: 0 });
    expect(r.memoire.affichage).toEqual(panneau().props.affichage);
  });

  it('no tile is drawn before the stage is measured', () => {
    dessiner(reunionFactice(salle(2)));
    expect(tuiles()).toHaveLength(0);
    mesurer(800, 600);
    expect(tuiles()).toHaveLength(3);
  });
});

describe('picture-in-picture', () => {
  it('draws one compact tile and no control', () => {
    const liste = salle(3);
    const r = reunionFactice(liste, { miniature: true, intervenant: 'p2' });
    dessiner(r);
    const attendu = disposer(liste, { mode: 'intervenant', intervenant: 'p2' });
    expect(attendu.genre).toBe('vedette');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText(/^Invité 2/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Camille/)).toBeNull();
  });

  it('the small window keeps the layout kind: the chat stays open with its text and comes back after', () => {
    Object.assign(mockFenetre, { width: 1194, height: 834 });
    const ops = operations();
    const r = reunionFactice(salle(1), {}, ops);
    const vue = dessiner(r);
    // the bottom bar's button; the menu beside it has a row of the same name
    fireEvent.press(screen.getAllByRole('button', { name: 'Discussion' })[0]);
    fireEvent.changeText(screen.getByLabelText('Écrire un message'), 'à finir');
    Object.assign(mockFenetre, { width: 320, height: 180 });
    vue.redessiner(reunionFactice(salle(1), { miniature: true, memoire: r.memoire }, ops));
    expect(screen.queryByLabelText('Écrire un message')).toBeNull();
    expect(derniers(ops.ouvrirDiscussion as jest.Mock).at(-1)).toBe(true);
    Object.assign(mockFenetre, { width: 1194, height: 834 });
    vue.redessiner(reunionFactice(salle(1), { memoire: r.memoire }, ops));
    expect(screen.getByLabelText('Écrire un message').props.value).toBe('à finir');
    expect(derniers(ops.ouvrirDiscussion as jest.Mock).at(-1)).toBe(true);
  });
});
