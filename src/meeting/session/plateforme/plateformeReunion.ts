import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Dimensions } from 'react-native';

import { permissionBluetooth, permissionsAndroid, type Permissions } from './permissionsAppareils';
import { pipEnMiniature, pipPossible, pipRegler } from './pip';

export type { Permissions };

/** What the meeting needs from the device, so tests can replace it whole. */
export type PlateformeReunion = {
  permissions(): Promise<Permissions>;
  permissionBluetooth(): Promise<boolean>;
  eveiller(tag: string): void;
  endormir(tag: string): void;
  /** Calls back with "active", "background" or "inactive"; gives the unsubscribe. */
  ecouterEtatApp(ecouteur: (etat: string) => void): () => void;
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
