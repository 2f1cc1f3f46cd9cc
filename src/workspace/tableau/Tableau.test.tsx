import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErreurApi, lireTableau, type ClientApi } from '../../api';
import { BASE, CLAIR, useApp, type EtatApp } from '../../core';
import { creerTraducteur } from '../../i18n';
import { EnAttenteDuTableau } from './EnAttenteDuTableau';
import { salutation } from './profil';
import { Tableau } from './Tableau';
import { enDeuxColonnes } from './TableauTablette';
import { actionsRapides, bandeTablette, largeurTuile, raccourcis, tuilesParLigne, type DestinationsTuiles } from './tuiles';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());
const mockNaviguer = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNaviguer }),
}));
const mockFenetre = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockFenetre, scale: 2, fontScale: 1 }),
}));

const METRIQUES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const t = creerTraducteur('fr');

const STAFF = { nom: 'Camille Roy', initiales: 'CR', profil: 'personnel', role: 'Chargée de projets', organisation: 'Orvel Communications', droits: { creer: true, salles: true } };
const CLIENT = { nom: 'Julien Tremblay', initiales: 'JT', profil: 'client', organisation: 'Boréal Conseil', droits: { creer: true } };
const INDEPENDANTE = { nom: 'Élise Nadeau', profil: 'independant', droits: { creer: true, salles: true } };

const reunions = (n: number, autres: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    sujet: `Réunion ${i + 1}`,
    debut: new Date(2026, 11, 22 + i, 10).toISOString(),
    etat: 'a_venir',
    ...autres,
  }));

type Options = { payload?: object | null; autres?: Partial<EtatApp>; largeur?: number; hauteur?: number };

function afficher({ payload = {}, autres = {}, largeur = 390, hauteur = 844 }: Options = {}) {
  Object.assign(mockFenetre, { width: largeur, height: hauteur });
  const tableau = payload === null ? null : lireTableau(payload);
  const creerReunion = jest.fn(async (_r: object): Promise<unknown> => ({ reunion: { id: 77 } }));
  const rafraichir = jest.fn(async () => null);
  const ouvrirWeb = jest.fn(async (_cible: string) => undefined);
  const etat = {
    api: { creerReunion } as unknown as ClientApi,
    t,
    langue: 'fr',
    c: CLAIR,
    tableau,
    session: tableau?.session ?? null,
    droits: tableau?.session?.droits ?? {},
    chargement: false,
    erreurTableau: null,
    rafraichir,
    ouvrirWeb,
    ...autres,
  } as EtatApp;
  jest.mocked(useApp).mockReturnValue(etat);
  const vue = render(
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <Tableau />
    </SafeAreaProvider>,
  );
  return { ...vue, creerReunion, rafraichir, ouvrirWeb };
}

const tuile = (nom: string) => screen.getByRole('button', { name: nom });
const largeurDe = (nom: string) => StyleSheet.flatten(tuile(nom).props.style).width as number;

beforeEach(() => mockNaviguer.mockClear());

describe('salutation', () => {
  it.each([
    [18, 0, 'Bonsoir Ana'],
    [4, 59, 'Bonsoir Ana'],
    [5, 0, 'Bonjour Ana'],
    [17, 59, 'Bonjour Ana'],
  ])('at %i:%i says %p', (h, m, attendu) => {
    expect(salutation(t, 'Ana', new Date(2026, 11, 22, h, m))).toBe(attendu);
  });

  it('leaves no space behind without a name', () => {
    expect(salutation(t, '', new Date(2026, 11, 22, 9))).toBe('Bonjour');
  });
});

describe('tile widths', () => {
  it('share the measured row less the gaps, never more than the row', () => {
    expect(largeurTuile(358, 4)).toBe(82);
    expect(largeurTuile(343, 3) * 3 + 20).toBeLessThanOrEqual(343);
  });

  it.each([
    [8, 866, 8],
    [8, 506, 4],
    // The last tile needs no gap after it: 5 × 96 + 4 × 10 is exactly 520.
    [5, 520, 5],
    [5, 519, 3],
    [6, 506, 3],
    [7, 506, 4],
    [1, 506, 1],
  ])('put %i tablet tiles %i wide in lines of %i', (n, largeur, attendu) => {
    expect(tuilesParLigne(n, largeur)).toBe(attendu);
  });
});

describe('tiles', () => {
  const aller = new Proxy({}, { get: () => () => undefined }) as DestinationsTuiles;
  const resume = (tuiles: { cle: string; icone: string; couleur: string }[]) => tuiles.map((x) => `${x.cle} ${x.icone} ${x.couleur}`);

  it.each([
    [true, ['nouvelle videocam-outline bleu', 'rejoindre enter-outline vert', 'planifier calendar-outline violet', 'salle grid-outline orange']],
    [false, ['nouvelle videocam-outline vert', 'rejoindre link-outline bleu', 'planifier calendar-outline violet', 'salle grid-outline orange']],
  ])('staff %p swap the first two tints and the join icon', (personnel, attendu) => {
    expect(resume(actionsRapides(t, { creer: true, salles: true }, personnel, aller))).toEqual(attendu);
  });

  it('the tablet strip retints the shortcuts it takes and keys them by position', () => {
    const actions = actionsRapides(t, {}, false, aller);
    const bande = bandeTablette(actions, raccourcis(t, 3, aller), false);
    expect(resume(bande)).toEqual([
      'rejoindre link-outline bleu',
      's0 grid-outline ciel',
      's1 calendar-outline sarcelle',
      's2 people-outline indigo',
      's3 mail-outline rose',
    ]);
    expect(bande[4].badge).toBe(3);
    expect(bandeTablette(actions, raccourcis(t, 0, aller), true).map((x) => x.cle)).toEqual(['rejoindre', 's0', 's1']);
  });
});

describe('profiles on a phone', () => {
  it('an empty payload is a client without rights: one wide join tile and empty sections', () => {
    afficher();
    const actions = ['Rejoindre une réunion'];
    expect(screen.getByText(actions[0])).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nouvelle réunion' })).toBeNull();
    expect(largeurDe('Rejoindre une réunion')).toBe(358);
    expect(screen.getByText('Aucune réunion à venir')).toBeTruthy();
    expect(screen.getByText('Aucune salle')).toBeTruthy();
    expect(screen.getByText('Aucun message récent.')).toBeTruthy();
    expect(screen.getByText('Découvrez les solutions Orvel Communications')).toBeTruthy();
    // No organisation: "?" in the logo's place.
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('staff: menu button, search field, no shortcuts nor rooms, bell without a count', () => {
    afficher({ payload: { session: STAFF, aVenir: reunions(4), salles: [{ id: 1, nom: 'Salle A' }] } });
    fireEvent.press(screen.getByRole('button', { name: 'Plus' }));
    expect(mockNaviguer).toHaveBeenLastCalledWith('Plus');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(mockNaviguer).toHaveBeenLastCalledWith('Reunions');
    expect(screen.getByLabelText('Rechercher')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mes salles' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Mes salles' })).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Notifications' })).queryByText(/\d/)).toBeNull();
    expect(screen.getByText('Chargée de projets')).toBeTruthy();
    expect(screen.queryByText('Découvrez les solutions Orvel Communications')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Réunion \d/ })).toHaveLength(3);
  });

  it('client: the organisation and the member, the avatar opens the settings', () => {
    afficher({ payload: { session: CLIENT } });
    expect(screen.getByRole('heading', { name: 'Boréal Conseil' })).toBeTruthy();
    expect(screen.getByText('BO')).toBeTruthy();
    expect(screen.getByText('Julien Tremblay')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Paramètres' })[0]);
    expect(mockNaviguer).toHaveBeenLastCalledWith('Parametres');
  });

  it('independent: the greeting, the rooms alone and no messages', () => {
    afficher({ payload: { session: INDEPENDANTE, messages: [{ id: 1, sujet: 'Devis' }] } });
    expect(screen.getByText(/^Bon(jour|soir) Élise Nadeau$/)).toBeTruthy();
    expect(screen.getByText('Compte indépendant')).toBeTruthy();
    expect(screen.queryByText('Personnel Orvel')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Mes salles' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Messages récents' })).toBeNull();
  });

  it('an unknown profile counts as neither staff, client nor independent', () => {
    afficher({ payload: { session: { nom: 'Zoé', profil: 'invite', role: 'Rôle' } } });
    expect(screen.getByText('Personnel Orvel')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Messages récents' })).toBeTruthy();
    expect(screen.queryByText('Rôle')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mes salles' })).toBeTruthy();
  });
});

describe('lists', () => {
  it('ten upcoming meetings and a cancelled one: three rows, "9+" on the bell, 10 on the tile', () => {
    afficher({ payload: { session: CLIENT, aVenir: [...reunions(10), { id: 99, sujet: 'Annulée', etat: 'annule' }] } });
    expect(screen.getAllByRole('button', { name: /Réunion \d/ })).toHaveLength(3);
    expect(within(screen.getByRole('button', { name: 'Notifications, 9+' })).getByText('9+')).toBeTruthy();
    expect(within(tuile('Invitations reçues')).getByText('10')).toBeTruthy();
    expect(screen.queryByText('Annulée')).toBeNull();
  });

  it('a row opens its sheet; only a meeting open to entry can be entered', () => {
    afficher({ payload: { session: CLIENT, aVenir: [...reunions(1, { entree: true }), ...reunions(1, { id: 2, sujet: 'Plus tard' })] } });
    const [premiere, seconde] = screen.getAllByRole('button', { name: 'Entrer' });
    expect(seconde).toBeDisabled();
    fireEvent.press(premiere);
    expect(mockNaviguer).toHaveBeenLastCalledWith('Reunion', { id: 1 });
    fireEvent.press(screen.getByRole('button', { name: /Plus tard/ }));
    expect(mockNaviguer).toHaveBeenLastCalledWith('ReunionFiche', { id: 2 });
  });

  it('rooms: busy or free, archived ones left out, each opens its sheet', () => {
    afficher({
      payload: {
        session: CLIENT,
        salles: [
          { id: 1, nom: 'Occupée A', en_cours: { id: 5, sujet: 'x' } },
          { id: 2, nom: 'Archivée', archivee: true },
          { id: 3, nom: 'Libre B' },
        ],
      },
    });
    expect(screen.queryByRole('button', { name: 'Archivée' })).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Occupée A' })).getByText('Occupée')).toBeTruthy();
    const libre = within(screen.getByRole('button', { name: 'Libre B' })).getByText('Disponible');
    expect(StyleSheet.flatten(libre.props.style).color).toBe(CLAIR.vert);
    fireEvent.press(screen.getByRole('button', { name: 'Libre B' }));
    expect(mockNaviguer).toHaveBeenLastCalledWith('SalleFiche', { id: 3 });
  });
});

describe('widths', () => {
  const mesurer = (nom: string, largeur: number) =>
    act(() => {
      // The row of tiles around the named tile reports its width.
      const rangee = tuile(nom).parent?.parent;
      fireEvent(rangee!, 'layout', { nativeEvent: { layout: { width: largeur, height: 100, x: 0, y: 0 } } });
    });

  it('computes the tiles from the measured row, so a scrollbar takes its share', async () => {
    afficher({ payload: { session: INDEPENDANTE } });
    expect(largeurDe('Nouvelle réunion')).toBe(82);
    await mesurer('Nouvelle réunion', 343);
    expect(largeurDe('Nouvelle réunion')).toBe(78.25);
  });

  it.each([
    [379, 3],
    [380, 4],
  ])('at %i wide puts %i shortcuts on a line', (largeur, k) => {
    afficher({ payload: { session: CLIENT }, largeur });
    expect(largeurDe('Mes salles')).toBe(largeurTuile(largeur - 32, k));
  });

  it.each([
    [559, false],
    [560, true],
  ])('at %i wide sets rooms and messages side by side: %p', (largeur, cote) => {
    afficher({ payload: { session: CLIENT }, largeur, hauteur: 400 });
    // The closest element holding both sections lays them out.
    const messages = screen.getByRole('heading', { name: 'Messages récents' });
    let rangee = screen.getByRole('heading', { name: 'Mes salles' }).parent;
    while (rangee && within(rangee).queryByRole('heading', { name: messages.props.children }) === null) rangee = rangee.parent;
    expect(StyleSheet.flatten(rangee?.props.style).flexDirection === 'row').toBe(cote);
  });
});

describe('tablet', () => {
  const tablette = (payload: object) => afficher({ payload, largeur: 834, hauteur: 1194 });

  it('staff with two figures, 0 shown; four rows; two shortcuts in the strip', () => {
    tablette({ session: STAFF, aVenir: reunions(6), indicateurs: { reunions_semaine: 0, salles_actives: 4 } });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Réunions cette semaine')).toBeTruthy();
    expect(screen.queryByText('Réunions aujourd’hui')).toBeNull();
    expect(screen.queryByText("Réunions aujourd'hui")).toBeNull();
    expect(screen.getAllByRole('button', { name: /Réunion \d/ })).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Mes salles' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Contacts' })).toBeNull();
    expect(screen.getByRole('heading', { name: /^Bon(jour|soir) Camille Roy 👋$/ })).toBeTruthy();
    expect(screen.getByText('Tableau de bord : Orvel Communications')).toBeTruthy();
  });

  it('staff without figures get the rooms; the independent member gets them twice in landscape', () => {
    tablette({ session: STAFF });
    expect(screen.getAllByRole('heading', { name: 'Mes salles' })).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Indicateurs' })).toBeNull();
    screen.unmount();
    afficher({ payload: { session: INDEPENDANTE }, largeur: 1194, hauteur: 834 });
    expect(screen.getAllByRole('heading', { name: 'Mes salles' })).toHaveLength(2);
    expect(screen.getByText('Vos réunions, sur tous vos écrans.')).toBeTruthy();
  });

  it.each([
    ['staff', STAFF, ['Prochaines réunions', 'Mes salles', 'Messages récents']],
    ['client', CLIENT, ['Prochaines réunions', 'Mes salles', 'Messages récents', 'Orvel Velmo']],
    ['the independent member', INDEPENDANTE, ['Prochaines réunions', 'Mes salles', 'Orvel Velmo']],
  ])('in portrait, too narrow for two meeting rows, %s get each section once', (_qui, session, titres) => {
    tablette({ session });
    const noms = screen.getAllByRole('heading').map((h) => (h.props.children as string | string[]).toString());
    for (const titre of titres) expect(noms.filter((n) => n === titre)).toHaveLength(1);
  });

  it.each([
    [656, true],
    [655, false],
  ])('a content %i wide holds two columns: %p', (largeur, deux) => {
    expect(enDeuxColonnes(largeur)).toBe(deux);
  });

  it.each([
    ['the independent member', INDEPENDANTE, 'Compte indépendant'],
    ['an unknown profile', { nom: 'Zoé', profil: 'invite' }, 'Personnel Orvel'],
  ])('%s without an organisation reads %s beside the greeting and under the name', (_qui, session, ligne) => {
    tablette({ session });
    expect(screen.getAllByText(ligne)).toHaveLength(2);
  });

  it('staff keep their role under the name', () => {
    tablette({ session: STAFF });
    expect(screen.getByText('Chargée de projets')).toBeTruthy();
    expect(screen.queryByText('Compte indépendant')).toBeNull();
  });

  it('shows no dashboard error banner', () => {
    afficher({
      payload: { session: CLIENT },
      largeur: 834,
      hauteur: 1194,
      autres: { erreurTableau: new ErreurApi(503, {}) },
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('landmarks and headings', () => {
  type Noeud = { props: Record<string, unknown>; parent: Noeud | null };
  const dans = (noeud: Noeud, role: string) => {
    for (let n: Noeud | null = noeud; n; n = n.parent) if (n.props.role === role) return true;
    return false;
  };

  it.each([
    ['staff', STAFF, 390, 844],
    ['client', CLIENT, 390, 844],
    ['independent', INDEPENDANTE, 390, 844],
    ['staff', STAFF, 834, 1194],
    ['client', CLIENT, 834, 1194],
    ['independent', INDEPENDANTE, 834, 1194],
  ])('%s at %i wide: one level-1 title, and it and the search field inside the main landmark', (_nom, session, largeur, hauteur) => {
    afficher({ payload: { session, aVenir: reunions(2) }, largeur, hauteur });
    const titres = screen.getAllByRole('heading').filter((h) => h.props['aria-level'] === 1);
    expect(titres).toHaveLength(1);
    expect(dans(titres[0], 'main')).toBe(true);
    const recherche = screen.queryByLabelText(t('rechercher_libelle'));
    if (recherche) expect(dans(recherche, 'main')).toBe(true);
  });
});

describe('search', () => {
  it('opens the meetings tab with the text as typed, empty included, and keeps it', () => {
    afficher({ payload: { session: STAFF } });
    const champ = screen.getByLabelText('Rechercher');
    fireEvent(champ, 'submitEditing');
    expect(mockNaviguer).toHaveBeenLastCalledWith('Reunions', { recherche: '' });
    fireEvent.changeText(champ, ' budget ');
    fireEvent(champ, 'submitEditing');
    expect(mockNaviguer).toHaveBeenLastCalledWith('Reunions', { recherche: ' budget ' });
    expect(champ.props.value).toBe(' budget ');
  });
});

describe('instant meeting', () => {
  const nouvelle = () => tuile('Nouvelle réunion');

  it('sends the subject once for two presses in one turn, refreshes and opens the meeting', async () => {
    const { creerReunion, rafraichir } = afficher({ payload: { session: STAFF } });
    await act(async () => {
      fireEvent.press(nouvelle());
      fireEvent.press(nouvelle());
    });
    expect(creerReunion.mock.calls).toEqual([[{ sujet: 'Réunion de Camille Roy', immediate: true }]]);
    expect(rafraichir).toHaveBeenCalledTimes(1);
    expect(mockNaviguer).toHaveBeenLastCalledWith('Reunion', { id: 77 });
  });

  it('names the meeting after Orvel without a name, and stays put without a meeting id', async () => {
    const { creerReunion } = afficher({ payload: { session: { droits: { creer: true } } } });
    creerReunion.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(nouvelle()));
    expect(creerReunion).toHaveBeenCalledWith({ sujet: 'Réunion de Orvel', immediate: true });
    expect(mockNaviguer).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the failure until the next attempt, which clears it', async () => {
    const { creerReunion } = afficher({ payload: { session: STAFF } });
    creerReunion.mockRejectedValueOnce(new ErreurApi(403, { message: 'Interdit ici.' }));
    await act(async () => fireEvent.press(nouvelle()));
    expect(screen.getByRole('alert')).toHaveTextContent('Interdit ici.');
    let finir: (v: unknown) => void = () => undefined;
    creerReunion.mockReturnValueOnce(new Promise((r) => (finir = r)));
    await act(async () => fireEvent.press(nouvelle()));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => finir({ reunion: { id: 8 } }));
  });

  it('does not navigate once the screen is gone', async () => {
    const { creerReunion, unmount } = afficher({ payload: { session: STAFF } });
    let finir: (v: unknown) => void = () => undefined;
    creerReunion.mockReturnValueOnce(new Promise((r) => (finir = r)));
    await act(async () => fireEvent.press(nouvelle()));
    unmount();
    await act(async () => finir({ reunion: { id: 9 } }));
    expect(mockNaviguer).not.toHaveBeenCalled();
  });
});

describe('dashboard errors and administration', () => {
  it('on a phone shows the refresh error above the last payload, and retries', () => {
    const { rafraichir } = afficher({
      payload: { session: CLIENT, aVenir: reunions(1) },
      autres: { erreurTableau: new ErreurApi(503, {}) },
    });
    expect(screen.getByRole('alert')).toHaveTextContent(t('erreur_503'));
    expect(screen.getByRole('button', { name: /Réunion 1/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(rafraichir).toHaveBeenCalledTimes(1);
  });

  it('opens the administration in the app, or in the system opener when that fails', async () => {
    const ouvrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { ouvrirWeb } = afficher({ payload: { session: { ...STAFF, administration: '/portail/administration' } } });
    ouvrirWeb.mockRejectedValueOnce(new ErreurApi(500, {}));
    const lien = screen.getByRole('link', { name: /^Administration Orvel/ });
    await act(async () => {
      fireEvent.press(lien);
      fireEvent.press(lien);
    });
    expect(ouvrirWeb.mock.calls).toEqual([['/portail/administration']]);
    expect(ouvrir).toHaveBeenCalledWith(`${BASE}/portail/administration`);
    await act(async () => fireEvent.press(lien));
    expect(ouvrirWeb).toHaveBeenCalledTimes(2);
    expect(ouvrir).toHaveBeenCalledTimes(1);
    ouvrir.mockRestore();
  });
});

describe('waiting page', () => {
  it('without a payload shows the waiting indicator, then the load error with a retry', () => {
    const { rafraichir } = afficher({ payload: null });
    expect(screen.getByLabelText('Chargement...')).toBeTruthy();
    screen.unmount();
    afficher({ payload: null, autres: { erreurTableau: new ErreurApi(0, {}), rafraichir } });
    expect(screen.queryByLabelText('Chargement...')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(t('erreur_reseau'));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(rafraichir).toHaveBeenCalled();
  });

  it('is the same page for the account screens', () => {
    jest.mocked(useApp).mockReturnValue({ t, c: CLAIR, chargement: true, erreurTableau: null, rafraichir: jest.fn() } as unknown as EtatApp);
    render(<EnAttenteDuTableau />);
    expect(screen.getByLabelText('Chargement...')).toBeTruthy();
  });
});
