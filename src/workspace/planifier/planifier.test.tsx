import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ErreurApi } from '../../api';
import { afficher, navigationFactice } from '../essais/ecran';
import { Inviter } from './Inviter';
import { NouvelleReunion } from './NouvelleReunion';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());
const mockNavigation = navigationFactice();
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const partage = jest.spyOn(Share, 'share');

beforeEach(() => {
  Object.values(mockNavigation).forEach((f) => f.mockClear());
  partage.mockReset().mockResolvedValue({ action: 'sharedAction' });
  mockParams = undefined;
});

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });

describe('NouvelleReunion', () => {
  // A Tuesday, 10:46 local time: the proposed start is 11:15.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 3, 10, 46) }));
  afterEach(() => jest.useRealTimers());

  const SALLES = [
    { id: 1, nom: 'Atelier', peut_demarrer: true },
    { id: 2, nom: 'Archivée', peut_demarrer: true, archivee: true },
    { id: 3, nom: 'Fermée' },
  ];
  const formulaire = (payload: object = {}) => afficher(<NouvelleReunion />, { payload: { salles: SALLES, ...payload } });
  const sujet = (texte: string) => fireEvent.changeText(screen.getByLabelText('Sujet'), texte);
  const creer = (titre = 'Planifier') => act(async () => fireEvent.press(bouton(titre)));

  it('scheduled: the trimmed subject, the start as UTC text with milliseconds, no `immediate`; the sheet replaces the form', async () => {
    const { api, etat } = formulaire();
    sujet('  Revue  ');
    fireEvent.press(bouton('90 min'));
    fireEvent.press(bouton('Atelier'));
    api.creerReunion.mockResolvedValueOnce({ reunion: { id: 61 } });
    await creer();
    const corps = api.creerReunion.mock.calls[0][0];
    expect(corps).toEqual({ sujet: 'Revue', immediate: undefined, debut: new Date(2026, 2, 3, 11, 15).toISOString(), duree: 90, organisation_id: null, projet_id: null, salle_id: 1 });
    expect(corps.debut).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(etat.rafraichir).toHaveBeenCalled();
    expect(mockNavigation.replace).toHaveBeenCalledWith('ReunionFiche', { id: 61 });
  });

  it('start now: `immediate` and the duration, no start; the meeting screen replaces the form', async () => {
    const { api } = formulaire();
    sujet('Point');
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.queryByText('Date')).toBeNull();
    api.creerReunion.mockResolvedValueOnce({ reunion: { id: 62 } });
    await creer('Créer et entrer');
    expect(api.creerReunion.mock.calls[0][0]).toMatchObject({ sujet: 'Point', immediate: true, debut: undefined, duree: 60 });
    expect(mockNavigation.replace).toHaveBeenCalledWith('Reunion', { id: 62 });
  });

  it('switching start now off again brings the chosen start back', () => {
    formulaire();
    fireEvent.press(bouton('Heure : augmenter'));
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(screen.getByLabelText('Heure : 11 h 30')).toBeTruthy();
  });

  it('the steppers refuse a start earlier than one minute ago, and accept exactly now', () => {
    formulaire();
    fireEvent.press(bouton('Date : diminuer'));
    expect(screen.getByLabelText(/^Date : mar\. 3 mars/)).toBeTruthy();
    for (let i = 0; i < 2; i++) fireEvent.press(bouton('Heure : diminuer'));
    expect(screen.getByLabelText('Heure : 10 h 45')).toBeTruthy();
    fireEvent.press(bouton('Heure : diminuer'));
    expect(screen.getByLabelText('Heure : 10 h 45')).toBeTruthy();
    fireEvent.press(bouton('Date : augmenter'));
    expect(screen.getByLabelText(/^Date : mer\. 4 mars/)).toBeTruthy();
  });

  it('offers only active startable rooms, none at all without one', () => {
    formulaire();
    expect(screen.queryByRole('button', { name: 'Archivée' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fermée' })).toBeNull();
    screen.unmount();
    formulaire({ salles: [SALLES[2]] });
    expect(screen.queryByText('Salle')).toBeNull();
  });

  it('a subject of spaces keeps the button disabled', () => {
    formulaire();
    sujet('   ');
    expect(bouton('Planifier')).toBeDisabled();
  });

  it('an answer without an id goes back; a failure keeps the form', async () => {
    const { api } = formulaire();
    sujet('Point');
    api.creerReunion.mockRejectedValueOnce(new ErreurApi(422, { message: 'Début refusé' }));
    await creer();
    expect(screen.getByText('Début refusé')).toBeTruthy();
    expect(screen.getByLabelText('Sujet').props.value).toBe('Point');
    await creer();
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});

describe('Inviter', () => {
  beforeEach(() => {
    mockParams = { id: 12 };
  });
  const remplir = (prenom: string, courriel: string, nom = '') => {
    fireEvent.changeText(screen.getByLabelText('Prénom'), prenom);
    fireEvent.changeText(screen.getByLabelText('Nom (facultatif)'), nom);
    fireEvent.changeText(screen.getByLabelText('Courriel'), courriel);
  };
  const creer = () => act(async () => fireEvent.press(bouton("Créer l'invitation")));

  it.each([
    ['an e-mail whose last label has one character', 'Ana', 'ana@exemple.c'],
    ['a first name of spaces', '   ', 'ana@exemple.ca'],
  ])('stays disabled for %s', (_cas, prenom, courriel) => {
    afficher(<Inviter />);
    remplir(prenom, courriel);
    expect(bouton("Créer l'invitation")).toBeDisabled();
  });

  it('sends the trimmed fields, shows the link and shares the message at once', async () => {
    const { api } = afficher(<Inviter />);
    remplir(' Ana ', ' ana@exemple.ca ', ' ');
    api.inviter.mockResolvedValueOnce({ lien: 'https://velmo.orvel.ca/i/abc', nom: 'Ana Roy' });
    await creer();
    expect(api.inviter).toHaveBeenCalledWith(12, { prenom: 'Ana', nom: '', courriel: 'ana@exemple.ca' });
    expect(screen.getByText('Invitation créée pour Ana Roy.')).toBeTruthy();
    expect(screen.getByText('https://velmo.orvel.ca/i/abc')).toBeTruthy();
    expect(partage).toHaveBeenCalledWith({ message: 'Voici votre lien pour rejoindre la rencontre Orvel Velmo : https://velmo.orvel.ca/i/abc' });
    partage.mockRejectedValueOnce(new Error('annulé'));
    await act(async () => fireEvent.press(bouton('Partager le lien')));
    expect(partage).toHaveBeenCalledTimes(2);
  });

  it('names the first name as typed when the answer has no name; another invitation empties the fields', async () => {
    const { api } = afficher(<Inviter />);
    remplir('Ana ', 'ana@exemple.ca', 'Roy');
    api.inviter.mockResolvedValueOnce({ lien: 'https://velmo.orvel.ca/i/abc' });
    await creer();
    expect(screen.getByText('Invitation créée pour Ana .')).toBeTruthy();
    fireEvent.press(bouton('Inviter une autre personne'));
    for (const champ of ['Prénom', 'Nom (facultatif)', 'Courriel']) expect(screen.getByLabelText(champ).props.value).toBe('');
  });

  it.each([
    ['an answer without a link', {}, "Une erreur est survenue. Réessayez."],
    ['a server error', new ErreurApi(422, { message: 'Courriel refusé' }), 'Courriel refusé'],
  ])('%s keeps the form with its text', async (_cas, reponse, texte) => {
    const { api } = afficher(<Inviter />);
    remplir('Ana', 'ana@exemple.ca');
    if (reponse instanceof ErreurApi) api.inviter.mockRejectedValueOnce(reponse);
    else api.inviter.mockResolvedValueOnce(reponse);
    await creer();
    expect(screen.getByText(texte)).toBeTruthy();
    expect(screen.getByLabelText('Prénom').props.value).toBe('Ana');
    expect(partage).not.toHaveBeenCalled();
  });
});
