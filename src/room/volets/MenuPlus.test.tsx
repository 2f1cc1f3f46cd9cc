/*
 * Renders the More menu with doubles for the room and its tools, then checks which rows appear and
 * what each one calls. The shared helper builds the props and hands them back, so a test presses a
 * row by its spoken label and looks at the mocks. The first group covers rows that depend on
 * rights and rows that open a panel; the second covers commands, which act on the room and mostly
 * close the menu. Labels are compared in French, with a row's detail after a comma.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { lireEntree } from '../../api';
import { REACTIONS } from '../../meeting';
import { ThemeSalle } from '../../ui';
import { outilsFactices, reunionMenu, type OutilsVoulus, type ReunionMenu } from '../essais/outils';
import { MenuPlus, type PropsMenuPlus } from './MenuPlus';

/**
 * peut.actions must be exactly true for the decisions entry. Duration and recording depend on the
 * organisateur flag in the tools instead, so the organiser test sets both.
 */
const DOSSIER_ORGANISATEUR = { peut: { actions: true }, notes: { organisateur: { texte: '' } } };

/**
 * Overrides for reunion and outils go through their factories, while other props are spread last
 * and replace the defaults. The defaults describe a phone menu with the camera on, no share
 * running and three people present.
 */
function menu({ reunion = {}, outils = {}, ...autres }: { reunion?: Partial<ReunionMenu>; outils?: OutilsVoulus } & Partial<Omit<PropsMenuPlus, 'reunion' | 'outils'>> = {}) {
  const props: PropsMenuPlus = {
    reunion: reunionMenu(reunion),
    outils: outilsFactices(outils),
    ouvrir: jest.fn(),
    camera: true,
    jePartage: false,
    confirmerPartage: jest.fn(),
    nombre: 3,
    reactions: REACTIONS,
    fermer: jest.fn(),
    sansDiscussion: true,
    ...autres,
  };
  render(<MenuPlus {...props} />, { wrapper: ThemeSalle });
  return props;
}

/**
 * Labels of everything with the button role, in drawing order. Switches and rows without an action
 * are not in it, which is how the tests below tell an inert row from an active one.
 */
const titres = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('MenuPlus entries', () => {
  it('a guest gets neither duration, recording nor decisions and actions; the phone menu has no chat', () => {
    menu({ outils: { invite: true, dossier: { peut: { actions: false } } } });
    // The reaction buttons come first, so cutting REACTIONS.length labels leaves the rows. The
    // whole list is compared: an extra row or a changed order fails.
    expect(titres().slice(REACTIONS.length)).toEqual([
      'Lever la main',
      'Informations de la rencontre',
      'Notes',
      'Affichage',
      'Participants, 3',
      'Retourner la caméra',
      "Partager l'écran, Une confirmation vous sera demandée",
    ]);
  });

  it('the organiser gets decisions and actions, duration and recording once the file has loaded; the tablet menu has the chat', () => {
    menu({ outils: { organisateur: true, dossier: DOSSIER_ORGANISATEUR }, sansDiscussion: false });
    // arrayContaining ignores order and other rows, so the position of the decisions entry, right
    // after the notes, is checked separately.
    expect(titres()).toEqual(
      expect.arrayContaining(['Décisions et actions', 'Prolonger la rencontre', 'Enregistrement et transcription', 'Discussion']),
    );
    expect(titres().indexOf('Décisions et actions')).toBe(titres().indexOf('Notes') + 1);
  });

  // A null file stops at the optional chaining. A string in peut has no actions property, so the
  // comparison with true is false and the menu still draws.
  it.each([
    ['no file yet', null],
    ['a file without the right', { peut: { actions: false } }],
    ['a mistyped right', { peut: 'oui' }],
  ])('with %s there is no decisions and actions entry', (_cas, dossier) => {
    menu({ outils: { dossier } });
    expect(titres()).not.toContain('Décisions et actions');
  });

  it.each([
    ['an entry', 'Informations de la rencontre', 'infos'],
    ['notes', 'Notes', 'notes'],
    ['layout', 'Affichage', 'affichage'],
    ['participants', 'Participants, 3', 'participants'],
  ])('opens %s by its key', (_cas, titre, cle) => {
    const props = menu();
    fireEvent.press(screen.getByRole('button', { name: titre }));
    expect(props.ouvrir).toHaveBeenCalledWith(cle);
    // Panel entries call ouvrir directly and don't close the menu themselves, unlike the commands
    // tested further down.
    expect(props.fermer).not.toHaveBeenCalled();
  });
});

describe('MenuPlus commands', () => {
  it('the reactions are a toolbar of six buttons; one reacts, then closes the menu', () => {
    const props = menu();
    // A group, not one element: an accessible container would hide its buttons on phones.
    const barre = screen.getByLabelText('Réactions');
    expect(barre.props.role).toBe('toolbar');
    // Six labels in the order of REACTIONS, each with the word before the emoji so that it is
    // spoken as a reaction.
    expect(within(barre).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(REACTIONS.map((e) => `Réaction ${e}`));
    fireEvent.press(screen.getByRole('button', { name: 'Réaction 🎉' }));
    expect(props.reunion.reagir).toHaveBeenCalledWith('🎉');
    expect(props.fermer).toHaveBeenCalledTimes(1);
  });

  // The label names what a press will do, not the present state: a raised hand offers to lower it.
  it.each([
    [false, 'Lever la main'],
    [true, 'Baisser la main'],
  ])('hand raised %s: "%s", then the menu closes', (mainLevee, titre) => {
    const props = menu({ reunion: { mainLevee } });
    fireEvent.press(screen.getByRole('button', { name: titre }));
    expect(props.reunion.basculerMain).toHaveBeenCalledTimes(1);
    expect(props.fermer).toHaveBeenCalledTimes(1);
  });

  // In the last column null means no switch at all. Otherwise it tells whether the help line is
  // expected: it shows while transcription is only possible and goes once it runs.
  it.each([
    ['neither running nor possible', false, undefined, null],
    ['possible', false, { possible: true }, 'Affichés pendant une transcription'],
    ['running', true, undefined, ''],
  ])('captions when %s', (_cas, transcription, possible, detail) => {
    // The entry goes through the real lireEntree, so the menu reads transcription.possible in the
    // shape the api module produces.
    const props = menu({ reunion: { transcription, entree: lireEntree({ url: 'https://x', transcription: possible }) }, outils: { sousTitres: true } });
    if (detail === null) {
      expect(screen.queryByRole('switch')).toBeNull();
      return;
    }
    // Only the switch acts: the row is no button.
    expect(titres().some((l) => l.startsWith('Sous-titres'))).toBe(false);
    expect(screen.queryByText('Affichés pendant une transcription') !== null).toBe(detail !== '');
    const interrupteur = screen.getByRole('switch', { name: 'Sous-titres', checked: true });
    // The switch passes its new value, yet the tools only offer a toggle, so what counts is that
    // it is called once.
    fireEvent(interrupteur, 'valueChange', false);
    expect(props.outils.basculerSousTitres).toHaveBeenCalledTimes(1);
  });

  // The third case settles the order of the reasons: with the camera off and no second one, the
  // camera being off is what gets said.
  it.each([
    ['the camera off', { camera: false }, {}, 'Caméra coupée'],
    ['a single camera', {}, { cameraRetournable: false }, 'Aucune autre caméra'],
    ['the camera off and a single one', { camera: false }, { cameraRetournable: false }, 'Caméra coupée'],
  ])('with %s, the flip is no button and says why', (_cas, autres, reunion, detail) => {
    menu({ ...autres, reunion });
    expect(titres().some((l) => l.startsWith('Retourner la caméra'))).toBe(false);
    // The inert row must stay findable by its label, so that the reason is still spoken.
    expect(screen.getByLabelText(`Retourner la caméra, ${detail}`)).toBeTruthy();
  });

  it('with the camera on, the flip turns it, then closes the menu', () => {
    const props = menu();
    fireEvent.press(screen.getByRole('button', { name: 'Retourner la caméra' }));
    expect(props.reunion.retournerCamera).toHaveBeenCalledTimes(1);
    expect(props.fermer).toHaveBeenCalledTimes(1);
  });

  // No output or a single one leaves nothing to choose, so the entry needs at least two.
  it.each([
    [[], false],
    [[{ deviceId: 'SPEAKERPHONE' }], false],
    [[{ deviceId: 'SPEAKERPHONE' }, { deviceId: 'BLUETOOTH' }], true],
  ])('audio output with %j: listed %s', (sorties, liste) => {
    const props = menu({ reunion: { sorties } });
    expect(titres().includes('Sortie audio')).toBe(liste);
    if (liste) {
      fireEvent.press(screen.getByRole('button', { name: 'Sortie audio' }));
      expect(props.ouvrir).toHaveBeenCalledWith('audio');
    }
  });

  it('sharing asks first through the room; a running share stops at once and closes the menu', () => {
    const avant = menu();
    fireEvent.press(screen.getByRole('button', { name: "Partager l'écran, Une confirmation vous sera demandée" }));
    // The menu only asks for the confirmation; it has no function of its own to start a share.
    expect(avant.confirmerPartage).toHaveBeenCalledTimes(1);
    // Takes the first menu down before the second is rendered, so the two never stand side by
    // side.
    screen.unmount();
    const pendant = menu({ jePartage: true });
    fireEvent.press(screen.getByRole('button', { name: 'Arrêter le partage' }));
    expect(pendant.reunion.arreterPartage).toHaveBeenCalledTimes(1);
    expect(pendant.fermer).toHaveBeenCalledTimes(1);
    // Stopping needs no confirmation.
    expect(pendant.confirmerPartage).not.toHaveBeenCalled();
  });
});
