import {
  creerControleurReunion,
  type ApiReunion,
  type Cible,
  type ClientAppel,
  type ConstructeurPrise,
  type ControleurReunion,
  type FabriqueAppel,
  type PrefsReunion,
} from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';
import { creerPlateformeFactice } from '../../src/meeting/session/plateforme/essais/plateformeFactice';
import { attendreQue } from './attente';

// Visits of the local service's meetings through the session controller and the
// local call client, as the app makes them.

const clients = new WeakMap<ControleurReunion, ClientAppel>();

/** The call client a visit made last: the session itself hands out only its recording and transcription commands. */
export function clientDe(ctrl: ControleurReunion): ClientAppel {
  const client = clients.get(ctrl);
  if (!client) throw new Error('this visit made no call client');
  return client;
}

/** A controller over the local call client, not started yet; the caller closes it. */
export function controleur(api: ApiReunion, cible: Cible, Prise: ConstructeurPrise, prefs: PrefsReunion): ControleurReunion {
  const fabrique = async (): Promise<FabriqueAppel> => {
    const locale = creerFabriqueLocale({ WebSocket: Prise, medias: null });
    return {
      createCallObject(options) {
        const client = locale.createCallObject(options);
        clients.set(ctrl, client);
        return client;
      },
      getCallInstance: () => locale.getCallInstance(),
    };
  };
  const ctrl = creerControleurReunion({ api, cible, prefs, t: (cle) => cle }, { fabrique, plateforme: creerPlateformeFactice() });
  return ctrl;
}

/** A started controller; the caller closes it. */
export function visite(api: ApiReunion, cible: Cible, Prise: ConstructeurPrise, prefs: PrefsReunion = { micro: true, camera: true }): ControleurReunion {
  const ctrl = controleur(api, cible, Prise, prefs);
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
