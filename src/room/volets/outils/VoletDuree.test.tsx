/*
 * Renders the timing panel with fake tools and checks what it shows and which tool each control
 * calls. The shared helper builds the fakes, renders the panel inside the theme and hands the
 * fakes back, so a test can press a button and then inspect the calls. Buttons are looked up by
 * role and accessible name, which also ties the tests to the French texts. The fakes do not move
 * the meeting forward: a press is judged by its call, never by a changed window.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScrollView } from 'react-native';

import { heure } from '../../../i18n';
import { ThemeSalle } from '../../../ui';
import { outilsFactices, type OutilsVoulus } from '../../essais/outils';
import { VoletDuree } from './VoletDuree';

/**
 * The end and the room's limit are an hour apart, 16:00 and 17:00 UTC, so a panel that showed fin
 * in the "Salle accessible" text would fail the test that expects limite.
 */
const FENETRE = { debut: '2027-01-15T14:00:00Z', fin: '2027-01-15T16:00:00Z', fin_prevue: '2027-01-15T15:30:00Z', limite: '2027-01-15T17:00:00Z', illimite: false };

/**
 * Overrides are spread after the window, so a test can replace the window itself, for instance
 * with null for the loading state.
 */
function duree(autres: OutilsVoulus = {}) {
  const outils = outilsFactices({ fenetre: FENETRE, ...autres });
  render(<VoletDuree outils={outils} />, { wrapper: ThemeSalle });
  return outils;
}

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
/**
 * Reads the state directly, so a button rendered without an accessibilityState makes the test
 * throw instead of passing as enabled.
 */
const inactif = (nom: string | RegExp) => bouton(nom).props.accessibilityState.disabled as boolean;

describe('VoletDuree', () => {
  it('without a window shows "Chargement..." and no room limit', () => {
    duree({ fenetre: null });
    expect(screen.getByText('Chargement...')).toBeTruthy();
    expect(screen.queryByText(/Salle accessible/)).toBeNull();
  });

  it('shows the counters and how long the room stays open', () => {
    duree();
    expect(screen.getByLabelText('Temps restant : 1 h')).toBeTruthy();
    expect(screen.getByText(`Salle accessible jusqu'à ${heure('fr', FENETRE.limite)}.`)).toBeTruthy();
  });

  it('one button per extension, from +5 min to +1 h, spoken with the duration it shows', () => {
    const outils = duree();
    const extensions = [[5, '5 min'], [10, '10 min'], [15, '15 min'], [20, '20 min'], [30, '30 min'], [45, '45 min'], [60, '1 h']] as const;
    for (const [n, texte] of extensions) {
      // The lookup by spoken name and the search inside the button for "+5 min" must both succeed,
      // which keeps the visible and spoken durations in step.
      const b = bouton(`Prolonger de ${texte}`);
      expect(within(b).getByText(`+${texte}`)).toBeTruthy();
      fireEvent.press(b);
      expect(outils.prolonger).toHaveBeenLastCalledWith(n);
    }
    // The loop proves that these seven buttons exist; the count proves there is no eighth. The
    // digit in the pattern limits it to the preset durations.
    expect(screen.getAllByRole('button', { name: /^Prolonger de \d/ })).toHaveLength(extensions.length);
  });

  // The panel must not judge the text: "12abc" is no number and "300" exceeds the 240 of the
  // placeholder, yet both reach prolonger unchanged, as strings.
  it.each(['45', '12abc', '300'])('custom minutes %j go to the controller as typed, and stay in the field', async (texte) => {
    const outils = duree();
    expect(inactif('Prolonger la rencontre')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Autre durée (minutes)'), texte);
    // The async act lets the promise work started by the press finish before the field is read
    // again, so a late clearing of the field would be noticed.
    await act(async () => fireEvent.press(bouton('Prolonger la rencontre')));
    expect(outils.prolonger).toHaveBeenCalledWith(texte);
    expect(screen.getByLabelText('Autre durée (minutes)').props).toMatchObject({ value: texte, keyboardType: 'number-pad', maxLength: 3, placeholder: '1 - 240' });
  });

  it('a new end time goes as typed and stays in the field; a tap acts while the keyboard is up', async () => {
    const outils = duree();
    // With "handled", a tap on a button reaches it while the keyboard is open; with the default
    // value the first tap would just close the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    expect(inactif('Appliquer')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Heure de fin (HH:MM)'), '9h30');
    await act(async () => fireEvent.press(bouton('Appliquer')));
    expect(outils.finA).toHaveBeenCalledWith('9h30');
    expect(screen.getByLabelText('Heure de fin (HH:MM)').props).toMatchObject({ value: '9h30', maxLength: 5, placeholder: 'HH:MM' });
  });

  it.each([
    [false, false],
    [true, true],
  ])('unlimited %s: "Continuer sans heure limite" disabled %s', (illimite, attendu) => {
    const outils = duree({ fenetre: { ...FENETRE, illimite } });
    expect(inactif('Continuer sans heure limite')).toBe(attendu);
    if (!attendu) {
      fireEvent.press(bouton('Continuer sans heure limite'));
      expect(outils.sansLimite).toHaveBeenCalledTimes(1);
    } else {
      // The window still carries its limite here, so it is illimite that must remove the room
      // text.
      expect(screen.queryByText(/Salle accessible/)).toBeNull();
      expect(screen.getByLabelText('Fin actuelle : Sans limite')).toBeTruthy();
    }
  });

  it('while any tool operation runs, every button is disabled', () => {
    duree({ occupe: 'enregistrement' });
    // Both fields are filled first because an empty field disables its own button, which would
    // hide a missing check on the running operation.
    fireEvent.changeText(screen.getByLabelText('Autre durée (minutes)'), '45');
    fireEvent.changeText(screen.getByLabelText('Heure de fin (HH:MM)'), '17:00');
    // A button with no disabled state counts as active here, and comparing labels makes a failure
    // name the button at fault.
    const actifs = screen.getAllByRole('button').filter((b) => !b.props.accessibilityState?.disabled);
    expect(actifs.map((b) => b.props.accessibilityLabel)).toEqual([]);
  });

  it('"Terminer pour tous" asks first: "Annuler" does nothing, the destructive button ends the call', () => {
    const outils = duree();
    fireEvent.press(bouton('Terminer pour tous'));
    expect(screen.getByText("Interrompre l'appel pour tous ? Chaque participant sera retiré de l'appel. La salle reste accessible jusqu'à l'heure limite.")).toBeTruthy();
    fireEvent.press(bouton('Annuler'));
    expect(outils.terminerPourTous).not.toHaveBeenCalled();
    fireEvent.press(bouton('Terminer pour tous'));
    // With the dialog open two buttons share this name. The panel's own comes first in the tree
    // and the dialog's second, so the first is skipped.
    const [, confirmer] = screen.getAllByRole('button', { name: 'Terminer pour tous' });
    fireEvent.press(confirmer);
    expect(outils.terminerPourTous).toHaveBeenCalledTimes(1);
  });
});
