import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Dimensions, Platform } from 'react-native';

import { permissionBluetooth, permissionsAndroid, type Permissions } from './permissionsAppareils';
import { pipEnMiniature, pipPossible, pipRegler } from './pip';

export type { Permissions };

/** What the meeting needs from the device, so tests can replace it whole. */
export type PlateformeReunion = {
  permissions(): Promise<Permissions>;
  permissionBluetooth(): Promise<boolean>;
  eveiller(tag: string): void;
  endormir(tag: string): void;
  /** "active", "background" or "inactive" now. */
  etatApp(): string;
  /** Calls back with "active", "background" or "inactive"; gives the unsubscribe. */
  ecouterEtatApp(ecouteur: (etat: string) => void): () => void;
  /**
   * True where a call may only be joined while the app is shown: on Android the call
   * library starts its ongoing-call service at the join, which Android 12 and later
   * refuse to an app in the background.
   */
  rejoindreAuPremierPlan: boolean;
  /**
   * True where the call's device list names every camera (a browser), so a single one
   * cannot be flipped; phones turn between their own front and back cameras.
   */
  camerasListees: boolean;
  tailleFenetre(): { largeur: number; hauteur: number };
  ecouterTaille(ecouteur: () => void): () => void;
  pipPossible(): boolean;
  pipEnMiniature(): boolean;
  pipRegler(actif: boolean, largeur?: number, hauteur?: number): void;
};

export const PLATEFORME_REUNION: PlateformeReunion = {
  permissions: permissionsAndroid,
  permissionBluetooth,
  eveiller: (tag) => {
    activateKeepAwakeAsync(tag).catch(() => {});
  },
  endormir: (tag) => {
    deactivateKeepAwake(tag).catch(() => {});
  },
  etatApp: () => AppState.currentState,
  rejoindreAuPremierPlan: Platform.OS === 'android',
  camerasListees: Platform.OS === 'web',
  ecouterEtatApp: (ecouteur) => {
    const abonnement = AppState.addEventListener('change', ecouteur);
    return () => abonnement.remove();
  },
  tailleFenetre: () => {
    const { width, height } = Dimensions.get('window');
    return { largeur: width, hauteur: height };
  },
  ecouterTaille: (ecouteur) => {
    const abonnement = Dimensions.addEventListener('change', ecouteur);
    return () => abonnement.remove();
  },
  pipPossible,
  pipEnMiniature,
  pipRegler,
};
