/*
 * Checks the panel of decisions and actions through its French labels and roles: first the form,
 * then the list and its deletion dialogue. Every test renders through one helper, which puts a
 * tools double behind the panel and the room theme around it. Overrides given to that helper stand
 * for the situations tested, such as a save in progress, a refusal or a missing list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ThemeSalle } from '../../../ui';
import { outilsFactices, type OutilsVoulus } from '../../essais/outils';
import { VoletActions } from './VoletActions';

/**
 * One complete entry made by hand, one decision with neither owner nor date that was not made by
 * hand, and one with an unknown status and no decision flag, which the panel treats as an action.
 */
const ACTIONS = [
  { id: 7, texte: 'Envoyer le devis', decision: false, responsable: 'Paul', echeance: '2027-02-01', statut: 'a_valider', manuelle: true },
  { id: 8, texte: 'Logo retenu', decision: true, statut: 'validee', manuelle: false },
  { id: 9, texte: 'Relancer', statut: 'bizarre', manuelle: true },
];

/**
 * Overrides are spread last, so a dossier passed by a test replaces the default one whole, entries
 * included.
 */
function actions(autres: OutilsVoulus = {}) {
  const outils = outilsFactices({ dossier: { actions: ACTIONS }, ...autres });
  const vue = render(<VoletActions outils={outils} />, { wrapper: ThemeSalle });
  return { outils, vue };
}

const champ = (libelle: string) => screen.getByLabelText(libelle);
/**
 * The exact name matches the button; the section heading shares the word but not the role.
 */
const ajouter = () => screen.getByRole('button', { name: 'Ajouter' });

describe('VoletActions form', () => {
  it('its fields: lengths, keyboards, no capitals for the due date', () => {
    actions();
    expect(champ('Décision ou action').props).toMatchObject({ maxLength: 500, multiline: true });
    expect(champ('Responsable (facultatif)').props.maxLength).toBe(120);
    expect(champ('Échéance (facultative, AAAA-MM-JJ)').props).toMatchObject({
      maxLength: 10,
      placeholder: 'AAAA-MM-JJ',
      keyboardType: 'numbers-and-punctuation',
      autoCapitalize: 'none',
    });
  });

  // The minimum is two characters after trimming: "  a  " is five characters long but counts as
  // one, so the button stays disabled.
  it.each([
    ['', true],
    ['a', true],
    ['  a  ', true],
    ['ab', false],
  ])('with the text %j "Ajouter" is disabled: %s', (texte, inactif) => {
    actions();
    fireEvent.changeText(champ('Décision ou action'), texte);
    expect(ajouter().props.accessibilityState.disabled).toBe(inactif);
  });

  it('is disabled while an action is being saved', () => {
    actions({ occupe: 'action' });
    // The text is valid on purpose, which leaves the save in progress as the only reason for the
    // button to be disabled.
    fireEvent.changeText(champ('Décision ou action'), 'Valider la maquette');
    expect(ajouter().props.accessibilityState.disabled).toBe(true);
  });

  // The columns are the title, the answer of ajouterAction and the form values expected
  // afterwards: text, switch, owner, due date. An empty object is truthy and so counts as a
  // record, while null is a refusal.
  it.each([
    ['a record empties the form', {}, ['', false, '', '']],
    ['a refusal keeps it as typed', null, ['Valider la maquette', true, 'Nadia', '2027-02-30']],
  ])('%s', async (_cas, reponse, attendu) => {
    const { outils } = actions({ ajouterAction: jest.fn(async () => reponse) });
    // "Ajouter" acts on the first tap while the keyboard is up.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.changeText(champ('Décision ou action'), 'Valider la maquette');
    fireEvent(screen.getByRole('switch', { name: 'C\'est une décision' }), 'valueChange', true);
    fireEvent.changeText(champ('Responsable (facultatif)'), 'Nadia');
    // There is no 30 February, yet the panel passes the date on exactly as typed; the refusal
    // comes from the tools' answer.
    fireEvent.changeText(champ('Échéance (facultative, AAAA-MM-JJ)'), '2027-02-30');
    // The async act waits for the answer to settle, so the form has been reset, or left alone,
    // before its values are read.
    await act(async () => fireEvent.press(ajouter()));
    expect(outils.ajouterAction).toHaveBeenCalledWith({ texte: 'Valider la maquette', decision: true, responsable: 'Nadia', echeance: '2027-02-30' });
    expect([
      champ('Décision ou action').props.value,
      screen.getByRole('switch', { name: "C'est une décision" }).props.value,
      champ('Responsable (facultatif)').props.value,
      champ('Échéance (facultative, AAAA-MM-JJ)').props.value,
    ]).toEqual(attendu);
  });

  it('shows the tools message', () => {
    actions({ message: { texte: 'Indiquez une échéance au format AAAA-MM-JJ.', erreur: true, cle: 2 } });
    expect(screen.getByRole('button', { name: 'Indiquez une échéance au format AAAA-MM-JJ.' })).toBeTruthy();
  });
});

describe('VoletActions list', () => {
  it('lists the entries in order with their detail; an unknown status shows its key', () => {
    actions();
    expect(screen.getByRole('heading', { name: 'Décisions et actions (3)' })).toBeTruthy();
    expect(screen.getByText('Action, Paul, 2027-02-01, à valider')).toBeTruthy();
    expect(screen.getByText('Décision, validée')).toBeTruthy();
    // Without owner or date only two parts remain, and a status that has no translation appears as
    // its composed key.
    expect(screen.getByText('Action, statut_bizarre')).toBeTruthy();
  });

  it('only entries made by hand have a bin, spoken with their text', () => {
    actions();
    // The pattern includes the colon, so it finds the bins and not the plain "Supprimer" button of
    // the dialogue.
    const bins = screen.getAllByRole('button', { name: /^Supprimer : / }).map((b) => b.props.accessibilityLabel);
    expect(bins).toEqual(['Supprimer : Envoyer le devis', 'Supprimer : Relancer']);
  });

  it('deleting asks first: "Annuler" sends nothing, "Supprimer" removes the entry', () => {
    const { outils } = actions();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer : Envoyer le devis' }));
    expect(screen.getByRole('heading', { name: 'Supprimer cette action ?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(outils.supprimerAction).not.toHaveBeenCalled();
    // The bin is pressed again because cancelling ended the first dialogue.
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer : Envoyer le devis' }));
    // The exact name picks the dialogue's button, as each bin's name goes on with the entry's
    // text.
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(outils.supprimerAction).toHaveBeenCalledWith(7);
  });

  // Each case must end in the same empty state: a count of zero and the sentence saying there is
  // none.
  it.each([
    ['no entry', { actions: [] }],
    ['no list', {}],
    ['a mistyped list', { actions: 'x' }],
  ])('with %s says there is none', (_cas, dossier) => {
    actions({ dossier });
    expect(screen.getByRole('heading', { name: 'Décisions et actions (0)' })).toBeTruthy();
    expect(screen.getByText('Aucune décision ni action pour le moment.')).toBeTruthy();
  });
});
