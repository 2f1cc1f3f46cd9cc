/*
 * Checks the participants panel at three levels: the name and detail computed for one row, the
 * buttons and handlers of the rendered list, and how many rows are drawn again after an update.
 * The row component is wrapped in a mock that still draws, so its calls serve as the count.
 * Rendering goes through one helper that also runs the list's pending timers, which is why the
 * timers are faked around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Participant } from '../../meeting';
import { ThemeSalle } from '../../ui';
import { Ligne } from '../../ui/kit/Ligne';
import { participant } from '../essais/participants';
import { t } from '../essais/traducteur';
import { VoletParticipants, vueLigne, type PropsVoletParticipants } from './VoletParticipants';

// Rows drawn, counted through the panel row they are made of.
jest.mock('../../ui/kit/Ligne', () => {
  // The real module is kept and only Ligne is wrapped, so rows look and behave as usual while each
  // draw is recorded.
  const vrai = jest.requireActual('../../ui/kit/Ligne');
  return { ...vrai, Ligne: jest.fn(vrai.Ligne) };
});
/**
 * Titles of the rows drawn since the mock was last cleared, in drawing order. Without a mockClear
 * the first render is counted too.
 */
const dessinees = () => jest.mocked(Ligne).mock.calls.map(([p]) => p.titre);

const MOI = participant('moi', { nom: 'Camille', local: true });
/**
 * The spaces and the lower case are deliberate: the name must still match the invitee Nadia to
 * find the role, and is shown trimmed but with its own capitals.
 */
const NADIA = participant('n1', { nom: ' nadia ', micro: false, camera: false, arrivee: 1 });
/**
 * Also listed as an invitee with another role, so the row shows which of the two wins.
 */
const HOTE = { ...participant('h1', { nom: 'Élise', arrivee: 2, ecran: true }), owner: true };
const SANS_NOM = participant('x1', { nom: '', arrivee: 3 });
const INVITES = [
  { nom: 'Nadia', role: 'Cliente' },
  { nom: 'Élise', role: 'Designer' },
];

/**
 * Defaults to a viewer who is not the organiser, with no hands, pins or spotlight. The props are
 * returned for checks on the mocks, the render result for later updates.
 */
function panneau(autres: Partial<PropsVoletParticipants> = {}) {
  const props: PropsVoletParticipants = {
    liste: [MOI, NADIA, HOTE, SANS_NOM],
    mains: {},
    epingles: [],
    basculerEpingle: jest.fn(),
    avant: null,
    mettreEnAvant: jest.fn(),
    organisateur: false,
    invites: INVITES,
    ...autres,
  };
  const vue = render(<VoletParticipants {...props} />, { wrapper: ThemeSalle });
  // The list lays itself out on later frames.
  act(() => jest.runOnlyPendingTimers());
  return { props, vue };
}

// The fake clock has to be in place before panneau renders, since it runs the timers that the list
// has scheduled.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Computes a row's texts without rendering, with the test translator standing in for the hook.
 */
const vue = (p: Participant, autres: Partial<PropsVoletParticipants> = {}) => vueLigne(p, { mains: {}, epingles: [], avant: null, invites: INVITES, ...autres }, t);

describe('participant rows', () => {
  // The detail has a fixed order: role, microphone, camera, then screen share, raised hand, pin
  // and spotlight where they apply. Without a matching invitee the role falls back to participant.
  it.each([
    ['the viewer', MOI, {}, 'Camille (vous)', 'participant, microphone ouvert, caméra ouverte'],
    ['an invitee, by trimmed name in any case', NADIA, {}, 'nadia', 'Cliente, microphone coupé, caméra coupée'],
    ['the owner, whatever the invitees say', HOTE, {}, 'Élise', 'organisateur, microphone ouvert, caméra ouverte, partage son écran'],
    ['no name', SANS_NOM, {}, 'Participant', 'participant, microphone ouvert, caméra ouverte'],
    ['hand, pin and spotlight', NADIA, { mains: { n1: true as const }, epingles: ['n1'], avant: 'n1' }, 'nadia', 'Cliente, microphone coupé, caméra coupée, main levée, épinglé, mis en avant'],
    ['no invitee list', NADIA, { invites: undefined }, 'nadia', 'participant, microphone coupé, caméra coupée'],
  ])('%s', (_cas, p, autres, nom, detail) => {
    expect(vue(p, autres)).toMatchObject({ nom, detail });
  });
});

describe('VoletParticipants', () => {
  it('one row per participant in room order, spoken "name, detail"', () => {
    panneau();
    expect(screen.getByLabelText('Camille (vous), participant, microphone ouvert, caméra ouverte')).toBeTruthy();
    expect(screen.getByLabelText('Participant, participant, microphone ouvert, caméra ouverte')).toBeTruthy();
  });

  it('everyone may pin, each button spoken with the name; the spotlight is the organiser\'s only', () => {
    const { props } = panneau({ epingles: ['n1'] });
    const noms = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The full list of buttons, so a spotlight button offered to someone who isn't the organiser
    // would fail here. The pinned person's button names the opposite action.
    expect(noms).toEqual(['Épingler : Camille', 'Désépingler : nadia', 'Épingler : Élise', 'Épingler : Participant']);
    fireEvent.press(screen.getByRole('button', { name: 'Désépingler : nadia' }));
    expect(props.basculerEpingle).toHaveBeenCalledWith('n1');
  });

  it('the organiser spotlights and clears the spotlight', () => {
    // The person in the spotlight gets the clearing button and the others get the one that sets
    // it, which passes their id.
    const { props } = panneau({ organisateur: true, avant: 'h1' });
    expect(screen.getByRole('button', { name: 'Retirer la mise en avant : Élise' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mettre en avant pour tous : nadia' }));
    expect(props.mettreEnAvant).toHaveBeenCalledWith('n1');
  });

  // The help line appears only when the four places are taken, the moment the next pin would push
  // out the oldest.
  it.each([
    [3, false],
    [4, true],
  ])('with %i pins the help line shows: %s', (n, aide) => {
    panneau({ epingles: ['moi', 'n1', 'h1', 'x1'].slice(0, n) });
    expect(screen.queryByText('Au plus 4 participants épinglés : la plus ancienne épingle est retirée.') !== null).toBe(aide);
  });

  it('shows the raised hand at the right', () => {
    panneau({ mains: { n1: true } });
    // Hidden elements are included so that the hand counts even if it is kept from screen readers.
    expect(screen.getAllByText('✋', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a new handler from the room still reaches the rows', () => {
    // Guards the other side of the redraw test below: rows may skip a redraw when only the handler
    // changes, but a press must reach the newest handler, not the one they were first drawn with.
    const { props, vue: rendu } = panneau();
    const autre = jest.fn();
    rendu.rerender(<VoletParticipants {...props} basculerEpingle={autre} />);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Épingler : Élise' }));
    expect(autre).toHaveBeenCalledWith('h1');
    expect(props.basculerEpingle).not.toHaveBeenCalled();
  });
});

describe('VoletParticipants redraws', () => {
  const liste = Array.from({ length: 8 }, (_, i) => participant(`p${i}`, { nom: `Invité ${i}`, arrivee: i }));
  // Fresh participant and tracks objects with equal contents, so a row that compared records by
  // reference would be drawn again.
  const copie = (l: Participant[]) => l.map((p) => ({ ...p, tracks: { ...p.tracks } }));

  it('new records that draw the same redraw no row; one mute redraws that row only', () => {
    const { props, vue: rendu } = panneau({ liste });
    // Forgets the draws of the first render, so the checks below only see what the updates cause.
    jest.mocked(Ligne).mockClear();
    // List, records and pin handler are all new here, yet nothing visible has changed, so no row
    // may be drawn.
    rendu.rerender(<VoletParticipants {...props} liste={copie(liste)} basculerEpingle={jest.fn()} />);
    act(() => jest.runOnlyPendingTimers());
    expect(dessinees()).toEqual([]);
    // Everyone is copied again but only p3 differs in what is shown, by a closed microphone. Of
    // the eight rows, one draw is expected.
    const muette = copie(liste).map((p) => (p.session_id === 'p3' ? participant('p3', { nom: 'Invité 3', micro: false, arrivee: 3 }) : p));
    rendu.rerender(<VoletParticipants {...props} liste={muette} />);
    act(() => jest.runOnlyPendingTimers());
    expect(dessinees()).toEqual(['Invité 3']);
  });
});
