/*
 * Renders the notes panel against fake tools and checks which note it shows, what it sends back
 * through `ecrireNote` and `quitterNote`, and how it words a note's state. Nothing is stored: the
 * fake tools record calls but leave their notes as given, so a new text reaches the field only
 * through a rerender. The first group covers the tabs, the field and the read-only texts; the
 * second covers the status line and the live region that holds it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { dateHeure } from '../../../i18n';
import type { Note, Notes } from '../../../meeting';
import { ThemeSalle } from '../../../ui';
import { outilsFactices, type OutilsVoulus } from '../../essais/outils';
import { VoletNotes } from './VoletNotes';

type Noeud = ReturnType<typeof screen.getByText>;

/**
 * An editable note that was never saved: with `etat` 'pret' and `modifie` null, `statutNote`
 * returns null, so a test gets a status line only by asking for one.
 */
const note = (autres: Partial<Note> = {}): Note => ({ texte: '', modifie: null, par: null, modifiable: true, etat: 'pret', erreur: null, ...autres });

const TROIS: Notes = {
  privee: note({ texte: 'mes idées' }),
  organisateur: note({ texte: 'budget' }),
  partagee: note({ texte: 'ordre du jour', modifiable: false }),
};

/**
 * `autres` is spread last and replaces whole keys: passing `notes: { partagee }` leaves one scope,
 * it doesn't merge with `TROIS`.
 */
function notes(autres: OutilsVoulus = {}) {
  const outils = outilsFactices({ dossier: {}, notes: TROIS, ...autres });
  const vue = render(<VoletNotes outils={outils} />, { wrapper: ThemeSalle });
  return { outils, vue };
}

/**
 * The panel sets `aria-label` and `aria-selected`; Pressable hands them to the host element as
 * `accessibilityLabel` and `accessibilityState`, which is what is read here.
 */
const onglets = () => screen.getAllByRole('tab').map((o) => [o.props.accessibilityLabel, o.props.accessibilityState?.selected]);

describe('VoletNotes tabs', () => {
  it('one tab per scope in order, the private one chosen, with its help and a field labelled by the tab', () => {
    const { outils } = notes();
    expect(onglets()).toEqual([
      ['Mes notes', true],
      ['Organisateurs', false],
      ['Partagées', false],
    ]);
    expect(screen.getByText('Visibles par vous seulement.')).toBeTruthy();
    const champ = screen.getByPlaceholderText('Écrivez vos notes ici');
    // The literal 20000 pins the value of `LONGUEUR_NOTE`, so changing that limit must also change
    // this test.
    expect(champ.props).toMatchObject({ 'aria-label': 'Mes notes', value: 'mes idées', maxLength: 20000, placeholder: 'Écrivez vos notes ici', multiline: true });
    fireEvent.changeText(champ, 'mes idées, suite');
    fireEvent(champ, 'blur');
    expect(outils.ecrireNote).toHaveBeenCalledWith('privee', 'mes idées, suite');
    expect(outils.quitterNote).toHaveBeenCalledWith('privee');
  });

  it('switching tabs leaves the shown note first, so its pending text is saved; a tab acts while the keyboard is up', () => {
    const { outils } = notes();
    // With 'handled', a tap on a tab reaches the tab while the keyboard is open, instead of only
    // closing the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    // Pressing a tab here sends no blur, so the save must come from `changerDOnglet` or from the
    // old field unmounting when its key changes.
    fireEvent.press(screen.getByRole('tab', { name: 'Organisateurs' }));
    expect(outils.quitterNote).toHaveBeenCalledWith('privee');
    expect(onglets()[1]).toEqual(['Organisateurs', true]);
    expect(screen.getByPlaceholderText('Écrivez vos notes ici').props).toMatchObject({ 'aria-label': 'Organisateurs', value: 'budget' });
    expect(screen.getByText("Visibles par l'équipe Orvel de la rencontre.")).toBeTruthy();
  });

  it('the field shows each keystroke while the tools keep their text; a text from the tools replaces it; closing the panel saves', () => {
    const { outils, vue } = notes();
    const champ = () => screen.getByPlaceholderText('Écrivez vos notes ici');
    // The `texte` prop stays 'mes idées' throughout, so the longer value can only come from the
    // field's own state.
    for (const texte of ['mes idées!', 'mes idées!!']) fireEvent.changeText(champ(), texte);
    expect(champ().props.value).toBe('mes idées!!');
    expect(jest.mocked(outils.ecrireNote).mock.calls).toEqual([
      ['privee', 'mes idées!'],
      ['privee', 'mes idées!!'],
    ]);
    // 'rechargée' differs from the last text received, so it overwrites what was typed. Spreading
    // `outils` keeps the same `quitterNote`, so the layout effect isn't undone and no save is
    // triggered before the unmount.
    vue.rerender(<VoletNotes outils={{ ...outils, notes: { ...TROIS, privee: note({ texte: 'rechargée' }) } }} />);
    expect(champ().props.value).toBe('rechargée');
    expect(outils.quitterNote).not.toHaveBeenCalled();
    vue.unmount();
    expect(outils.quitterNote).toHaveBeenCalledWith('privee');
  });

  it('a shared note that cannot be changed is read-only and selectable', () => {
    notes();
    fireEvent.press(screen.getByRole('tab', { name: 'Partagées' }));
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
    expect(screen.getByText('ordre du jour').props.selectable).toBe(true);
  });

  it('with only a shared note, shows its one tab, and "Aucune note" when empty', () => {
    // The initial choice, 'privee', isn't offered here, so the panel falls back to the first scope
    // that is: the shared tab is selected without a press.
    notes({ notes: { partagee: note({ modifiable: false }) } });
    expect(onglets()).toEqual([['Partagées', true]]);
    expect(screen.getByText('Aucune note pour le moment.')).toBeTruthy();
  });

  it('the chosen scope starts again at the private one on each opening', () => {
    const { vue } = notes();
    fireEvent.press(screen.getByRole('tab', { name: 'Partagées' }));
    // The chosen tab lives in the component's state, so unmounting drops it.
    vue.unmount();
    notes();
    expect(onglets()[0]).toEqual(['Mes notes', true]);
  });

  it('with no scope shows no tab; the internal notes show read-only', () => {
    // The internal notes are drawn outside the block that needs a scope, so having no tab doesn't
    // hide them.
    notes({ notes: {}, dossier: { notes: { internes: 'client exigeant' } } });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Notes internes' })).toBeTruthy();
    expect(screen.getByText('client exigeant').props.selectable).toBe(true);
  });

  it('waits for the file with "Chargement..."', () => {
    notes({ dossier: null, notes: {} });
    expect(screen.getByText('Chargement...')).toBeTruthy();
  });
});

describe('VoletNotes status line', () => {
  // The expected texts format this date with the same `dateHeure` as the panel, so the cases check
  // the wording around it and not the date format.
  const quand = '2027-01-15T15:05:00Z';
  it.each([
    ['saving', note({ etat: 'envoi' }), 'Enregistrement...'],
    ['changed', note({ etat: 'modifie' }), 'Modifications non enregistrées'],
    ['failed with a text', note({ etat: 'erreur', erreur: 'Serveur indisponible.' }), 'Serveur indisponible.'],
    ['failed without one', note({ etat: 'erreur' }), "La note n'a pas pu être enregistrée."],
    ['saved, with who', note({ etat: 'enregistre', modifie: quand, par: 'Camille' }), `Enregistrée : ${dateHeure('fr', quand)} (Camille)`],
    ['saved, without who', note({ etat: 'pret', modifie: quand }), `Enregistrée : ${dateHeure('fr', quand)}`],
  ])('%s', (_cas, privee, texte) => {
    notes({ notes: { privee } });
    const ligne = screen.getByText(texte);
    expect(ligne).toBeTruthy();
    // Climbs from the text to its nearest polite live region. Without one the climb ends at null
    // and the test fails, since the message would be shown but not read out.
    let region: Noeud | null = ligne;
    while (region && region.props['aria-live'] !== 'polite') region = region.parent;
    expect(region).not.toBeNull();
  });

  it('never saved: no line', () => {
    // The pattern's capital matches both 'Enregistrement...' and 'Enregistrée', so neither a save
    // in progress nor a past one may show.
    notes({ notes: { privee: note() } });
    expect(screen.queryByText(/Enregistr/)).toBeNull();
  });
});
