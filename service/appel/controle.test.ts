/*
 * Runs the call service with its control route switched on, posts actions to that route over
 * HTTPS, and checks both the HTTP answers and what a session controller in the same room comes to
 * see. Most cases share the service launched before the tests; those about the missing option and
 * about outside addresses launch their own. A typical case puts Camille in a new room, acts on it
 * through the route, then polls her controller's state until the effect shows.
 */
import { request } from 'node:https';
import { networkInterfaces } from 'node:os';

import type { ConstructeurPrise, ControleurReunion } from '../../src/meeting';
import { ENTETE_CONTROLE } from '..';
import { CAMILLE, lancer, type Essai } from '../tests/essai';
import { attendreQue } from '../tests/attente';
import { clientDe, entrer, visite } from '../tests/visite';

import { estBoucle } from './controle';
import { priseDeConfiance } from './essai';

// The control route of the call service, as journeys reach it, and what a real
// client sees of the scripted participants it makes.

let essai: Essai;
/**
 * Assigned in beforeAll because the class is built around the certificate, which is known once the
 * service has started.
 */
let Prise: ConstructeurPrise;
beforeAll(async () => {
  essai = await lancer({ controle: true });
  Prise = priseDeConfiance(essai.service.certificat);
});
afterAll(() => essai.fermer());

const ouverts: ControleurReunion[] = [];
// splice(0) empties the list as it hands the controllers over, so a later test does not close them
// a second time.
afterEach(() => ouverts.splice(0).forEach((c) => c.fermer()));

/**
 * A function because essai is still unset when this line runs; the key is read at each request
 * instead.
 */
const cle = () => essai.service.cleControle ?? '';
/**
 * A string body goes out as it is, which is how broken JSON can be sent; other values are
 * serialised. Passing entetes replaces the default altogether, so {} sends no key.
 */
const piloter = (action: string, corps: unknown, entetes: Record<string, string> = { [ENTETE_CONTROLE]: cle() }) =>
  essai.brut('POST', `/velmo/controle/${action}`, typeof corps === 'string' ? corps : JSON.stringify(corps), {
    'content-type': 'application/json',
    ...entetes,
  });

/** A member in the room of a new instant meeting, through a session controller. */
async function membreEnSalle(): Promise<{ id: number; ctrl: ControleurReunion }> {
  const api = essai.client(await essai.connecter(CAMILLE));
  const cree = await api.creerReunion({ sujet: 'Réunion pilotée', immediate: true });
  const id = Number((cree.reunion as { id: number }).id);
  const ctrl = visite(api, { id }, Prise, { micro: false, camera: false });
  // Registered before entering, so a failed entry still gets its controller closed by afterEach.
  ouverts.push(ctrl);
  await entrer(ctrl);
  return { id, ctrl };
}

describe('who may use it', () => {
  it('does not exist without the option', async () => {
    const sans = await lancer();
    try {
      const r = await sans.brut('POST', '/velmo/controle/pause', '{}', { [ENTETE_CONTROLE]: 'x' });
      expect(r.status).toBe(404);
      expect(sans.service.cleControle).toBeNull();
    } finally {
      await sans.fermer();
    }
  });

  it.each([
    ['no key', {}],
    ['a wrong key', { [ENTETE_CONTROLE]: 'pas-la-bonne-cle' }],
  ])('answers 403 to %s and does nothing', async (_cas, entetes) => {
    const { id, ctrl } = await membreEnSalle();
    expect((await piloter('ajouter', { reunion: id, nom: 'Intrus' }, entetes)).status).toBe(403);
    expect((await piloter('pause', {}, entetes)).status).toBe(403);
    // This request carries the right key, to read the room's real content: one participant,
    // Camille, so no "Intrus" was added.
    expect((await piloter('participants', { reunion: id })).json.participants).toHaveLength(1);
    expect(ctrl.getState().phase).toBe('salle');
  });

  it('answers only loopback clients, even with the key', async () => {
    expect(['127.0.0.1', '127.9.0.3', '::1', '::ffff:127.0.0.1'].every(estBoucle)).toBe(true);
    expect(['192.0.2.2', '::ffff:10.0.0.1', 'fd00::2', '1127.0.0.1', undefined].some(estBoucle)).toBe(false);
    const exterieure = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    if (!exterieure) return; // a machine with loopback only has no other address to try from
    const ouvert = await lancer({ controle: true, hote: '0.0.0.0', nomPublic: '127.0.0.1' });
    try {
      const statut = await new Promise<number>((fin, echoue) => {
        const req = request(
          { host: exterieure, port: ouvert.service.port, path: '/velmo/controle/pause', method: 'POST', ca: ouvert.service.certificat, servername: '127.0.0.1', headers: { [ENTETE_CONTROLE]: ouvert.service.cleControle ?? '' }, rejectUnauthorized: false },
          (res) => {
            // Discards the body; an unread response would keep its socket busy.
            res.resume();
            fin(res.statusCode ?? 0);
          },
        );
        req.on('error', echoue);
        req.end('{}');
      });
      // The key sent was the right one, so this 403 comes from the address.
      expect(statut).toBe(403);
    } finally {
      await ouvert.fermer();
    }
  });
});

describe('requests it refuses', () => {
  // Each row goes out with the valid key, so the status comes from the body or the action. The row
  // with nom: 42 also names a room that does not exist, yet expects 400: ajouter reads the
  // participant's fields before it looks for the room. The constructor row would find an inherited
  // function if the actions were kept in a plain object.
  it.each([
    ['a body that is not JSON', 'ajouter', '{"reunion":', 400],
    ['a body that is not an object', 'ajouter', '[1]', 400],
    ['a field of the wrong type', 'ajouter', { salle: 'x', nom: 42 }, 400],
    ['no room', 'ajouter', { nom: 'Robot' }, 400],
    ['an unknown meeting', 'ajouter', { reunion: 999999, nom: 'Robot' }, 404],
    ['an unknown room name', 'participants', { salle: 'nulle-part' }, 404],
    ['an unknown participant', 'couper', { session: 'personne' }, 404],
    ['an unknown action', 'exploser', {}, 404],
    ['a prototype key as action', 'constructor', {}, 404],
  ])('answers %s', async (_cas, action, corps, statut) => {
    const r = await piloter(action, corps);
    expect(r.status).toBe(statut);
    expect(typeof r.json.message).toBe('string');
  });

  it('answers 404 for a participant who is not scripted, and 400 for an oversized message', async () => {
    const { id, ctrl } = await membreEnSalle();
    const reel = clientDe(ctrl).participants().local.session_id;
    expect((await piloter('retirer', { reunion: id, session: reel })).status).toBe(404);
    const robot = String((await piloter('ajouter', { reunion: id, nom: 'Robot' })).json.session_id);
    // The serialised message is 5012 characters, 5000 of text and 12 of JSON around it, over the
    // 4096 allowed.
    expect((await piloter('envoyer', { reunion: id, session: robot, donnees: { texte: 'x'.repeat(5000) } })).status).toBe(400);
    expect((await piloter('reseau', { reunion: id, session: reel, etat: 'terrible' })).status).toBe(400);
  });
});

describe('scripted participants', () => {
  it('are seen by a real client as participants: joined, updated, messages, speaker, left', async () => {
    const { id, ctrl } = await membreEnSalle();
    const e = () => ctrl.getState();
    const ajout = await piloter('ajouter', { reunion: id, nom: 'Robot', owner: false, audio: true, video: true });
    expect(ajout.status).toBe(200);
    const robot = String(ajout.json.session_id);
    // The answer comes over HTTPS and the event over the WebSocket, with no order between the two,
    // so the state is polled.
    await attendreQue(() => e().participants[robot] !== undefined);
    expect(e().participants[robot]).toMatchObject({
      user_name: 'Robot',
      owner: false,
      local: false,
      tracks: { audio: { state: 'playable' }, video: { state: 'playable' }, screenVideo: { state: 'off' } },
    });

    // The audio field is left out here; the call names just the two tracks it changes.
    expect((await piloter('modifier', { reunion: id, session: robot, video: false, ecran: true })).status).toBe(200);
    await attendreQue(() => e().participants[robot]?.tracks?.screenVideo?.state === 'playable');
    expect(e().participants[robot].tracks?.video?.state).toBe('off');

    const chat = { type: 'orvel.chat', texte: 'Bonjour de la part du robot', nom: 'Robot', quand: new Date().toISOString() };
    expect((await piloter('envoyer', { reunion: id, session: robot, donnees: chat })).status).toBe(200);
    expect((await piloter('envoyer', { reunion: id, session: robot, donnees: { type: 'orvel.main', levee: true } })).status).toBe(200);
    await attendreQue(() => e().messages.length === 1 && e().mains[robot] === true);
    expect(e().messages[0]).toMatchObject({ texte: chat.texte, moi: false });

    expect((await piloter('intervenant', { reunion: id, session: robot })).status).toBe(200);
    await attendreQue(() => e().intervenant === robot);
    const reel = clientDe(ctrl).participants().local.session_id;
    // Network quality can be set for a real participant, unlike removal, which answers 404 for
    // one. The controller shows 'bad' as 'mauvais'.
    expect((await piloter('reseau', { reunion: id, session: reel, etat: 'bad' })).status).toBe(200);
    await attendreQue(() => e().reseau === 'mauvais');

    const liste = (await piloter('participants', { reunion: id })).json.participants as { user_name: string; media?: string }[];
    // The media mark tells scripted members from real ones, for whom it is undefined.
    expect(liste.map((p) => [p.user_name, p.media])).toEqual([
      ['Camille Roy', undefined],
      ['Robot', 'genere'],
    ]);

    expect((await piloter('retirer', { reunion: id, session: robot })).status).toBe(200);
    await attendreQue(() => e().participants[robot] === undefined);
    // The hand raised earlier must go with its owner, or it would stay up for somebody who has
    // left.
    expect(e().mains[robot]).toBeUndefined();
  });

  it('churn: state changes a second over the scripted members, until stopped', async () => {
    const { id, ctrl } = await membreEnSalle();
    const robots: string[] = [];
    for (const nom of ['R1', 'R2', 'R3']) robots.push(String((await piloter('ajouter', { reunion: id, nom })).json.session_id));
    let changements = 0;
    const vus = new Set<unknown>();
    const appel = clientDe(ctrl);
    appel.on('participant-updated', (c) => {
      changements++;
      vus.add((c?.participant as { session_id?: string } | undefined)?.session_id);
    });
    expect((await piloter('agitation', { reunion: id, parSeconde: 50 })).status).toBe(200);
    // At 50 changes a second, ten take about 200 ms.
    await attendreQue(() => changements >= 10);
    expect((await piloter('agitation', { reunion: id, parSeconde: 0 })).status).toBe(200);
    const arret = changements;
    await new Promise((fin) => setTimeout(fin, 150));
    // One change may already have been on its way when the stop was answered. Had the churn gone
    // on, 150 ms at 50 a second would have brought about seven.
    expect(changements - arret).toBeLessThanOrEqual(1);
    // Changes must have reached each of the three robots, not the same one over and over.
    expect(robots.every((r) => vus.has(r))).toBe(true);
  });
});
