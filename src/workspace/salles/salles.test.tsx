import { act, fireEvent, screen } from '@testing-library/react-native';

import { ErreurApi } from '../../api';
import { confirmer } from '../../ui';
import { afficher, differee, navigationFactice } from '../essais/ecran';
import { SalleFiche } from './SalleFiche';
import { SalleFormulaire } from './SalleFormulaire';
import { Salles } from './Salles';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());
jest.mock('../../ui/dialogue/confirmer', () => ({ confirmer: jest.fn() }));
const mockNavigation = navigationFactice();
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const GERANTE = { nom: 'Camille', droits: { creer: true, salles: true } };
const ACTIVE = { id: 1, nom: 'Atelier', genre: 'permanente', peut_demarrer: true, peut_gerer: true };
const ARCHIVEE = { id: 2, nom: 'Ancienne', genre: 'temporaire', archivee: true, peut_demarrer: true, peut_gerer: true };

beforeEach(() => {
  Object.values(mockNavigation).forEach((f) => f.mockClear());
  jest.mocked(confirmer).mockClear();
  mockParams = undefined;
});

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });

describe('Salles', () => {
  it('without the rooms right: no new-room button and an empty state without its help', () => {
    afficher(<Salles />, { payload: { session: { droits: {} } } });
    expect(screen.queryByRole('button', { name: 'Nouvelle salle' })).toBeNull();
    expect(screen.getByText('Aucune salle')).toBeTruthy();
    expect(screen.queryByText('Créez une salle pour y tenir vos réunions.')).toBeNull();
  });

  it('offers the view choice only with archived rooms, and goes back to the active ones when the last is restored', () => {
    const { redessiner } = afficher(<Salles />, { payload: { session: GERANTE, salles: [ACTIVE, ARCHIVEE] } });
    expect(screen.getByText('Atelier')).toBeTruthy();
    expect(screen.queryByText('Ancienne')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Archivées' }));
    expect(screen.getByText('Ancienne')).toBeTruthy();
    redessiner({ session: GERANTE, salles: [ACTIVE, { ...ARCHIVEE, archivee: false }] });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByText('Ancienne')).toBeTruthy();
    // Archiving one again shows the choice on the active view, not the archived one.
    redessiner({ session: GERANTE, salles: [ACTIVE, ARCHIVEE] });
    expect(screen.getByRole('radio', { name: 'Actives' })).toBeChecked();
    expect(screen.queryByText('Ancienne')).toBeNull();
  });

  it('the help text shows with the rooms right; the button opens a new form', () => {
    afficher(<Salles />, { payload: { session: GERANTE } });
    expect(screen.getByText('Créez une salle pour y tenir vos réunions.')).toBeTruthy();
    fireEvent.press(bouton('Nouvelle salle'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SalleFormulaire');
  });

  it('shows the waiting page before a payload', () => {
    afficher(<Salles />, { payload: null });
    expect(screen.getByText('Chargement...')).toBeTruthy();
  });
});

describe('SalleFiche', () => {
  const fiche = (salle: object, autres: object = {}) => {
    mockParams = { id: '1' };
    return afficher(<SalleFiche />, { payload: { session: GERANTE, salles: [{ ...ACTIVE, ...salle }], ...autres } });
  };

  it('a room missing from the payload is "Salle introuvable" with the header "Salle"', () => {
    mockParams = { id: 99 };
    afficher(<SalleFiche />, { payload: { salles: [ACTIVE] } });
    expect(screen.getByText('Salle introuvable')).toBeTruthy();
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: 'Salle' });
  });

  it('the header follows the room record', () => {
    const { redessiner } = fiche({});
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: 'Atelier' });
    redessiner({ salles: [{ ...ACTIVE, nom: 'Atelier B' }] });
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: 'Atelier B' });
  });

  it.each([
    ['both names', { organisation: { id: 5, nom: 'Boréal' }, projet: { id: 50, nom: 'Portail' } }, 'Organisation, Boréal - Portail'],
    ['the project alone', { projet: { id: 50, nom: 'Portail' } }, 'Organisation, Portail'],
  ])('the organisation row with %s', (_cas, champs, texte) => {
    fiche(champs);
    expect(screen.getByText(texte.split(', ')[1])).toBeTruthy();
  });

  it('rows: no organisation row without names; yes/no flags; the last use from `derniere`', () => {
    fiche({ salle_attente: true, derniere: new Date(2026, 2, 3, 14, 5).toISOString(), derniere_utilisation: 'ignorée' });
    expect(screen.queryByText('Organisation')).toBeNull();
    expect(screen.getByText('Oui')).toBeTruthy();
    expect(screen.getAllByText('Non')).toHaveLength(2);
    expect(screen.getByText('Dernière utilisation')).toBeTruthy();
    expect(screen.getByText(/3 mars/)).toBeTruthy();
  });

  it.each([
    ['an archived room with a meeting in progress shows the join card', { archivee: true, en_cours: { id: 30, sujet: 'Point' } }, 'Rejoindre la réunion en cours', 30],
    ['an archived room without one has no start button', { archivee: true }, null, null],
    ['a free active room can be started', {}, 'Démarrer une réunion', null],
  ])('%s', (_cas, champs, titre, reunion) => {
    fiche(champs);
    const demarrer = screen.queryByRole('button', { name: 'Démarrer une réunion' });
    const rejoindre = screen.queryByRole('button', { name: 'Rejoindre la réunion en cours' });
    expect([demarrer, rejoindre].filter(Boolean)).toHaveLength(titre === null ? 0 : 1);
    if (reunion !== null && rejoindre) {
      fireEvent.press(rejoindre);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Reunion', { id: reunion });
    }
  });

  it('while one action runs, only it spins and all four buttons are disabled; a second tap does nothing', async () => {
    const { api } = fiche({});
    const attente = differee();
    api.dupliquerSalle.mockReturnValue(attente.promesse);
    fireEvent.press(bouton('Dupliquer'));
    fireEvent.press(bouton('Dupliquer'));
    expect(api.dupliquerSalle).toHaveBeenCalledTimes(1);
    for (const nom of ['Démarrer une réunion', 'Modifier', 'Dupliquer', 'Archiver'])
      expect(bouton(nom)).toBeDisabled();
    expect(bouton('Dupliquer')).toBeBusy();
    expect(bouton('Démarrer une réunion')).not.toBeBusy();
    await act(async () => attente.resoudre({ salle: { id: 8 } }));
    expect(mockNavigation.replace).toHaveBeenCalledWith('SalleFiche', { id: 8 });
  });

  it('starting refreshes, then opens the meeting; a failure shows in the banner', async () => {
    const { api, etat } = fiche({});
    api.demarrerSalle.mockResolvedValueOnce({ reunion: { id: 44 } });
    await act(async () => fireEvent.press(bouton('Démarrer une réunion')));
    expect(etat.rafraichir).toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Reunion', { id: 44 });
    api.demarrerSalle.mockRejectedValueOnce(new ErreurApi(403, { message: 'Salle verrouillée' }));
    await act(async () => fireEvent.press(bouton('Démarrer une réunion')));
    expect(screen.getByText('Salle verrouillée')).toBeTruthy();
  });

  it('does not navigate once the sheet is gone', async () => {
    const { api, unmount } = fiche({});
    const attente = differee();
    api.demarrerSalle.mockReturnValue(attente.promesse);
    fireEvent.press(bouton('Démarrer une réunion'));
    unmount();
    await act(async () => attente.resoudre({ reunion: { id: 44 } }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('archiving asks first; restoring runs at once', async () => {
    const { api, redessiner } = fiche({});
    fireEvent.press(bouton('Archiver'));
    expect(api.archiverSalle).not.toHaveBeenCalled();
    const [titre, texte, annuler, action] = jest.mocked(confirmer).mock.calls[0];
    expect([titre, texte, annuler, action.titre, action.danger]).toEqual([
      'Archiver la salle',
      'Archiver la salle « Atelier » ? Elle pourra être rétablie plus tard.',
      'Annuler',
      'Archiver',
      true,
    ]);
    await act(async () => action.surAppui());
    expect(api.archiverSalle).toHaveBeenCalledWith(1, true);
    redessiner({ session: GERANTE, salles: [{ ...ACTIVE, archivee: true }] });
    expect(screen.getByText('Archivée')).toBeTruthy();
    await act(async () => fireEvent.press(bouton('Rétablir')));
    expect(api.archiverSalle).toHaveBeenLastCalledWith(1, false);
    expect(confirmer).toHaveBeenCalledTimes(1);
  });

  it('members without `peut_gerer` see no management', () => {
    fiche({ peut_gerer: false });
    expect(screen.queryByText('Gestion')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
  });
});

describe('SalleFormulaire', () => {
  const CLIENTS = [{ id: 5, nom: 'Boréal', projets: [{ id: 50, nom: 'Portail' }] }];
  const formulaire = (id: unknown, salle: object = {}) => {
    mockParams = id === undefined ? undefined : { id };
    return afficher(<SalleFormulaire />, { payload: { session: GERANTE, clients: CLIENTS, salles: [{ ...ACTIVE, ...salle }] } });
  };
  const enregistrer = () => act(async () => fireEvent.press(bouton('Enregistrer')));

  it('editing a room without a type selects none and sends no `genre`; the header says so; it goes back', async () => {
    const { api } = formulaire(1, { genre: null, organisation: { id: 5, nom: 'Boréal' }, projet: { id: 50, nom: 'Portail' } });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Modifier la salle' });
    for (const r of screen.getAllByRole('radio')) expect(r).not.toBeChecked();
    await enregistrer();
    expect(api.modifierSalle).toHaveBeenCalledWith(1, expect.objectContaining({ genre: null, organisation_id: 5, projet_id: 50 }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('"Aucune" sends neither organisation nor project', async () => {
    const { api } = formulaire(1, { organisation: { id: 5, nom: 'Boréal' } });
    fireEvent.press(bouton('Aucune'));
    await enregistrer();
    expect(api.modifierSalle.mock.calls[0][1]).toMatchObject({ organisation_id: null, projet_id: null });
  });

  it('an id missing from the payload creates a new room, then replaces the form by its sheet', async () => {
    const { api } = formulaire(42);
    expect(mockNavigation.setOptions).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Nom de la salle'), '  Studio ');
    api.creerSalle.mockResolvedValueOnce({ salle: { id: 7 } });
    await enregistrer();
    expect(api.creerSalle).toHaveBeenCalledWith(expect.objectContaining({ nom: '  Studio ', genre: 'permanente', salle_attente: false }));
    expect(mockNavigation.replace).toHaveBeenCalledWith('SalleFiche', { id: 7 });
  });

  it('a creation answer without an id goes back', async () => {
    formulaire(undefined);
    fireEvent.changeText(screen.getByLabelText('Nom de la salle'), 'Studio');
    await enregistrer();
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('a name of spaces keeps the button disabled', () => {
    formulaire(undefined);
    fireEvent.changeText(screen.getByLabelText('Nom de la salle'), '   ');
    expect(bouton('Enregistrer')).toBeDisabled();
  });

  it('a failure shows its text and keeps every value', async () => {
    const { api } = formulaire(undefined);
    fireEvent.changeText(screen.getByLabelText('Nom de la salle'), 'Studio');
    fireEvent.press(screen.getByRole('radio', { name: 'Privée' }));
    api.creerSalle.mockRejectedValueOnce(new ErreurApi(422, { message: 'Nom déjà pris' }));
    await enregistrer();
    expect(screen.getByText('Nom déjà pris')).toBeTruthy();
    expect(screen.getByLabelText('Nom de la salle').props.value).toBe('Studio');
    expect(screen.getByRole('radio', { name: 'Privée' })).toBeChecked();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('the starting values are taken once', () => {
    const { redessiner } = formulaire(1);
    redessiner({ session: GERANTE, salles: [{ ...ACTIVE, nom: 'Renommée' }] });
    expect(screen.getByLabelText('Nom de la salle').props.value).toBe('Atelier');
  });
});
