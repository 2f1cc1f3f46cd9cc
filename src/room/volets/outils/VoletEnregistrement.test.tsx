/*
 * Checks the recording and transcription panel against fake tools: first what each state displays,
 * then what each button calls. A state can come from the tools, as the server's answer, or from
 * the two flags of the call, and the tests vary them separately to show that either one is enough.
 * Lists of button labels and headings are compared whole, so an unexpected section or button fails
 * a test as surely as an absent one. The function that reads refusals is also tested directly,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeSalle } from '../../../ui';
import { outilsFactices, type OutilsVoulus } from '../../essais/outils';
import { refusDe, VoletEnregistrement } from './VoletEnregistrement';

/**
 * Both services are ready but stopped, the one combination in which both start buttons are
 * displayed.
 */
const PRETS = {
  etatEnregistrement: { possible: true, peut_demarrer: true, en_cours: false },
  etatTranscription: { possible: true, peut_demarrer: true, en_cours: false, segments: 0, presents: [] },
};

/**
 * The call's flags default to false, so unless a test sets them, whatever appears as running must
 * come from the tools' states.
 */
function panneau(outils: OutilsVoulus = {}, reunion = { enregistrement: false, transcription: false }) {
  const o = outilsFactices(outils);
  render(<VoletEnregistrement outils={o} reunion={reunion} />, { wrapper: ThemeSalle });
  return o;
}

/**
 * The queryAll form gives an empty list when nothing matches, where getAll would throw; several
 * tests expect exactly that empty list.
 */
const boutons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * Reads the heading's child directly, which works as long as a heading contains one plain string.
 */
const titres = () => screen.queryAllByRole('heading').map((h) => h.props.children as string);

describe('VoletEnregistrement states', () => {
  it('before the first state: both sections loading, no button', () => {
    panneau();
    expect(titres()).toEqual(['Enregistrement', 'Transcription']);
    expect(screen.getAllByText('Chargement...')).toHaveLength(2);
    expect(boutons()).toEqual([]);
  });

  // Both states must say false. The absence of headings shows that the single text replaces the
  // two sections instead of standing above them.
  it('neither planned: one text only', () => {
    panneau({ etatEnregistrement: { possible: false }, etatTranscription: { possible: false } });
    expect(screen.getByText("L'enregistrement et la transcription ne sont pas prévus pour cette rencontre.")).toBeTruthy();
    expect(titres()).toEqual([]);
  });

  it('recording not planned, transcription possible: only the transcription section', () => {
    panneau({ etatEnregistrement: { possible: false }, etatTranscription: PRETS.etatTranscription });
    expect(titres()).toEqual(['Transcription']);
    expect(screen.queryByText(/ne sont pas prévus/)).toBeNull();
  });

  // The second row has an empty reason, which must count as no reason and give the generic text,
  // not a blank line.
  it.each([
    ['its reason', { possible: true, peut_demarrer: false, raison: 'Nadia n’a pas répondu.' }, 'Nadia n’a pas répondu.'],
    ['the generic text', { possible: true, peut_demarrer: false, raison: '' }, "L'enregistrement ne peut pas démarrer."],
    ['the ready text', { possible: true, peut_demarrer: true }, "Toutes les personnes présentes ont accepté : l'enregistrement peut démarrer."],
  ])('recording that cannot start yet shows %s', (_cas, etat, texte) => {
    panneau({ etatEnregistrement: etat });
    expect(screen.getByText(texte)).toBeTruthy();
    // One assertion covers both directions: the start button is present when peut_demarrer is true
    // and absent when it is false.
    expect(boutons().includes("Démarrer l'enregistrement")).toBe(etat.peut_demarrer);
  });

  // Only a list or a single plain value yields names. An object such as { nom: 'Nadia' } reads as
  // empty, so no "[object Object]" can reach the screen.
  it.each([
    [['Nadia', 'Paul'], 'Nadia, Paul'],
    ['Nadia', 'Nadia'],
    [{ nom: 'Nadia' }, ''],
    [[], ''],
    [undefined, ''],
  ])('refusals %j read %j', (refus, texte) => {
    expect(refusDe({ refus })).toBe(texte);
  });

  it('a single refusal shows "Refus : " and the name', () => {
    panneau({ etatEnregistrement: { possible: true, peut_demarrer: false, refus: 'Nadia' } });
    expect(screen.getByText('Refus : Nadia')).toBeTruthy();
  });

  // The server state gives neither en_cours nor segments here: the call's flag alone makes the
  // transcription run, and the absent count reads as 0.
  it('the consent of each person present, and the segment count while the transcription runs', () => {
    panneau(
      {
        etatTranscription: {
          possible: true,
          presents: [
            { nom: 'Nadia', consentement: 'accepte' },
            { nom: 'Paul', consentement: 'refuse' },
            { nom: 'Léa', consentement: null },
          ],
        },
      },
      { enregistrement: false, transcription: true },
    );
    expect(screen.getByText('Transcription en cours : 0 segment(s).')).toBeTruthy();
    expect(screen.getByLabelText('Nadia, a accepté')).toBeTruthy();
    expect(screen.getByLabelText('Paul, a refusé')).toBeTruthy();
    expect(screen.getByLabelText('Léa, sans réponse')).toBeTruthy();
  });
});

describe('VoletEnregistrement buttons', () => {
  it('starting a recording asks first; "Annuler" starts nothing', () => {
    const outils = panneau(PRETS);
    fireEvent.press(screen.getByRole('button', { name: "Démarrer l'enregistrement" }));
    // The dialog's title has the same words as the button, so the role is what tells that the
    // dialog is open.
    expect(screen.getByRole('heading', { name: "Démarrer l'enregistrement" })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(outils.demarrerEnregistrement).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: "Démarrer l'enregistrement" }));
    // Index 1 is the dialog's button. The panel's own, at index 0, is still in the tree behind it
    // and would merely ask again.
    fireEvent.press(screen.getAllByRole('button', { name: "Démarrer l'enregistrement" })[1]);
    expect(outils.demarrerEnregistrement).toHaveBeenCalledTimes(1);
  });

  it('starting a transcription does not ask', () => {
    const outils = panneau(PRETS);
    fireEvent.press(screen.getByRole('button', { name: 'Démarrer la transcription' }));
    expect(outils.demarrerTranscription).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });

  // In the first case the tools have no state yet and in the second the call's flags are false, so
  // each source is proved sufficient by itself.
  it.each([
    ['the call says so', {}, { enregistrement: true, transcription: true }],
    ['the server says so', { etatEnregistrement: { en_cours: true }, etatTranscription: { en_cours: true, segments: 12 } }, { enregistrement: false, transcription: false }],
  ])('running because %s: both stop at once', (_cas, outils, reunion) => {
    const o = panneau(outils, reunion);
    expect(screen.getByText('Enregistrement en cours : les participants voient l\'indicateur.')).toBeTruthy();
    // One press must be enough: the calls are counted with no dialog answered, unlike the start of
    // a recording.
    fireEvent.press(screen.getByRole('button', { name: "Arrêter l'enregistrement" }));
    fireEvent.press(screen.getByRole('button', { name: 'Arrêter la transcription' }));
    expect(o.arreterEnregistrement).toHaveBeenCalledTimes(1);
    expect(o.arreterTranscription).toHaveBeenCalledTimes(1);
  });

  it('while any tool operation runs, all buttons are disabled', () => {
    // The operation belongs to the recording, yet the transcription's button must be disabled as
    // well.
    panneau({ ...PRETS, occupe: 'enregistrement' });
    const etats = screen.getAllByRole('button').map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.disabled]);
    // Labels are compared with the disabled state, which shows that a busy button keeps its name.
    expect(etats).toEqual([
      ["Démarrer l'enregistrement", true],
      ['Démarrer la transcription', true],
    ]);
  });

  it('shows the tools message', () => {
    // The message is looked up as a button because Message exposes it under that role, with its
    // text as the accessible name.
    panneau({ message: { texte: "Le fournisseur a refusé l'enregistrement.", erreur: true, cle: 3 } });
    expect(screen.getByRole('button', { name: "Le fournisseur a refusé l'enregistrement." })).toBeTruthy();
  });
});
