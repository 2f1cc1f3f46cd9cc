import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lireTableau, type ClientApi } from '../../api';
import { CLAIR, PREFS_PAR_DEFAUT, useApp, type EtatApp } from '../../core';
import { creerTraducteur } from '../../i18n';

const METRIQUES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** An application state for one screen: the payload read as the app reads it, French, light, and spies for the operations. */
export function etatEssai(payload: object | null = {}, autres: Partial<EtatApp> = {}): EtatApp {
  const tableau = payload === null ? null : lireTableau(payload);
  return {
    api: {} as ClientApi,
    t: creerTraducteur('fr'),
    langue: 'fr',
    c: CLAIR,
    tableau,
    session: tableau?.session ?? null,
    droits: tableau?.session?.droits ?? { creer: false, salles: false, clients: false },
    chargement: false,
    erreurTableau: null,
    rafraichir: jest.fn(async () => null),
    ouvrirWeb: jest.fn(async () => undefined),
    prefs: PREFS_PAR_DEFAUT,
    reglerPrefs: jest.fn(),
    deconnecter: jest.fn(async () => undefined),
    ...autres,
  } as EtatApp;
}

/** Draws a screen inside the safe area it expects. */
export const dessiner = (ecran: ReactElement) => render(<SafeAreaProvider initialMetrics={METRIQUES}>{ecran}</SafeAreaProvider>);

/** Gives that state to `useApp`, which the test file has mocked. */
export function avec(payload: object | null, autres: Partial<EtatApp> = {}): EtatApp {
  const etat = etatEssai(payload, autres);
  jest.mocked(useApp).mockReturnValue(etat);
  return etat;
}
