/*
 * Replaces the device with a plain object whose methods read its public fields at each call, so a
 * test can change an answer midway. Subscriptions are held in two sets, one for app-state changes
 * and one for window sizes. The two change methods update the fields and then notify the matching
 * set.
 */
import type { Permissions, PlateformeReunion } from '../plateformeReunion';

// The device as tests see it: permissions answered at will, app-state and window
// changes fired by hand, and a log of what was asked of the screen and the window.

export type PlateformeFactice = PlateformeReunion & {
  /**
   * An Error here makes the permission request fail instead of answering.
   */
  reponsePermissions: Permissions | Error;
  reponseBluetooth: boolean;
  bluetoothDemande: number;
  miniature: boolean;
  /** the app's state when the controller starts listening */
  etat: string;
  largeur: number;
  hauteur: number;
  /** "+tag" when kept awake, "-tag" when released */
  eveil: string[];
  /**
   * Arguments are kept as received, so an omitted side is logged as undefined.
   */
  pip: [boolean, number | undefined, number | undefined][];
  changerEtatApp(etat: string): void;
  changerTaille(largeur: number, hauteur: number): void;
  /**
   * App-state and window listeners counted together; 0 means that everything was unsubscribed.
   */
  abonnements(): number;
};

export function creerPlateformeFactice(): PlateformeFactice {
  const etatApp = new Set<(etat: string) => void>();
  const taille = new Set<() => void>();
  const plateforme: PlateformeFactice = {
    reponsePermissions: { camera: true, micro: true },
    reponseBluetooth: true,
    bluetoothDemande: 0,
    miniature: false,
    etat: 'active',
    rejoindreAuPremierPlan: false,
    camerasListees: false,
    largeur: 400,
    hauteur: 800,
    eveil: [],
    pip: [],
    async permissions() {
      if (plateforme.reponsePermissions instanceof Error) throw plateforme.reponsePermissions;
      return plateforme.reponsePermissions;
    },
    async permissionBluetooth() {
      // Counted before answering, so refused requests are included.
      plateforme.bluetoothDemande += 1;
      return plateforme.reponseBluetooth;
    },
    eveiller: (tag) => plateforme.eveil.push(`+${tag}`),
    endormir: (tag) => plateforme.eveil.push(`-${tag}`),
    etatApp: () => plateforme.etat,
    ecouterEtatApp(ecouteur) {
      etatApp.add(ecouteur);
      return () => etatApp.delete(ecouteur);
    },
    tailleFenetre: () => ({ largeur: plateforme.largeur, hauteur: plateforme.hauteur }),
    ecouterTaille(ecouteur) {
      taille.add(ecouteur);
      return () => taille.delete(ecouteur);
    },
    pipPossible: () => true,
    pipEnMiniature: () => plateforme.miniature,
    pipRegler: (actif, largeur, hauteur) => plateforme.pip.push([actif, largeur, hauteur]),
    changerEtatApp(etat) {
      // The field changes first, so a listener that calls etatApp() already reads the new state.
      plateforme.etat = etat;
      // The set is copied before the walk, so a listener that subscribes or unsubscribes while
      // being called does not disturb it.
      [...etatApp].forEach((e) => e(etat));
    },
    changerTaille(largeur, hauteur) {
      plateforme.largeur = largeur;
      plateforme.hauteur = hauteur;
      // Listeners receive no size; they get it from tailleFenetre(), which is why both fields are
      // set beforehand.
      [...taille].forEach((e) => e());
    },
    abonnements: () => etatApp.size + taille.size,
  };
  return plateforme;
}
