/*
 * Tests the tiles page, the contacts, the clients, the archives and the help screen against a
 * simulated app state. `avec` sets the dashboard payload and any overrides, and must come before
 * `dessiner`, which renders the screen. Navigation, the window size and `Linking.openURL` are
 * replaced, so a press is judged by the route or address it produces. Tests of quick taps hold the
 * opening promise pending to prove that a second tap starts nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ErreurApi } from '../api';
import { BASE } from '../core';
import { Aide } from './Aide';
import { Clients } from './Clients';
import { Contacts } from './Contacts';
import { Enregistrements } from './Enregistrements';
import { avec, dessiner } from './essais/afficher';
import { Fonctionnalites } from './Fonctionnalites';

jest.mock('../core', () => jest.requireActual('../core/essais/etatSimule').coreSimule());
const mockNaviguer = jest.fn();
// The hook alone is replaced; the rest of the navigation package stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNaviguer }),
}));
/**
 * Shared with the mock below and changed in place by the tests about tile widths.
 */
const mockFenetre = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Builds a new object from `mockFenetre` at each call, so a size set before rendering is the one
  // the screen sees.
  default: () => ({ ...mockFenetre, scale: 2, fontScale: 1 }),
}));

let ouvrirUrl: jest.SpyInstance;
beforeEach(() => {
  mockNaviguer.mockClear();
  // Resolves without opening anything, which leaves the address to be checked.
  ouvrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => ouvrirUrl.mockRestore());

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
/**
 * `flatten` merges the button's styles into one object, so the width can be read wherever in the
 * list it was set.
 */
const largeurDe = (nom: string) => StyleSheet.flatten(bouton(nom).props.style).width as number;

describe('Fonctionnalites', () => {
  // The member holds the three rights, so the tiles for creating, rooms and clients are there to
  // be pressed.
  const MEMBRE = { session: { nom: 'Camille Roy', profil: 'client', droits: { creer: true, salles: true, clients: true } } };

  it.each([
    ['Nouvelle réunion', 'NouvelleReunion'],
    ['Planifier une réunion', 'NouvelleReunion'],
    ['Rejoindre une réunion', 'Rejoindre'],
    ['Créer une salle', 'SalleFormulaire'],
    ['Mes salles', 'Salles'],
    ['Calendrier', 'Reunions'],
    ['Clients et projets', 'Clients'],
    ['Contacts', 'Contacts'],
    ['Invitations reçues', 'Reunions'],
    ['Enregistrements', 'Archives'],
    ['Transcriptions et comptes rendus', 'Archives'],
    ['Appareils connectés', 'Appareils'],
    ['Paramètres', 'Parametres'],
    ['Assistance', 'Aide'],
  ])('"%s" opens %s', (titre, route) => {
    avec(MEMBRE);
    dessiner(<Fonctionnalites />);
    fireEvent.press(bouton(titre));
    // Two titles can share a route, such as "Calendrier" and "Invitations reçues", so the route
    // alone does not identify the tile.
    expect(mockNaviguer).toHaveBeenCalledWith(route);
  });

  it.each([
    // 3 columns: (390 - 32 - 20) / 3
    [390, 844, 358, 112.66],
    // 5 columns: (844 - 32 - 40) / 5
    [844, 390, 812, 154.4],
    // Wider than the page column: the measured column decides, so five still fit.
    [932, 430, 828, 157.6],
    // A desktop scrollbar narrows the column by 15.
    [932, 430, 813, 154.6],
  ])('a window %i×%i with a column %i wide gives tiles %d wide', (largeur, hauteur, colonne, attendue) => {
    // Has to precede rendering, since the column count is derived from the window width.
    Object.assign(mockFenetre, { width: largeur, height: hauteur });
    avec(MEMBRE);
    dessiner(<Fonctionnalites />);
    // The test renderer computes no layout, so the event supplies the measured width by hand.
    fireEvent(screen.getByTestId('grille-fonctionnalites'), 'layout', { nativeEvent: { layout: { width: colonne, height: 400 } } });
    // Widths are cut to two decimals, not rounded up: 338 / 3 gives 112.66.
    expect(largeurDe('Contacts')).toBe(attendue);
    const colonnes = largeur >= 700 ? 5 : 3;
    // Checks that a full row fits: 3 × 112.66 + 20 = 357.98, within 358. With 112.67 it would be
    // 358.01 and the last tile would wrap.
    expect(colonnes * attendue + 10 * (colonnes - 1)).toBeLessThanOrEqual(colonne);
  });

  it('opens the administration portal once for two quick taps, and in the browser when the app cannot', async () => {
    // Set to the promise's reject function once the page starts opening, so the test chooses when
    // the attempt fails.
    let finir: (e: Error) => void = () => undefined;
    const ouvrirWeb = jest.fn(() => new Promise<void>((_r, rejeter) => (finir = rejeter)));
    avec({ session: { administration: '/portail/admin' } }, { ouvrirWeb });
    dessiner(<Fonctionnalites />);
    fireEvent.press(bouton('Administration Orvel'));
    // The first opening is still pending, so this tap must be ignored.
    fireEvent.press(bouton('Administration Orvel'));
    expect(ouvrirWeb).toHaveBeenCalledTimes(1);
    // The failure triggers the second route: the path is joined to the base address and given to
    // the system browser.
    await act(async () => finir(new Error('adresse')));
    expect(ouvrirUrl).toHaveBeenCalledWith(`${BASE}/portail/admin`);
    // The guard is released once the attempt has ended, so a later tap counts again.
    fireEvent.press(bouton('Administration Orvel'));
    expect(ouvrirWeb).toHaveBeenCalledTimes(2);
  });

  it('shows the invitations badge, the product link and the signature', () => {
    // Three meetings are coming but one is cancelled, so the badge reads 2.
    avec({ session: {}, aVenir: [{ id: 1 }, { id: 2, etat: 'annule' }, { id: 3 }] });
    dessiner(<Fonctionnalites />);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Orvel Velmo' }));
    expect(ouvrirUrl).toHaveBeenCalledWith('https://orvel.ca/plateformes/orvel-velmo');
    expect(screen.getByText(/Assistance : assistance@orvel\.ca/)).toBeTruthy();
  });
});

describe('Contacts', () => {
  // One contact has no address, and another has an address that contains mail parameters.
  const PAYLOAD = {
    contacts: [
      { nom: 'Louis Martin', courriel: 'louis.martin@orvel.ca', organisation: 'Orvel Communications', role: 'Directeur' },
      { nom: 'Ana Lima', organisation: 'Boréal Conseil' },
      { nom: 'Zed', courriel: 'z@b.ca?bcc=x@y.ca' },
    ],
  };

  it('filters as typed and says so when nothing matches', () => {
    avec(PAYLOAD);
    dessiner(<Contacts />);
    // The match is on the organisation, and the surrounding spaces and the capitals make no
    // difference.
    fireEvent.changeText(screen.getByLabelText('Rechercher un contact'), ' BORÉAL ');
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    expect(screen.queryByText('Louis Martin')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Rechercher un contact'), 'personne');
    expect(screen.getByText('Aucun contact')).toBeTruthy();
  });

  it('writes to a contact with an address, as one recipient; one without is no button', () => {
    avec(PAYLOAD);
    dessiner(<Contacts />);
    fireEvent.press(bouton(/^Louis Martin/));
    expect(ouvrirUrl).toHaveBeenCalledWith('mailto:louis.martin@orvel.ca');
    fireEvent.press(bouton(/^Zed/));
    // The question mark and the equals sign are escaped. Left as they are, they would start a
    // header field and add a hidden recipient to the message.
    expect(ouvrirUrl).toHaveBeenLastCalledWith('mailto:z@b.ca%3Fbcc%3Dx@y.ca');
    expect(screen.queryByRole('button', { name: /Ana Lima/ })).toBeNull();
    expect(screen.getByText('Boréal Conseil')).toBeTruthy();
  });

  it('shows "Aucun contact" without contacts', () => {
    // A dashboard without a contacts field is treated like one with an empty list.
    avec({});
    dessiner(<Contacts />);
    expect(screen.getByText('Aucun contact')).toBeTruthy();
  });
});

describe('Clients', () => {
  // The second client has neither projects nor contacts, which must read as zero of each.
  const PAYLOAD = {
    session: { droits: { clients: true } },
    clients: [
      { id: 1, nom: 'Boréal', projets: [{ id: 10, nom: 'Refonte' }], contacts: [{ id: 5, nom: 'Ana', courriel: 'ana@boreal.ca' }, { id: 6, nom: 'Sans adresse' }] },
      { id: 2, nom: 'Vide' },
    ],
  };

  it('shows nothing without the clients right', () => {
    // The clients stay in the payload, so it is the missing right that hides them.
    avec({ ...PAYLOAD, session: { droits: {} } });
    dessiner(<Clients />);
    expect(screen.getByText('Aucun client')).toBeTruthy();
    expect(screen.queryByText('Boréal')).toBeNull();
  });

  it('unfolds one client at a time', () => {
    avec(PAYLOAD);
    dessiner(<Clients />);
    expect(screen.getByText('1 projet(s), 2 contact(s)')).toBeTruthy();
    // The `expanded` filter also checks the state announced to assistive technology before the
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Boréal', expanded: false }));
    expect(screen.getByText('Refonte')).toBeTruthy();
    fireEvent.press(bouton('ana@boreal.ca'));
    expect(ouvrirUrl).toHaveBeenCalledWith('mailto:ana@boreal.ca');
    expect(screen.queryByRole('button', { name: /Sans adresse/ })).toBeNull();
    // Opening the second client must close the first, so "Refonte" disappears without being folded
    // by hand.
    fireEvent.press(screen.getByRole('button', { name: 'Vide', expanded: false }));
    expect(screen.queryByText('Refonte')).toBeNull();
    expect(screen.getByText('0 projet(s), 0 contact(s)')).toBeTruthy();
    expect(screen.getByText('Aucun projet')).toBeTruthy();
    expect(screen.getByText('Aucun contact')).toBeTruthy();
    // A press on the open client closes it and leaves none open.
    fireEvent.press(screen.getByRole('button', { name: 'Vide', expanded: true }));
    expect(screen.queryByText('Aucun projet')).toBeNull();
  });

  it('waits for the dashboard and retries its load', () => {
    // With no dashboard and a load error, the waiting view takes the page's place and offers the
    // retry.
    const etat = avec(null, { erreurTableau: new ErreurApi(503, {}) });
    dessiner(<Clients />);
    fireEvent.press(bouton('Réessayer'));
    expect(etat.rafraichir).toHaveBeenCalled();
  });
});

describe('Enregistrements', () => {
  // One recording has both a duration and a link, the other has neither. The report's address is a
  // relative path.
  const PAYLOAD = {
    enregistrements: [
      { id: 1, titre: 'Revue', date: '2026-12-10T15:00:00Z', duree: 45, url: 'https://orvel.ca/e/1' },
      { id: 2, titre: 'Sans lien', date: '2026-12-11T15:00:00Z' },
    ],
    comptesRendus: [{ id: 3, titre: 'CR', date: '2026-12-10T15:00:00Z', genre: 'transcription', url: '/portail/cr/3' }],
  };

  it('joins the details that are set; a row without an address is no button', () => {
    avec(PAYLOAD);
    dessiner(<Enregistrements />);
    // Anchored at the end only, so the test does not depend on how the date is written.
    expect(bouton(/ - 45 min$/)).toBeTruthy();
    expect(bouton(/ - transcription$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Sans lien/ })).toBeNull();
    expect(screen.getByText('Sans lien')).toBeTruthy();
  });

  it('says when there is nothing', () => {
    avec({});
    dessiner(<Enregistrements />);
    expect(screen.getByText('Aucun enregistrement.')).toBeTruthy();
    expect(screen.getByText('Aucun compte rendu.')).toBeTruthy();
  });

  it('opens one page for two quick taps', async () => {
    // Replaced when `ouvrirWeb` is called; until the test calls it, the page counts as still
    // opening.
    let finir: () => void = () => undefined;
    const ouvrirWeb = jest.fn(() => new Promise<void>((r) => (finir = r)));
    avec(PAYLOAD, { ouvrirWeb });
    dessiner(<Enregistrements />);
    fireEvent.press(bouton(/^Revue/));
    // A different row from the first tap: the guard covers both lists, not just the row that was
    // pressed.
    fireEvent.press(bouton(/^CR/));
    expect(ouvrirWeb).toHaveBeenCalledTimes(1);
    expect(ouvrirWeb).toHaveBeenCalledWith('https://orvel.ca/e/1');
    // Ends the first opening, which frees the guard for the next tap.
    await act(async () => finir());
    fireEvent.press(bouton(/^CR/));
    // The relative path is passed on as it is; this screen does not join it to a base address.
    expect(ouvrirWeb).toHaveBeenLastCalledWith('/portail/cr/3');
  });

  it.each([
    ['a refusal', new ErreurApi(403, {}), "Vous n'avez pas accès à cette fonction."],
    ["the server's message", new ErreurApi(500, { message: 'Fichier introuvable' }), 'Fichier introuvable'],
    ['an unusable address', new Error('adresse'), "La page n'a pas pu être ouverte."],
  ])('shows why a page did not open (%s) until the next attempt', async (_cas, erreur, texte) => {
    // Fails once and then succeeds, so the same row serves for the error and for its removal.
    const ouvrirWeb = jest.fn().mockRejectedValueOnce(erreur).mockResolvedValue(undefined);
    avec(PAYLOAD, { ouvrirWeb });
    dessiner(<Enregistrements />);
    // The async `act` lets the rejection be handled before the banner is read.
    await act(async () => fireEvent.press(bouton(/^Revue/)));
    expect(screen.getByText(texte)).toBeTruthy();
    await act(async () => fireEvent.press(bouton(/^Revue/)));
    // The message goes away because the new attempt clears it before opening the page.
    expect(screen.queryByText(texte)).toBeNull();
  });
});

describe('Aide', () => {
  it('lists the five topics in order, then support and the version', () => {
    // Help must work with no dashboard at all.
    avec(null);
    dessiner(<Aide />);
    const titres = ['Rejoindre une rencontre', 'Dans la salle', 'Partager votre écran', 'Son et image', 'Enregistrement et consentement'];
    // The pattern matches whole titles only, so the same words inside a paragraph are not picked
    // up. Matches come back in screen order, which is what the comparison relies on.
    const textes = screen.getAllByText(new RegExp(`^(${titres.join('|')})$`)).map((n) => n.props.children);
    expect(textes).toEqual(titres);
    fireEvent.press(bouton(/Écrire à l'assistance/));
    expect(ouvrirUrl).toHaveBeenCalledWith('mailto:assistance@orvel.ca');
    expect(screen.getByText('Orvel Velmo version 3.3.0')).toBeTruthy();
  });
});
