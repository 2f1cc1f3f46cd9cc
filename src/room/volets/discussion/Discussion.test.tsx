/*
 * Exercises the chat panel through its French labels: the list, the writing field and the draft
 * that outlives the panel. Most tests start from one helper that renders the panel with a send
 * double and lets the list lay itself out under fake timers. The list module is wrapped rather
 * than replaced, so real rows are drawn while each render of the list is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { heure } from '../../../i18n';
import type { MessageDiscussion } from '../../../meeting';
import { Discussion, creerBrouillon } from './Discussion';

// The list as the chat draws it, counted.
const mockListe = { rendus: 0 };
// The factory is hoisted above the imports, so it requires React and the real list itself; the
// counter may be used inside it because its name starts with "mock".
jest.mock('@shopify/flash-list', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const vraie = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  // The ref is forwarded so that the panel still reaches the real list's scroll methods.
  const FlashList = forwardRef<unknown, Record<string, unknown>>(function Liste(props, ref) {
    // Runs once per render of the wrapper, which is how the keystroke test sees whether the list
    // was drawn again.
    mockListe.rendus += 1;
    return createElement(vraie.FlashList as never, { ...props, ref });
  });
  return { ...vraie, FlashList };
});

/**
 * Merges a style array into one object, so a test can read the final value of a property.
 */
const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

/**
 * Built from local date parts and then converted to ISO, so it stands for 14:05 local time in
 * whatever zone the tests run.
 */
const quand = new Date(2027, 0, 1, 14, 5).toISOString();
/**
 * Expected times come from the same formatter as the bubble, so no test depends on the exact hour
 * format.
 */
const h = heure('fr', quand);
const message = (id: string, texte: string, moi = false, nom = 'Ana'): MessageDiscussion => ({ id, texte, nom, quand, moi });

/**
 * The envoi argument is the answer of the send double: true for a message that went out, false for
 * a failure.
 */
function dessiner(messages: MessageDiscussion[], envoi = true) {
  const envoyerMessage = jest.fn(() => envoi);
  const vue = render(<Discussion reunion={{ messages, envoyerMessage }} />);
  // The list lays itself out on later frames.
  act(() => jest.runOnlyPendingTimers());
  // Rerenders the same tree with other messages and the same send double, so the panel keeps its
  // state as it would when a message arrives.
  const refaire = (liste: MessageDiscussion[]) => {
    vue.rerender(<Discussion reunion={{ messages: liste, envoyerMessage }} />);
    act(() => jest.runOnlyPendingTimers());
  };
  return { envoyerMessage, vue, refaire };
}

// Fake timers must be in place before the first render, since the helper then runs the list's
// pending ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const champ = () => screen.getByLabelText('Écrire un message');
const envoyer = () => screen.getByRole('button', { name: 'Envoyer' });

describe('Discussion: the list', () => {
  it('empty, it says so; the first message replaces the text', () => {
    const { refaire } = dessiner([]);
    expect(screen.getByText('Aucun message pour le moment.')).toBeTruthy();
    refaire([message('1', 'Bonjour')]);
    expect(screen.queryByText('Aucun message pour le moment.')).toBeNull();
    expect(screen.getByLabelText(`Ana, ${h} : Bonjour`)).toBeTruthy();
  });

  it('own messages say "Vous" whatever the name, at the right in blue; the text can be selected', () => {
    // The name "Camille" is given only to prove that it is not shown on an own message.
    const { refaire } = dessiner([message('1', 'Salut', true, 'Camille')]);
    const moi = screen.getByLabelText(`Vous, ${h} : Salut`);
    expect(style(moi)).toMatchObject({ alignSelf: 'flex-end', backgroundColor: '#1F4FB8', maxWidth: '88%' });
    expect(screen.getByText(`Vous · ${h}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Salut', { includeHiddenElements: true }).props.selectable).toBe(true);
    refaire([message('2', 'Re', false, 'Ana')]);
    expect(style(screen.getByLabelText(`Ana, ${h} : Re`)).alignSelf).toBe('flex-start');
  });

  it('shows the note under the list', () => {
    dessiner([]);
    expect(screen.getByText('Les messages sont visibles par tous les participants et ne sont pas conservés.')).toBeTruthy();
  });
});

describe('Discussion: writing', () => {
  it('the field is labelled, limited to 1000 characters, 48 points high at first', () => {
    dessiner([]);
    expect(champ().props).toMatchObject({ placeholder: 'Écrire un message', maxLength: 1000, multiline: true });
    expect(style(champ()).height).toBe(48);
  });

  // The second case holds spaces and a line break: the text is not empty, but trims to nothing.
  it.each([
    ['empty', ''],
    ['only spaces', '   \n '],
  ])('a text %s cannot be sent: the button is dimmed and spoken disabled', (_cas, texte) => {
    const { envoyerMessage } = dessiner([]);
    fireEvent.changeText(champ(), texte);
    expect(screen.getByRole('button', { name: 'Envoyer', disabled: true })).toBeTruthy();
    expect(style(envoyer()).opacity).toBe(0.4);
    // Pressing the dimmed button as well proves that it is really inactive, not just drawn so.
    fireEvent.press(envoyer());
    expect(envoyerMessage).not.toHaveBeenCalled();
  });

  // The columns after the title are the send answer, the text left in the field and the number of
  // times the field is focused.
  it.each([
    ['went out: the field is emptied and takes the focus back', true, '', 1],
    ['failed: the text stays for another try', false, 'Bonjour', 0],
  ])('a message that %s', (_cas, envoi, reste, focus) => {
    // The field's ref is private to the panel, so focus is watched on the prototype and restored
    // at the end for the later tests.
    const focaliser = jest.spyOn(TextInput.prototype, 'focus');
    const { envoyerMessage } = dessiner([], envoi);
    fireEvent.changeText(champ(), 'Bonjour');
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer', disabled: false }));
    expect(envoyerMessage).toHaveBeenCalledWith('Bonjour');
    expect(champ().props.value).toBe(reste);
    expect(focaliser).toHaveBeenCalledTimes(focus);
    focaliser.mockRestore();
  });

  it('grows with its text up to 120 points and drops back to 48 once emptied', () => {
    dessiner([]);
    // The text has to come first: the panel ignores size events while its field is empty.
    fireEvent.changeText(champ(), 'une\ndeux\ntrois\nquatre\ncinq\nsix');
    // 300 is cut to the maximum of 120, while the 70 sent next lies between 48 and 120 and is used
    // as it is.
    fireEvent(champ(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 300 } } });
    expect(style(champ()).height).toBe(120);
    fireEvent(champ(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 70 } } });
    expect(style(champ()).height).toBe(70);
    // The send double answers true by default, so this press empties the field, and that resets
    // the height without any new size event.
    fireEvent.press(envoyer());
    expect(style(champ()).height).toBe(48);
  });

  it('the room can hold the typed text across a change of layout', () => {
    const brouillon = creerBrouillon();
    // Written before the render because the field reads the draft only when it mounts.
    brouillon.ecrire('gardé');
    const vue = render(<Discussion reunion={{ messages: [], envoyerMessage: () => true }} brouillon={brouillon} />);
    expect(champ().props.value).toBe('gardé');
    fireEvent.changeText(champ(), 'gardé!');
    expect(brouillon.lire()).toBe('gardé!');
    // Unmounting discards the component's own state, so the text found by the second render can
    // only come from the draft object.
    vue.unmount();
    render(<Discussion reunion={{ messages: [], envoyerMessage: () => true }} brouillon={brouillon} />);
    expect(champ().props.value).toBe('gardé!');
  });

  it('a keystroke draws the field, not the list', () => {
    dessiner([message('1', 'Bonjour'), message('2', 'Salut', true)]);
    // Reset after the first drawing, so that only renders caused by the three keystrokes are
    // counted.
    mockListe.rendus = 0;
    for (const texte of ['a', 'ab', 'abc']) fireEvent.changeText(champ(), texte);
    expect(champ().props.value).toBe('abc');
    expect(screen.getByRole('button', { name: 'Envoyer', disabled: false })).toBeTruthy();
    expect(mockListe.rendus).toBe(0);
  });
});
