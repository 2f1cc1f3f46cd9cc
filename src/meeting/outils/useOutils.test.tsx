import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { lireDossier } from '../../api';
import { ENTREE, monter, traduire } from '../session/essais/harnais';
import { creerApiOutils, DOSSIER } from './essais/outilsFactices';
import { useOutils } from './useOutils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('follows the room view: loads when active, also in strict mode, and sends unsaved notes when it goes', async () => {
  const session = monter({ cible: { id: 7 }, demarrer: false });
  session.serveur.entrees.push({ ...ENTREE, proprietaire: true });
  session.ctrl.demarrer();
  await session.enSalle();
  const serveur = creerApiOutils();
  const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
  const { result, rerender, unmount } = renderHook(
    ({ actif }: { actif: boolean }) => useOutils({ api: serveur.api, reunion: session.r(), t: traduire, actif }),
    { wrapper, initialProps: { actif: false } },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(serveur.de('dossier')).toHaveLength(0);
  rerender({ actif: true });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(serveur.de('dossier')).toHaveLength(1);
  expect(result.current.dossier).toEqual(lireDossier(DOSSIER));
  expect(result.current.organisateur).toBe(true);
  act(() => result.current.ecrireNote('privee', 'à garder'));
  expect(result.current.notes.privee?.etat).toBe('modifie');
  unmount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(serveur.de('noter').map((r) => r.args)).toEqual([[7, 'privee', 'à garder']]);
  await act(() => jest.advanceTimersByTimeAsync(60000));
  expect(serveur.de('dossier')).toHaveLength(1);
});
