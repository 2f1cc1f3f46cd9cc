/*
 * Renders the layout panel with a fixed layout and a mock in place of regler, then checks the
 * exact change each control sends. The panel holds no layout of its own, so a press doesn't alter
 * what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeSalle } from '../../ui';
import { VoletAffichage, type Affichage } from './VoletAffichage';

/**
 * Chosen so that changes show: the current mode is not the first in the list, the two hide options
 * differ, and page 2 makes the return to page 0 a real change.
 */
const AFFICHAGE: Affichage = { mode: 'intervenant', masquerMoi: false, masquerSansCamera: true, page: 2 };

function affichage(nombreEpingles = 0) {
  const regler = jest.fn();
  render(<VoletAffichage affichage={AFFICHAGE} regler={regler} nombreEpingles={nombreEpingles} />, { wrapper: ThemeSalle });
  return regler;
}

describe('VoletAffichage', () => {
  it('lists the four modes in order, the current one ticked; a tap sets the mode and the first page', () => {
    const regler = affichage();
    const modes = screen.getAllByRole('radio').slice(0, 4);
    expect(modes.map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.checked])).toEqual([
      ['Mosaïque, Tous les participants, par pages', false],
      ['Intervenant actif, La personne qui parle, en grand', true],
      ['Intervenant et galerie, La personne qui parle et les autres en vignettes', false],
      ["Présentation et galerie, L'écran partagé et les participants en vignettes", false],
    ]);
    fireEvent.press(modes[3]);
    // Mode and page travel in one call, so the page is never applied to a layout it wasn't counted
    // for.
    expect(regler).toHaveBeenCalledWith({ mode: 'presentation_galerie', page: 0 });
  });

  it('the hide options are switches spoken with their row titles', () => {
    const regler = affichage();
    const moi = screen.getByRole('switch', { name: 'Masquer ma vidéo dans mon affichage', checked: false });
    const sans = screen.getByRole('switch', { name: 'Masquer les participants sans caméra', checked: true });
    fireEvent(moi, 'valueChange', true);
    fireEvent(sans, 'valueChange', false);
    // Each switch sends its own field alone, leaving the other option and the page as they were.
    expect(regler.mock.calls).toEqual([[{ masquerMoi: true }], [{ masquerSansCamera: false }]]);
  });

  // The count is part of the label, so the query also checks the number spoken.
  it.each([
    [0, false],
    [3, true],
  ])('with %i pins the removal is offered: %s', (n, offert) => {
    const regler = affichage(n);
    const bouton = screen.queryByRole('button', { name: `Retirer les épingles (${n})` });
    expect(bouton !== null).toBe(offert);
    if (bouton) {
      fireEvent.press(bouton);
      expect(regler).toHaveBeenCalledWith({ epingles: [] });
    }
  });
});
