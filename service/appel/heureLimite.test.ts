import type { ChargeAppel, ClientAppel } from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';

import { priseDeConfiance } from './essai';
import { attendreQue } from '../tests/attente';
import { CAMILLE, echec, lancer, type Essai } from '../tests/essai';

// A meeting's end time only warns: its room stays open, and can be entered again,
// until its limit, judged on the service's own clock.

let essai: Essai;
/** ms added to the machine's clock to give the service's */
let saut = 0;
const horloge = () => Date.now() + saut;

beforeAll(async () => {
  essai = await lancer({ maintenant: horloge });
});
afterAll(() => essai.fermer());

const appels: ClientAppel[] = [];
afterEach(async () => {
  for (const a of appels.splice(0)) await a.destroy();
});

/** Camille enters the meeting through the API, then joins its call. */
async function entrer(id: number) {
  const camille = essai.client(await essai.connecter(CAMILLE));
  const entree = await camille.entreeReunion(id);
  const appel = creerFabriqueLocale({ WebSocket: priseDeConfiance(essai.service.certificat), medias: null }).createCallObject({});
  appels.push(appel);
  const erreurs: { quand: number; charge: ChargeAppel }[] = [];
  appel.on('error', (charge) => erreurs.push({ quand: horloge(), charge: charge ?? {} }));
  await appel.join({ url: String(entree.url), token: String(entree.jeton) });
  return { appel, erreurs };
}

it('keeps the room open past its end time, for those in it and those coming back, and ends it at its limit', async () => {
  const camille = essai.client(await essai.connecter(CAMILLE));
  const id = Number((await camille.tableau()).aVenir.find((r) => r.sujet === 'Point hebdomadaire')?.id);
  const fenetre = (await camille.dossier(id)).fenetre as { fin: string; limite: string };
  const [fin, limite] = [Date.parse(fenetre.fin), Date.parse(fenetre.limite)];
  expect(limite).toBeGreaterThan(fin);

  // In the room shortly before its end time; still there once it has passed.
  saut = fin - 600 - Date.now();
  const premier = await entrer(id);
  await attendreQue(() => horloge() > fin + 300);
  expect(premier.appel.meetingState()).toBe('joined-meeting');
  expect(premier.erreurs).toEqual([]);

  // Past the end time, leaving and coming back in works.
  await premier.appel.leave();
  const retour = await entrer(id);
  expect(retour.appel.meetingState()).toBe('joined-meeting');
  await retour.appel.leave();

  // Shortly before the limit: in, then put out at the limit itself.
  saut = limite - 600 - Date.now();
  const dernier = await entrer(id);
  expect(dernier.appel.meetingState()).toBe('joined-meeting');
  await attendreQue(() => dernier.erreurs.length === 1, 5000);
  expect(dernier.erreurs[0].charge).toMatchObject({ error: { type: 'exp-room' } });
  expect(dernier.erreurs[0].quand).toBeGreaterThanOrEqual(limite);

  // Once the limit has passed, the meeting is over and cannot be entered.
  expect((await echec(camille.entreeReunion(id))).statut).toBe(409);
});
