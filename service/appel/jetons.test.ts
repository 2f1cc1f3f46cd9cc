/*
 * Checks that limits on messages, entries and room size hold however many entry tokens are asked
 * for, and that expired tokens leave the database. Each case creates a meeting with Camille in its
 * call through the call library, then brings guests in through invitations. Where a guest must
 * join, a raw WebSocket speaks the protocol directly, so the test decides what is sent and sees
 * each answer. Cases that need particular settings or a clock of their own launch their own
 * service.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import type { ClientApi } from '../../src/api';
import type { ChargeAppel } from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';
import { CAMILLE, echec, lancer, type Essai } from '../tests/essai';
import { attendreQue } from '../tests/attente';

import { priseDeConfiance } from './essai';

// Entry tokens are free to ask for: what a person may do in a call does not start
// again with each new one.

type Entree = { url: string; jeton: string };

/** A socket that joins with a token and then sends what the test tells it. */
async function brute(essai: Essai, entree: Entree) {
  const prise = new WebSocket(entree.url.replace(/^https/, 'wss'), { ca: essai.service.certificat });
  const recus: Record<string, unknown>[] = [];
  // Attached before the socket opens, so the first answer cannot be missed.
  prise.on('message', (m) => recus.push(JSON.parse(String(m)) as Record<string, unknown>));
  // An 'error' event without a listener would be thrown and bring the test run down. With this
  // one, a failed connection shows as an open that does not come.
  prise.on('error', () => {});
  await new Promise((ouverte) => prise.once('open', ouverte));
  prise.send(JSON.stringify({ t: 'rejoindre', jeton: entree.jeton }));
  // Returns on a refusal as well as on a welcome; the caller looks at the last message received to
  // know which.
  await attendreQue(() => recus.some((m) => m.t === 'bienvenue' || m.t === 'refus'));
  return { prise, recus };
}

/** A meeting of Camille's with the organiser in its call, counting what reaches her. */
async function reunion(essai: Essai) {
  const api = essai.client(await essai.connecter(CAMILLE));
  const id = Number(((await api.creerReunion({ sujet: 'Réunion', immediate: true })).reunion as { id: number }).id);
  // Gives the last part of the invitation link, which is what entreeInvitation takes.
  const inviter = async (prenom = 'Lou') => String((await api.inviter(id, { prenom })).lien).split('/').pop() ?? '';
  const appel = creerFabriqueLocale({ WebSocket: priseDeConfiance(essai.service.certificat), medias: null }).createCallObject({});
  const recus: ChargeAppel[] = [];
  const erreurs: ChargeAppel[] = [];
  appel.on('app-message', (c) => recus.push(c ?? {}));
  appel.on('error', (c) => erreurs.push(c ?? {}));
  // This is already one entry by the organiser, and the tests that count entries or tokens include
  // it.
  const entree = await api.entreeReunion(id);
  await appel.join({ url: String(entree.url), token: String(entree.jeton) });
  // The room's name is the last part of the entry URL, the form in which the service lists its
  // participants.
  return { api, id, salle: String(entree.url).split('/').pop() ?? '', inviter, appel, recus, erreurs };
}

const entreeInvite = async (api: ClientApi, t: string): Promise<Entree> => {
  const e = await api.entreeInvitation(t);
  return { url: String(e.url), jeton: String(e.jeton) };
};

describe('a guest who asks for new entry tokens', () => {
  let essai: Essai;
  beforeAll(async () => {
    essai = await lancer();
  });
  afterAll(() => essai.fermer());

  it('gets no more messages through to the organiser than with one token', async () => {
    const r = await reunion(essai);
    const t = await r.inviter();
    const invite = essai.client();
    const prises = [];
    let debut = 0;
    // Four tokens from the same invitation, each on its own socket sending 40 messages: 160 in all
    // from one person.
    for (let k = 0; k < 4; k++) {
      const { prise } = await brute(essai, await entreeInvite(invite, t));
      // Set on the first pass alone, once the first socket is in and before it sends anything.
      debut ||= Date.now();
      for (let n = 0; n < 40; n++) prise.send(JSON.stringify({ t: 'message', donnees: { type: 'orvel.main', levee: n % 2 === 0 } }));
      prises.push(prise);
    }
    const envoi = (Date.now() - debut) / 1000;
    // One person's burst of 40, then 20 a second while the sockets sent: four tokens' bursts would be 160.
    await attendreQue(() => r.recus.length >= 40);
    // Leaves time for late messages to arrive, so that an excess would be counted.
    await new Promise((fin) => setTimeout(fin, 300));
    // If the sending took half a second, the bound is 41 + 10 = 51, far below 160. The 41 is the
    // burst of 40 and one to spare.
    expect(r.recus.length).toBeLessThanOrEqual(41 + Math.ceil(20 * envoi));
    for (const prise of prises) prise.close();
    await r.appel.destroy();
  });

  it('is refused entry past twenty in a row, while other people still enter', async () => {
    const r = await reunion(essai);
    // Both invitations are used from the same client, so the limit must follow the invitation and
    // not the device that asks.
    const [t, autre] = [await r.inviter('Lou'), await r.inviter('Zoé')];
    const invite = essai.client();
    for (let k = 0; k < 20; k++) await invite.entreeInvitation(t);
    expect((await echec(invite.entreeInvitation(t))).statut).toBe(429);
    expect((await invite.entreeInvitation(autre)).jeton).toEqual(expect.any(String));
    expect((await r.api.entreeReunion(r.id)).jeton).toEqual(expect.any(String));
    await r.appel.destroy();
  });

  it('and a member who does the same: the limit follows the device session', async () => {
    const r = await reunion(essai);
    // With the entry made in reunion these make twenty, so the next is the twenty-first.
    for (let k = 0; k < 19; k++) await r.api.entreeReunion(r.id);
    const e = await echec(r.api.entreeReunion(r.id));
    expect([e.statut, e.messageServeur]).toEqual([429, expect.stringMatching(/^Trop de demandes d’entrée/)]);
    // Same account, new device session: it has its own count.
    const autreAppareil = essai.client(await essai.connecter(CAMILLE, 'Tablette'));
    expect((await autreAppareil.entreeReunion(r.id)).jeton).toEqual(expect.any(String));
    await r.appel.destroy();
  });
});

describe('entry requests from one network address', () => {
  it('are limited whoever asks, and another address still enters', async () => {
    const essai = await lancer({ entreesParAdresse: 6 });
    try {
      const r = await reunion(essai);
      // Three invitations share the six requests, two each, so the limit of twenty per person
      // cannot be what stops the seventh.
      const liens = [await r.inviter('A'), await r.inviter('B'), await r.inviter('C')];
      const demander = (t: string, localAddress: string) =>
        essai.brut('POST', '/velmo/api/invitation/entree', JSON.stringify({ t }), { 'Content-Type': 'application/json' }, localAddress);
      // The organiser's entry above counted for 127.0.0.1; 127.0.0.2 has six of its own.
      for (let k = 0; k < 6; k++) expect((await demander(liens[k % 3], '127.0.0.2')).status).toBe(200);
      expect((await demander(liens[2], '127.0.0.2')).status).toBe(429);
      // An unknown invitation gets the same 429, so the address limit applies whether or not the
      // link is valid.
      expect((await demander('inconnu-inconnu-00000', '127.0.0.2')).status).toBe(429);
      // The link refused just above works from another address, so it was not the link that had
      // run out.
      expect((await demander(liens[2], '127.0.0.3')).status).toBe(200);
      await r.appel.destroy();
    } finally {
      await essai.fermer();
    }
  });
});

describe('a full room', () => {
  it('refuses one more participant with the room-full error, and takes one once someone leaves', async () => {
    // Two places: the organiser takes one and Lou the other, which leaves none for Zoé.
    const essai = await lancer({ participantsMax: 2 });
    try {
      const r = await reunion(essai);
      const invite = essai.client();
      const premier = await brute(essai, await entreeInvite(invite, await r.inviter('Lou')));
      expect(premier.recus.at(-1)).toMatchObject({ t: 'bienvenue' });
      const second = await brute(essai, await entreeInvite(invite, await r.inviter('Zoé')));
      expect(second.recus.at(-1)).toMatchObject({ t: 'refus', type: 'meeting-full' });
      premier.prise.close();
      // Closing a socket takes effect on the service a little later; joining before that would
      // meet a room that is still full.
      await attendreQue(() => essai.service.appel.participants(r.salle).length === 1);
      const apres = await brute(essai, await entreeInvite(invite, await r.inviter('Ana')));
      expect(apres.recus.at(-1)).toMatchObject({ t: 'bienvenue' });
      apres.prise.close();
      await r.appel.destroy();
    } finally {
      await essai.fermer();
    }
  });
});

describe('expired meeting tokens', () => {
  const lignes = (essai: Essai) => {
    // Reads the file through its own connection, so it works while the service runs and after it
    // has closed. Opening anew for each count leaves no handle behind.
    const db = new Database(join(essai.dossier, 'velmo.sqlite'), { readonly: true });
    const n = (db.prepare('SELECT COUNT(*) AS n FROM jetons_appel').get() as { n: number }).n;
    db.close();
    return n;
  };

  it('are pruned at start and then as the service runs', async () => {
    // The service reads this variable through a closure, so changing it moves a running service's
    // time.
    let horloge = Date.now();
    const premier = await lancer({ maintenant: () => horloge });
    const r = await reunion(premier);
    for (let k = 0; k < 5; k++) await r.api.entreeReunion(r.id);
    await r.appel.destroy();
    // The data folder must outlive this close: its database is counted next, and the second
    // service starts on it.
    await premier.fermer(false);
    // One token from reunion and five from the loop.
    expect(lignes(premier)).toBe(6);
    // The hour's meeting, the half hour its room stays open, then the tokens' hour of grace have passed.
    horloge += 3 * 60 * 60_000;
    // The pruning interval is in real milliseconds, since the service's clock stands still between
    // the jumps made here.
    const second = await lancer({ dossier: premier.dossier, maintenant: () => horloge, intervalleMenage: 100 });
    try {
      expect(lignes(second)).toBe(0);
      const autre = await reunion(second);
      await autre.appel.destroy();
      // The new token is still valid at the present horloge, so the pruning that goes on meanwhile
      // must leave it.
      expect(lignes(second)).toBe(1);
      // Nothing restarts after this second jump, so the row can go through the periodic pruning
      // alone.
      horloge += 3 * 60 * 60_000;
      await attendreQue(() => lignes(second) === 0);
    } finally {
      await second.fermer();
    }
  });
});
