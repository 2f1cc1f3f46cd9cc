import { render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lireTableau, type ClientApi } from '../../api';
import { CLAIR, useApp, type EtatApp } from '../../core';
import { creerTraducteur } from '../../i18n';

// Screens under test: the application state is a record of doubles, and the test
// file mocks `useApp` of the core and the navigation hooks (see `navigationFactice`).

const METRIQUES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const t = creerTraducteur('fr');

/** A navigator whose every move is recorded. */
export const navigationFactice = () => ({
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  setParams: jest.fn(),
});

/** Server operations that answer `{}` unless a test says otherwise. */
export const apiFactice = () =>
  new Proxy({} as Record<string, jest.Mock>, {
    get: (cible, nom: string) => (cible[nom] ??= jest.fn(async () => ({}))),
  });

type Options = { payload?: object | null; autres?: Partial<EtatApp> };

/** The state of the app for a payload as the server would send it. */
export function etatDe({ payload = {}, autres = {} }: Options = {}) {
  const api = apiFactice();
  const tableau = payload === null ? null : lireTableau(payload);
  const etat = {
    api: api as unknown as ClientApi,
    t,
    langue: 'fr',
    c: CLAIR,
    tableau,
    session: tableau?.session ?? null,
    droits: tableau?.session?.droits ?? {},
    chargement: false,
    erreurTableau: null,
    rafraichir: jest.fn(async () => tableau),
    ouvrirWeb: jest.fn(async (_cible: string) => undefined),
    ...autres,
  } as EtatApp;
  return { etat, api };
}

/** Draws a screen over a payload; the returned state can be changed and drawn again with `redessiner`. */
export function afficher(ecran: ReactElement, options: Options = {}) {
  const { etat, api } = etatDe(options);
  jest.mocked(useApp).mockReturnValue(etat);
  const vue = render(<SafeAreaProvider initialMetrics={METRIQUES}>{ecran}</SafeAreaProvider>);
  const redessiner = (payload: object) => {
    const tableau = lireTableau(payload);
    jest.mocked(useApp).mockReturnValue({ ...etat, tableau, droits: tableau.session?.droits ?? {} });
    // A new element, so the screen draws again from the new state.
    vue.rerender(<SafeAreaProvider initialMetrics={METRIQUES}>{cloneElement(ecran)}</SafeAreaProvider>);
  };
  return { ...vue, etat, api, redessiner };
}

/** A promise settled from outside, to hold a request open. */
export function differee<T = unknown>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}
