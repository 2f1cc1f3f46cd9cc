/*
 * Renders four pieces of the kit one at a time under ThemeSalle and checks them as a screen reader
 * meets them: by role, spoken name and state. Elements are found through these accessible queries,
 * so a lost role or label fails a test before its style is looked at. Heights, opacity and letter
 * case are then read from the flattened style of the element found.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeSalle } from '../theme';
import { Bouton } from './Bouton';
import { Champ } from './Champ';
import { Ligne } from './Ligne';
import { Section } from './Section';

// The kit in the meeting room's theme, as the room's panels draw it.

const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

describe('Ligne', () => {
  it('with an action is spoken "title, detail": a button, or a radio checked when ticked', () => {
    const surAppui = jest.fn();
    render(<Ligne titre="Mosaïque" detail="Tous les participants, par pages" choisi surAppui={surAppui} />, { wrapper: ThemeSalle });
    // Role, joined text and checked state are matched in one query, so the press only happens if
    // all three hold.
    fireEvent.press(screen.getByRole('radio', { name: 'Mosaïque, Tous les participants, par pages', checked: true }));
    expect(surAppui).toHaveBeenCalledTimes(1);
  });

  it('without an action is one read-only element, never a button', () => {
    render(<Ligne titre="Nadia" detail="Client" />, { wrapper: ThemeSalle });
    // queryByRole gives null where getByRole would throw, which lets the absence be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Nadia, Client')).toBeTruthy();
  });

  it('holding a control keeps the control its own element, with its own label', () => {
    render(<Ligne titre="Sous-titres" commande droite={<Switch aria-label="Sous-titres" value={false} />} />, { wrapper: ThemeSalle });
    expect(screen.getByRole('switch', { name: 'Sous-titres' })).toBeTruthy();
    // The row's title is the same text as the switch's label, so a single match shows that the row
    // adds no second label beside the control.
    expect(screen.getAllByLabelText('Sous-titres')).toHaveLength(1);
  });
});

describe('Bouton', () => {
  // The compact case expects no horizontal margin at all: 44 high with marginHorizontal undefined,
  // against 48 and 18 for the plain one.
  it.each([
    ['plain', {}, 48, 18],
    ['small', { compact: true }, 44, undefined],
  ])('%s: height and margins', (_cas, options, hauteur, marge) => {
    render(<Bouton variante="secondaire" titre="Ajouter" surAppui={jest.fn()} {...options} />, { wrapper: ThemeSalle });
    const bouton = style(screen.getByRole('button', { name: 'Ajouter' }));
    expect([bouton.minHeight, bouton.marginHorizontal]).toEqual([hauteur, marge]);
  });

  it('is spoken by its label, and when inactive is dimmed, disabled and ignores taps', () => {
    const surAppui = jest.fn();
    render(<Bouton variante="secondaire" titre="+1 h" libelle="Prolonger de 60 minutes" surAppui={surAppui} inactif />, { wrapper: ThemeSalle });
    // The label replaces the visible "+1 h" as the spoken name.
    const bouton = screen.getByRole('button', { name: 'Prolonger de 60 minutes', disabled: true });
    fireEvent.press(bouton);
    expect(surAppui).not.toHaveBeenCalled();
    expect(style(bouton).opacity).toBe(0.45);
  });
});

describe('Champ', () => {
  it('is labelled, and a multi-line one is tall with its text at the top', () => {
    render(<Champ libelle="Mes notes" multiline maxLength={20} value="" />, { wrapper: ThemeSalle });
    const champ = screen.getByLabelText('Mes notes');
    expect(champ.props).toMatchObject({ maxLength: 20, textAlignVertical: 'top' });
    expect(style(champ).minHeight).toBe(160);
  });
});

describe('Section', () => {
  it('shows its heading upper-cased, one level under the panel title', () => {
    render(
      <Section titre="Détails">
        <Text>x</Text>
      </Section>,
      { wrapper: ThemeSalle },
    );
    // The name keeps its own case, since the capitals come from the style alone.
    const titre = screen.getByRole('heading', { name: 'Détails' });
    expect(style(titre).textTransform).toBe('uppercase');
    expect(titre.props['aria-level']).toBe(3);
  });
});
