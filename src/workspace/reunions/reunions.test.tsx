import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ErreurApi } from '../../api';
import { afficher, differee, navigationFactice } from '../essais/ecran';
import { ReunionFiche } from './ReunionFiche';
import { Reunions } from './Reunions';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());
const mockNavigation = navigationFactice();
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const MEMBRE = { nom: 'Camille', droits: { creer: true } };
const le = (jour: number, h: number, m = 0) => new Date(2026, 2, jour, h, m).toISOString();

beforeEach(() => {
  Object.values(mockNavigation).forEach((f) => f.mockClear());
  mockParams = undefined;
});

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });

describe('Reunions', () => {
  const PAYLOAD = {
    session: MEMBRE,
    aVenir: [
      { id: 1, sujet: 'Revue du portail', etat: 'a_venir', debut: le(10, 9), organisation: 'Boréal' },
      { id: 2, sujet: 'Point annulé', etat: 'annule', debut: le(11, 9), hote: 'Julien Tremblay' },
    ],
    recentes: [{ id: 3, sujet: 'Bilan', etat: 'termine', debut: le(1, 9), projet: 'Portail' }],
  };

  it('"À venir" lists cancelled meetings too; "Récentes" the recent ones', () => {
    afficher(<Reunions />, { payload: PAYLOAD });
    expect(screen.getByText('Revue du portail')).toBeTruthy();
    expect(screen.getByText('Point annulé')).toBeTruthy();
    expect(screen.getByText('Annulée')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Récentes' }));
    expect(screen.getByText('Bilan')).toBeTruthy();
    expect(screen.queryByText('Revue du portail')).toBeNull();
  });

  it.each([
    ['À venir', 'Aucune réunion à venir'],
    ['Récentes', 'Aucune réunion récente'],
  ])('an empty "%s" shows its empty state', (vue, vide) => {
    afficher(<Reunions />, { payload: { session: { droits: {} } } });
    fireEvent.press(screen.getByRole('radio', { name: vue }));
    expect(screen.getByText(vide)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nouvelle réunion' })).toBeNull();
  });

  it('the new-meeting button needs the right to create', () => {
    afficher(<Reunions />, { payload: PAYLOAD });
    fireEvent.press(bouton('Nouvelle réunion'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NouvelleReunion');
  });

  it.each([
    ['the subject, ignoring case', 'PORTAIL', ['Revue du portail']],
    ['the organisation', ' boréal ', ['Revue du portail']],
    ['the host', 'tremblay', ['Point annulé']],
    ['nothing', 'zzz', []],
  ])('the search parameter filters on %s and shows in the field', (_cas, recherche, sujets) => {
    mockParams = { recherche };
    afficher(<Reunions />, { payload: PAYLOAD });
    expect(screen.getByLabelText('Rechercher').props.value).toBe(recherche);
    for (const sujet of ['Revue du portail', 'Point annulé'])
      expect(screen.queryAllByText(sujet, { exact: true })).toHaveLength(sujets.includes(sujet) ? 1 : 0);
  });

  it('editing the field changes the route parameter; emptying it removes it', () => {
    afficher(<Reunions />, { payload: PAYLOAD });
    fireEvent.changeText(screen.getByLabelText('Rechercher'), 'Bilan');
    expect(mockNavigation.setParams).toHaveBeenLastCalledWith({ recherche: 'Bilan' });
    fireEvent.changeText(screen.getByLabelText('Rechercher'), '');
    expect(mockNavigation.setParams).toHaveBeenLastCalledWith({ recherche: undefined });
  });

  it('shows the waiting page before a payload', () => {
    afficher(<Reunions />, { payload: null });
    expect(screen.getByText('Chargement...')).toBeTruthy();
  });
});

describe('the calendar', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 2, 10) }));
  afterEach(() => jest.useRealTimers());

  const calendrier = (payload: object) => {
    afficher(<Reunions />, { payload: { session: MEMBRE, ...payload } });
    fireEvent.press(screen.getByRole('radio', { name: 'Calendrier' }));
  };

  it('opens on the current month and today, titled word by word in capitals', () => {
    calendrier({});
    expect(screen.getByRole('heading', { name: 'Mars 2026' })).toBeTruthy();
    // A day is a button with a selected state, not one of a set of radio buttons.
    expect(screen.queryAllByRole('radio', { name: /mars 2026/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^lundi 2 mars 2026, aucune réunion$/ })).toBeSelected();
    expect(screen.getByRole('button', { name: /^mardi 3 mars 2026, aucune réunion$/ })).not.toBeSelected();
    expect(screen.getByText('Aucune réunion ce jour-là.')).toBeTruthy();
  });

  it('counts a meeting sent in both lists once, and lists a day by start', () => {
    const tard = { id: 7, sujet: 'Tard', etat: 'a_venir', debut: le(10, 16), fin: le(10, 17) };
    calendrier({ aVenir: [tard, { id: 8, sujet: 'Tôt', etat: 'a_venir', debut: le(10, 8) }], recentes: [tard] });
    fireEvent.press(screen.getByRole('button', { name: /^mardi 10 mars 2026, 2 réunion/ }));
    expect(screen.getByRole('heading', { name: 'mardi 10 mars 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^mardi 10 mars 2026, 2 réunion/ })).toBeSelected();
    expect(screen.getByRole('button', { name: /^lundi 2 mars 2026/ })).not.toBeSelected();
    const [premiere, seconde, ...autres] = screen.getAllByRole('button', { name: /^(Tôt|Tard)/ });
    expect(autres).toHaveLength(0);
    expect(premiere).toHaveTextContent(/^Tôt ?À venir ?8 h 00$/);
    expect(seconde).toHaveTextContent(/^Tard ?À venir ?16 h 00 - 17 h 00$/);
  });

  it('changing the month keeps the chosen day and its list; the months cross the year', () => {
    calendrier({ aVenir: [{ id: 9, sujet: 'Revue', etat: 'a_venir', debut: le(2, 14) }] });
    for (let i = 0; i < 3; i++) fireEvent.press(bouton('Mois précédent'));
    expect(screen.getByRole('heading', { name: 'Décembre 2025' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'lundi 2 mars 2026' })).toBeTruthy();
    expect(screen.getByText('Revue')).toBeTruthy();
    for (let i = 0; i < 4; i++) fireEvent.press(bouton('Mois suivant'));
    expect(screen.getByRole('heading', { name: 'Avril 2026' })).toBeTruthy();
  });

  it('starts again at the current month once its view is left', () => {
    calendrier({});
    fireEvent.press(bouton('Mois suivant'));
    fireEvent.press(screen.getByRole('radio', { name: 'À venir' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Calendrier' }));
    expect(screen.getByRole('heading', { name: 'Mars 2026' })).toBeTruthy();
  });
});

describe('ReunionFiche', () => {
  const fiche = (id: unknown, payload: object, autres = {}) => {
    mockParams = { id };
    return afficher(<ReunionFiche />, { payload: { session: MEMBRE, ...payload }, autres });
  };
  const REUNION = { id: 12, sujet: 'Revue', etat: 'a_venir', debut: le(10, 9), fin: le(10, 10), fiche: '/portail/reunions/12' };

  it('finds a meeting known only as a room\'s meeting in progress, by its id as text', () => {
    fiche('31', { salles: [{ id: 4, nom: 'Atelier', en_cours: { id: 31, sujet: 'Point du matin', etat: 'en_cours', entree: true } }] });
    expect(screen.getByText('Point du matin')).toBeTruthy();
    fireEvent.press(bouton('Entrer'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Reunion', { id: 31 });
  });

  it('not found: "Réunion introuvable", then the meeting once a refresh brings it', () => {
    const { redessiner } = fiche(12, {});
    expect(screen.getByText('Réunion introuvable')).toBeTruthy();
    redessiner({ session: MEMBRE, aVenir: [REUNION] });
    expect(screen.getByText('Revue')).toBeTruthy();
  });

  it.each([
    ['open, not yet enterable', 'a_venir', true, { entree: false, texte: true, inviter: true }],
    ['ended', 'termine', true, { entree: false, texte: false, inviter: false }],
    ['cancelled', 'annule', true, { entree: false, texte: false, inviter: false }],
    ['open, without the right to create', 'a_venir', false, { entree: false, texte: true, inviter: false }],
  ])('%s', (_cas, etat, creer, attendu) => {
    fiche(12, { session: { droits: { creer } }, aVenir: [{ ...REUNION, etat }] });
    expect(screen.queryByRole('button', { name: 'Entrer' }) !== null).toBe(attendu.entree);
    expect(screen.queryByText("L'entrée sera possible à l'ouverture de la salle.") !== null).toBe(attendu.texte);
    expect(screen.queryByRole('button', { name: "Inviter quelqu'un" }) !== null).toBe(attendu.inviter);
  });

  it.each([
    ['a room of the payload', { salle: true, salle_id: '4' }, true],
    ['a room missing from the payload', { salle: true, salle_id: 5 }, false],
    ['no `salle` flag', { salle_id: 4 }, false],
  ])('shows the room row for %s only', (_cas, champs, montre) => {
    fiche(12, { aVenir: [{ ...REUNION, ...champs }], salles: [{ id: 4, nom: 'Atelier' }] });
    const ligne = screen.queryByRole('button', { name: /Atelier/ });
    expect(ligne !== null).toBe(montre);
    if (ligne) {
      fireEvent.press(ligne);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('SalleFiche', { id: 4 });
    }
  });

  it('details: the long date with the time range, organisation with project, host', () => {
    fiche(12, { aVenir: [{ ...REUNION, organisation: 'Boréal', projet: 'Portail', hote: 'Julien' }] });
    const details = within(screen.getByText('mardi 10 mars 2026').parent!.parent!);
    expect(details.getByText('9 h 00 - 10 h 00')).toBeTruthy();
    expect(screen.getByText('Boréal - Portail')).toBeTruthy();
    expect(screen.getByText('Julien')).toBeTruthy();
  });

  it('opens the full record once for a double tap', async () => {
    const ouverture = differee<undefined>();
    const ouvrirWeb = jest.fn(() => ouverture.promesse);
    fiche(12, { aVenir: [REUNION] }, { ouvrirWeb });
    fireEvent.press(bouton('Ouvrir la fiche complète'));
    fireEvent.press(bouton('Ouvrir la fiche complète'));
    expect(ouvrirWeb).toHaveBeenCalledTimes(1);
    expect(ouvrirWeb).toHaveBeenCalledWith('/portail/reunions/12');
    await act(async () => ouverture.resoudre(undefined));
    fireEvent.press(bouton('Ouvrir la fiche complète'));
    expect(ouvrirWeb).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a server error', new ErreurApi(503, {}), 'Le service est momentanément'],
    ['no answer (status 0)', new ErreurApi(0, {}), 'Connexion Internet indisponible'],
    ['an address that is not secure', new Error('http'), 'La page n\'a pas pu être ouverte.'],
  ])('shows the failure of %s', async (_cas, erreur, texte) => {
    const ouvrirWeb = jest.fn(async () => Promise.reject(erreur));
    fiche(12, { aVenir: [REUNION] }, { ouvrirWeb });
    await act(async () => fireEvent.press(bouton('Ouvrir la fiche complète')));
    const banniere = screen.getByRole('alert');
    expect(within(banniere).getByText(new RegExp(`^${texte.slice(0, 20)}`))).toBeTruthy();
  });
});
