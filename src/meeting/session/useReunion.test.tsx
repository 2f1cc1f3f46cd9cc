import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { creerFabriqueFactice } from '../appel/essais/appelFactice';
import { creerApiFactice, traduire } from './essais/harnais';
import { creerPlateformeFactice } from './plateforme/essais/plateformeFactice';
import { useReunion } from './useReunion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs one visit per shown screen, also in strict mode, and closes with the screen', async () => {
  const fab = creerFabriqueFactice();
  const plat = creerPlateformeFactice();
  const serveur = creerApiFactice();
  const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
  const { result, unmount, rerender } = renderHook(
    ({ t }: { t: (cle: string) => string }) =>
      useReunion({ api: serveur.api, cible: { id: 7 }, prefs: { micro: true, camera: true }, t }, { fabrique: fab.fabrique, plateforme: plat }),
    { wrapper, initialProps: { t: traduire } },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.current.phase).toBe('apercu');
  expect(fab.clients.filter((c) => !c.detruit)).toHaveLength(1);
  await act(() => result.current.entrer());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.current.phase).toBe('salle');
  rerender({ t: (cle: string) => `EN:${cle}` });
  await act(async () => fab.dernier().emettre('app-message', { data: { type: 'orvel.chat', texte: 'Hi' }, fromId: 'x' }));
  expect(result.current.messages.at(-1)?.nom).toBe('EN:participant');
  unmount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(fab.clients.every((c) => c.detruit)).toBe(true);
  expect(serveur.presences.at(-1)?.[0]).toBe('sortie');
  expect(plat.abonnements()).toBe(0);
});
