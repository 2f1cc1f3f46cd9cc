/*
 * Checks both forms of the confirmation: the phones' one, which passes its buttons to the system
 * `Alert`, and the browser's, where `confirmer` publishes a request that a mounted `HoteDialogue`
 * draws. The browser module is imported by its full name because jest resolves the plain one to
 * the phones' version.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { CLAIR, useApp, type EtatApp } from '../../core';
import { confirmer, HoteDialogue } from './confirmer.web';

// The phones' module, as jest (an iOS platform) resolves it.
const { confirmer: confirmerTelephone } = jest.requireActual<typeof import('./confirmer')>('./confirmer');

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());

beforeEach(() => jest.mocked(useApp).mockReturnValue({ c: CLAIR } as EtatApp));

/**
 * Publishing the request sets state in the mounted host, hence `act`; await it before querying the
 * dialog.
 */
const demander = (surAppui: () => void) =>
  act(() => confirmer('Se déconnecter', 'Voulez-vous vous déconnecter ?', 'Annuler', { titre: 'Se déconnecter', surAppui, danger: true }));

describe('the confirmation on phones', () => {
  it('is the system dialog with a cancel button and the action', () => {
    // The stub shows nothing and keeps the arguments, so the test can press a button by calling
    // its `onPress`.
    const alerte = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const surAppui = jest.fn();
    confirmerTelephone('Titre', 'Texte', 'Annuler', { titre: 'Révoquer', surAppui, danger: true });
    const [titre, texte, boutons] = alerte.mock.calls[0];
    expect([titre, texte]).toEqual(['Titre', 'Texte']);
    expect(boutons?.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Révoquer', 'destructive'],
    ]);
    boutons?.[1].onPress?.();
    expect(surAppui).toHaveBeenCalledTimes(1);
    alerte.mockRestore();
  });
});

describe('the confirmation in the browser', () => {
  it('draws a labelled dialog, closes it and runs the action', async () => {
    render(<HoteDialogue />);
    // The pending request is module state that outlives a test: each browser test must answer its
    // dialog, or the next host would draw it on mounting.
    expect(screen.queryByText('Annuler')).toBeNull();
    const surAppui = jest.fn();
    await demander(surAppui);
    // The same words name the modal, its heading and its action button, so the queries below go by
    // role.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Se déconnecter');
    expect(screen.getByRole('heading', { name: 'Se déconnecter' })).toBeTruthy();
    expect(screen.getByText('Voulez-vous vous déconnecter ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(surAppui).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });

  // Both ways out end in `repondre(false)`, which clears the request without running its action.
  // Escape is played by calling the modal's `onRequestClose` directly.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }))],
    ['Escape', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes without acting on %s', async (_cas, fermer) => {
    render(<HoteDialogue />);
    const surAppui = jest.fn();
    await demander(surAppui);
    await fermer();
    expect(surAppui).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });
});
