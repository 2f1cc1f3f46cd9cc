import { WebSocket } from 'ws';

import type { ClientApi } from '../../src/api';
import {
  creerFabriqueLocale,
  creerPlateformeFactice,
  creerControleurReunion,
  type Cible,
  type ConstructeurPrise,
  type ControleurReunion,
} from '../../src/meeting';
import { CAMILLE, lancer, type Essai } from '../tests/essai';
import { attendreQue } from '../tests/attente';

// One meeting of the local service, entered by its organiser and by a guest with
// their invitation link, through the API and the call service together.

let essai: Essai;
let Prise: ConstructeurPrise;
beforeAll(async () => {
  essai = await lancer();
  const ca = essai.service.certificat;
  Prise = class extends WebSocket {
    constructor(adresse: string) {
      super(adresse, { ca });
    }
  } as unknown as ConstructeurPrise;
});
afterAll(() => essai.fermer());

const ouverts: ControleurReunion[] = [];
afterEach(() => ouverts.splice(0).forEach((c) => c.fermer()));

function visite(api: ClientApi, cible: Cible): ControleurReunion {
  const ctrl = creerControleurReunion(
    { api, cible, prefs: { micro: true, camera: true }, t: (cle) => cle },
    { fabrique: async () => creerFabriqueLocale({ WebSocket: Prise, medias: null }), plateforme: creerPlateformeFactice() },
  );
  ouverts.push(ctrl);
  ctrl.demarrer();
  return ctrl;
}

/** Through consent when asked, the preview, then into the room. */
async function entrer(ctrl: ControleurReunion) {
  await attendreQue(() => ['apercu', 'consentement', 'erreur', 'ferme'].includes(ctrl.getState().phase));
  if (ctrl.getState().phase === 'consentement') await ctrl.getState().repondre('accepte');
  await attendreQue(() => ctrl.getState().phase === 'apercu');
  await ctrl.getState().entrer();
  await attendreQue(() => ctrl.getState().phase === 'salle');
}

it('lets an organiser and an invited guest meet, talk, and be ended for everyone', async () => {
  const membre = essai.client(await essai.connecter(CAMILLE));
  const cree = await membre.creerReunion({ sujet: 'Revue avec un invité', immediate: true });
  const id = Number((cree.reunion as { id: number }).id);
  const lien = String((await membre.inviter(id, { prenom: 'Zoé', nom: 'Invitée' })).lien);
  const t = lien.split('/').pop() ?? '';

  const orga = visite(membre, { id });
  const invite = visite(essai.client(), { t });
  await entrer(orga);
  await entrer(invite);
  const o = () => orga.getState();
  const i = () => invite.getState();
  await attendreQue(() => Object.keys(o().participants).length === 2 && Object.keys(i().participants).length === 2);
  const distant = Object.values(i().participants).find((p) => !p.local);
  expect(distant?.owner).toBe(true);

  expect(i().envoyerMessage('Bonjour à vous')).toBe(true);
  await attendreQue(() => o().messages.length === 1);
  expect(o().messages[0]).toMatchObject({ texte: 'Bonjour à vous', moi: false });

  o().attendreFin('tous');
  o().diffuser({ type: 'orvel.fin', mode: 'tous' });
  await attendreQue(() => i().avis?.texte === 'fin_pour_tous');
  await membre.terminerPourTous(id);
  await attendreQue(() => i().phase === 'fin' && o().phase === 'fin');
  expect([o().fin, i().fin]).toEqual(['tous', 'tous']);
});
