import type { ConstructeurConnexion } from './pairMedia';
import { SORTIES_TELEPHONE, type ChoisirSortie, type ListerCameras, type ListerSorties, type OuvrirEcran, type OuvrirMedias } from './typesEnvironnement';

// Phones (and Node): the local call client opens no media and no peer connection, and
// every member's camera, screen and microphone is a generated placeholder. The phone
// call library installs WebRTC globals when the meeting screen loads; they are left
// alone here, as the client's negotiation is only proved between browsers.

export const mediasPlateforme = (): OuvrirMedias | null => null;
export const ecranPlateforme = (): OuvrirEcran | null => null;
export const connexionPlateforme = (): ConstructeurConnexion | null => null;
export const sortiesPlateforme = (): ListerSorties => async () => SORTIES_TELEPHONE;
// The phone call library routes the sound itself; the local client has nothing to move.
export const choisirSortiePlateforme = (): ChoisirSortie => async () => undefined;
// No real camera here: the flip only turns the placeholder's side.
export const camerasPlateforme = (): ListerCameras => async () => [];
