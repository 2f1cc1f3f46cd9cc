import type { ClientApi } from '../../src/api';
import {
  creerControleurReunion,
  type Cible,
  type ConstructeurPrise,
  type ControleurReunion,
  type PrefsReunion,
} from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';
import { creerPlateformeFactice } from '../../src/meeting/session/plateforme/essais/plateformeFactice';
import { attendreQue } from './attente';

// Visits of the local service's meetings through the session controller and the
// local call client, as the app makes them.

/** A started controller; the caller closes it. */
export function visite(api: ClientApi, cible: Cible, Prise: ConstructeurPrise, prefs: PrefsReunion = { micro: true, camera: true }): ControleurReunion {
  const ctrl = creerControleurReunion(
    { api, cible, prefs, t: (cle) => cle },
    { fabrique: async () => creerFabriqueLocale({ WebSocket: Prise, medias: null }), plateforme: creerPlateformeFactice() },
  );
  ctrl.demarrer();
  return ctrl;
}

/** Through consent when asked, the preview, then into the room. */
export async function entrer(ctrl: ControleurReunion): Promise<void> {
  await attendreQue(() => ['apercu', 'consentement', 'erreur', 'ferme'].includes(ctrl.getState().phase));
  if (ctrl.getState().phase === 'consentement') await ctrl.getState().repondre('accepte');
  await attendreQue(() => ctrl.getState().phase === 'apercu');
  await ctrl.getState().entrer();
  await attendreQue(() => ctrl.getState().phase === 'salle');
}
