/*
 * Exercises the panel's feedback pieces: the result message, the loading state, the dialog and the
 * duration counters. Fake tools built with a few overrides put a component in the wanted state,
 * and their mock functions tell which action a tap started. The dialog is a hook, so a small host
 * component renders it and exposes its `alerter` to the tests. The phone's system alert is checked
 * apart, by loading its module directly and spying on `Alert`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { heure } from '../../i18n';
import { outilsFactices } from '../essais/outils';
import { Chargement } from './Chargement';
import { CompteursDuree } from './CompteursDuree';
import { useDialogue, type Demande } from './Dialogue';
import { Message } from './Message';

type Noeud = ReturnType<typeof screen.getByText>;

const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

/** Whether the element sits inside a polite live region. */
function dansRegionPolie(element: Noeud): boolean {
  // Starts at the element itself and climbs to the root, so the region may be the element or an
  // ancestor at any depth.
  for (let n: Noeud | null = element; n; n = n.parent) if (n.props['aria-live'] === 'polite') return true;
  return false;
}

describe('Message', () => {
  it('keeps an empty live region without a message', () => {
    render(<Message outils={outilsFactices()} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Both a component and the host view it renders can carry the prop, so the check is that some
    // node has it, not how many.
    expect(screen.UNSAFE_root.findAll((n: Noeud) => n.props['aria-live'] === 'polite')).not.toHaveLength(0);
  });

  it.each([
    ['failure', true, 'rgba(217,45,58,0.22)'],
    ['success', false, 'rgba(52,211,153,0.18)'],
  ])('a %s is tinted, polite, and a tap dismisses it', (_cas, erreur, fond) => {
    // The text is the same in both rows; `erreur` alone decides the tint.
    const outils = outilsFactices({ message: { texte: 'Indiquez une heure au format HH:MM.', erreur, cle: 1 } });
    render(<Message outils={outils} />);
    const plaque = screen.getByRole('button', { name: 'Indiquez une heure au format HH:MM.' });
    expect(dansRegionPolie(plaque)).toBe(true);
    expect(style(plaque).backgroundColor).toBe(fond);
    fireEvent.press(plaque);
    expect(outils.effacerMessage).toHaveBeenCalledTimes(1);
  });
});

describe('Chargement', () => {
  it('shows nothing once the file is loaded', () => {
    // An empty object is enough to count as loaded: what matters is that the file is present, not
    // what it contains.
    render(<Chargement outils={outilsFactices({ dossier: {} })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('before the file, shows "Chargement..."', () => {
    render(<Chargement outils={outilsFactices()} />);
    expect(screen.getByText('Chargement...')).toBeTruthy();
  });

  it('after a failure offers a retry, and while the retry runs shows the spinner, so it cannot run twice', () => {
    const outils = outilsFactices({ erreurDossier: new Error('réseau') });
    const vue = render(<Chargement outils={outils} />);
    expect(screen.getByText('Les informations de la rencontre ne sont pas disponibles pour le moment.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(outils.chargerDossier).toHaveBeenCalledTimes(1);
    // The earlier error is still set while `chargement` turns true, so this proves that loading
    // wins over the failure and takes the retry button away.
    vue.rerender(<Chargement outils={{ ...outils, chargement: true }} />);
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(screen.getByText('Chargement...')).toBeTruthy();
  });
});

describe('useDialogue', () => {
  // Does nothing until `Hote` has rendered, so each test must render it before calling `alerter`.
  let alerter: (d: Demande) => void = () => undefined;
  function Hote() {
    const dialogue = useDialogue();
    // Reassigned on each render, so the tests call the function from the latest one.
    alerter = dialogue.alerter;
    return <>{dialogue.dialogue}</>;
  }
  const supprimer = jest.fn();
  const annuler = jest.fn();
  const demande: Demande = {
    titre: 'Supprimer cette action ?',
    texte: 'Envoyer le devis',
    boutons: [
      { titre: 'Annuler', annuler: true, surAppui: annuler },
      { titre: 'Supprimer', destructif: true, surAppui: supprimer },
    ],
  };
  // The two mocks are shared by the tests below; without this, calls from one test would be
  // counted in the next.
  beforeEach(() => jest.clearAllMocks());

  it('shows the title, the text and the buttons; a button closes it, then acts', () => {
    render(<Hote />);
    expect(screen.queryByRole('button')).toBeNull();
    // `act` applies the state change before the checks that follow; without it the dialog might
    // not be drawn yet.
    act(() => alerter(demande));
    expect(screen.UNSAFE_getByType(Modal).props.supportedOrientations).toEqual(expect.arrayContaining(['portrait', 'landscape-left', 'landscape-right']));
    expect(screen.getByRole('heading', { name: 'Supprimer cette action ?' })).toBeTruthy();
    expect(screen.getByText('Envoyer le devis')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(supprimer).toHaveBeenCalledTimes(1);
    // The other button being gone shows that the whole dialog closed, not just that the action
    // ran.
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });

  it('the system back acts as the cancel button', () => {
    render(<Hote />);
    act(() => alerter(demande));
    // Stands for the system back, which must reach the button flagged `annuler` and leave the
    // destructive one alone.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(annuler).toHaveBeenCalledTimes(1);
    expect(supprimer).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it("on phones is the system alert, with the request's buttons and styles", () => {
    // The spy has an empty body, so no real alert is attempted and the arguments stay available
    // for the checks.
    const alerte = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // `requireActual` loads the real module even where a mock of it is registered. The optional
    // calls below are needed because its type allows null, the browser's value.
    const { alerteSysteme } = jest.requireActual<typeof import('./alerteSysteme')>('./alerteSysteme');
    alerteSysteme?.(demande);
    alerteSysteme?.({ titre: "La page n'a pas pu être ouverte.", boutons: [{ titre: 'Fermer' }] });
    // Takes the three arguments of the first call, then skips title and text in the second to keep
    // its buttons.
    const [[titre, texte, boutons], [, , seul]] = alerte.mock.calls;
    expect([titre, texte]).toEqual(['Supprimer cette action ?', 'Envoyer le devis']);
    expect(boutons?.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    // A button with neither flag gets the 'default' style.
    expect(seul?.map((b) => [b.text, b.style])).toEqual([['Fermer', 'default']]);
    // Pressing the alert's second button must run the request's own `surAppui`, handed over as
    // `onPress`.
    boutons?.[1].onPress?.();
    expect(supprimer).toHaveBeenCalledTimes(1);
    alerte.mockRestore();
  });

  it('a one-button dialog closes on its button or on the system back', () => {
    render(<Hote />);
    // The button has neither a cancel flag nor an action, yet both ways out must still close the
    // dialog.
    act(() => alerter({ titre: "La page n'a pas pu être ouverte.", boutons: [{ titre: 'Fermer' }] }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => alerter({ titre: "La page n'a pas pu être ouverte.", boutons: [{ titre: 'Fermer' }] }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('CompteursDuree', () => {
  // Durations are in minutes: 65 reads '1 h 05' and 120 reads '2 h'.
  const base = { initiale: '2027-01-15T16:00:00Z', fin: '2027-01-15T16:05:00Z', limite: null, illimite: false, restant: 65, depassee: false, totale: 120 };
  // Collects the spoken labels in tree order and drops text elements without one, so the
  // comparison covers order as well as wording.
  const valeurs = () => screen.getAllByRole('text').flatMap((n) => (n.props['aria-label'] ? [n.props['aria-label'] as string] : []));
  // Expected hours are computed with `heure` rather than written out, so no clock reading is fixed
  // here.
  const h = (iso: string) => heure('fr', iso);

  // The later rows override `base` to show what wins: a passed end replaces the remaining time, a
  // null total leaves its label empty, and `illimite` hides an end and a remainder that are still
  // set.
  it.each([
    ['limited', base, [`Fin prévue au départ : ${h(base.initiale)}`, `Fin actuelle : ${h(base.fin)}`, 'Temps restant : 1 h 05', 'Durée totale : 2 h']],
    ['past its end', { ...base, restant: 0, depassee: true, totale: null }, [`Fin prévue au départ : ${h(base.initiale)}`, `Fin actuelle : ${h(base.fin)}`, 'Temps restant : Heure de fin dépassée', 'Durée totale : ']],
    ['unlimited', { ...base, illimite: true }, [`Fin prévue au départ : ${h(base.initiale)}`, 'Fin actuelle : Sans limite', 'Temps restant : Sans limite', 'Durée totale : 2 h']],
  ])('%s', (_cas, c, attendu) => {
    render(<CompteursDuree c={c} />);
    expect(valeurs()).toEqual(attendu);
  });
});
