/*
 * Drives the call service of a test bench with traffic that a normal client does not produce, and
 * checks what the other participants see meanwhile. `salle` registers tokens in the bench's
 * passes, then `client` joins with the real call client and records its events, while `brute`
 * joins over a bare socket and keeps the raw messages. Tests usually pair the two: the bare socket
 * misbehaves and the client is the witness. One bench serves all tests, so each takes a room of
 * its own from a counter.
 */
import { WebSocket } from 'ws';

import type { ChargeAppel, ClientAppel } from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';

import { demarrerBanc, type BancAppel } from './essai';
import { attendreQue } from '../tests/attente';

// What one hostile participant, or a crowd of sockets that never join, can do to
// the call service: nothing that stops it or the others.

let banc: BancAppel;
beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());

/**
 * Keeps rooms and tokens distinct on the shared bench: if the first call is `salle('A', 'B')`, it
 * gives room `abus-1` with tokens `abus-1-A` and `abus-1-B`. Names must differ within a call, or
 * two people would share one token.
 */
let numero = 0;
function salle(...noms: string[]) {
  const nom = `abus-${++numero}`;
  const jetons = noms.map((qui) => {
    const jeton = `${nom}-${qui}`;
    banc.passes.set(jeton, { salle: nom, reunion: String(numero), nom: qui, organisateur: false });
    return jeton;
  });
  return { nom, url: `${banc.adresse}/appel/${nom}`, jetons };
}

async function client(url: string, jeton: string) {
  const appel: ClientAppel = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null }).createCallObject({});
  const recus: [string, ChargeAppel][] = [];
  for (const e of ['participant-joined', 'participant-left', 'app-message', 'nonfatal-error', 'error']) {
    // Listeners go on before `join`, so events raised during the join are recorded too. An event
    // without a payload is stored as `{}`, which lets tests read fields without a null check.
    appel.on(e, (c) => recus.push([e, c ?? {}]));
  }
  await appel.join({ url, token: jeton });
  return { appel, de: (e: string) => recus.filter(([n]) => n === e).map(([, c]) => c) };
}

/** A socket that speaks the wire protocol by hand, so it can send what no client would. */
async function brute(url: string, jeton: string) {
  const prise = new WebSocket(url.replace(/^https/, 'wss'), { ca: banc.certificat });
  const recus: Record<string, unknown>[] = [];
  // Set up before the socket opens, so a close that happens before the test awaits it still yields
  // its code.
  const fermee = new Promise<number>((fin) => prise.once('close', (code) => fin(code)));
  prise.on('message', (m) => recus.push(JSON.parse(String(m)) as Record<string, unknown>));
  // Node throws when an `error` event has no listener, which would bring down the test run instead
  // of letting the test look at the close code.
  prise.on('error', () => {});
  await new Promise((ouverte) => prise.once('open', ouverte));
  prise.send(JSON.stringify({ t: 'rejoindre', jeton }));
  // Returns once the service has welcomed the socket, so what a test sends next comes from a
  // joined participant.
  await attendreQue(() => recus.some((m) => m.t === 'bienvenue'));
  return { prise, recus, fermee };
}

describe('an app message that is too big or too deep', () => {
  it.each([
    ['nested thousands of levels deep', '['.repeat(6000) + ']'.repeat(6000)],
    ['over the size limit', JSON.stringify({ type: 'orvel.chat', texte: 'x'.repeat(5000) })],
  ])('is refused to its sender when %s, and the room goes on', async (_cas, donnees) => {
    const s = salle('Hostile', 'Autre');
    const hostile = await brute(s.url, s.jetons[0]);
    const autre = await client(s.url, s.jetons[1]);
    // `donnees` is already JSON text and is pasted in as it is; passing it through
    // `JSON.stringify` would send one long string instead of the 6000 nested arrays.
    hostile.prise.send(`{"t":"message","donnees":${donnees}}`);
    await attendreQue(() => hostile.recus.some((m) => m.t === 'evenement' && m.nom === 'nonfatal-error'));
    expect(hostile.recus.find((m) => m.nom === 'nonfatal-error')?.charge).toMatchObject({
      type: 'app-message-error',
      errorMsg: expect.stringContaining('too large'),
    });
    // A small message on the same socket shows that the refusal did not close it. The other
    // participant must then hold exactly one message, this one, so the refused one was not
    // relayed.
    hostile.prise.send(JSON.stringify({ t: 'message', donnees: { type: 'orvel.main', levee: true } }));
    await attendreQue(() => autre.de('app-message').length === 1);
    expect(autre.de('app-message')[0].data).toEqual({ type: 'orvel.main', levee: true });
    hostile.prise.close();
    await autre.appel.destroy();
  });

  it('goes to the one participant it is addressed to', async () => {
    const s = salle('A', 'B', 'C');
    const [a, b, c] = [await client(s.url, s.jetons[0]), await client(s.url, s.jetons[1]), await client(s.url, s.jetons[2])];
    a.appel.sendAppMessage({ type: 'orvel.main', levee: true }, b.appel.participants().local.session_id);
    // The broadcast doubles as a marker: once C has it and it is C's sole message, the addressed
    // one sent before it is known to have skipped C. B gets both.
    a.appel.sendAppMessage({ type: 'orvel.main', levee: false }, '*');
    await attendreQue(() => c.de('app-message').length === 1 && b.de('app-message').length === 2);
    expect(c.de('app-message')[0].data).toEqual({ type: 'orvel.main', levee: false });
    for (const x of [a, b, c]) await x.appel.destroy();
  });
});

describe('one meeting token', () => {
  it('joins once: a newer join with it replaces the older connection', async () => {
    const s = salle('Double', 'Temoin');
    const temoin = await client(s.url, s.jetons[1]);
    const premier = await brute(s.url, s.jetons[0]);
    const second = await brute(s.url, s.jetons[0]);
    // The test does not close `premier` itself, so this resolves when the service ends the older
    // connection.
    await premier.fermee;
    await attendreQue(() => temoin.de('participant-left').length === 1);
    expect(banc.appel.participants(s.nom).map((p) => p.user_name).sort()).toEqual(['Double', 'Temoin']);
    // The witness keeps participants by session id, so an older session left behind would show up
    // here as a second 'Double'.
    expect(Object.values(temoin.appel.participants()).filter((p) => p.user_name === 'Double')).toHaveLength(1);
    // The one who left is the older connection, before the newer one appeared.
    const ancien = premier.recus.find((m) => m.t === 'bienvenue')?.session_id;
    expect(temoin.de('participant-left')[0]).toMatchObject({ participant: { session_id: ancien } });
    second.prise.close();
    await temoin.appel.destroy();
  });
});

describe('limits', () => {
  it('relays a burst, drops a flood and closes the flooding connection', async () => {
    const s = salle('Bavard', 'Ecoute');
    const ecoute = await client(s.url, s.jetons[1]);
    const bavard = await brute(s.url, s.jetons[0]);
    // Twenty messages at once must all arrive, which sets a floor under the rate limit: lowering
    // it below this burst breaks the test.
    for (let k = 0; k < 20; k++) bavard.prise.send(JSON.stringify({ t: 'message', donnees: { k } }));
    await attendreQue(() => ecoute.de('app-message').length === 20);
    for (let k = 0; k < 5000 && bavard.prise.readyState === WebSocket.OPEN; k++) {
      bavard.prise.send(JSON.stringify({ t: 'message', donnees: { k } }));
    }
    // 1008 is the WebSocket close code for a policy violation.
    expect(await bavard.fermee).toBe(1008);
    await attendreQue(() => ecoute.de('participant-left').length === 1);
    // The bound covers the 20 burst messages as well, so fewer than 180 of the flood got through
    // before the close.
    expect(ecoute.de('app-message').length).toBeLessThan(200);
    // Joining again with the same token does not refill the limits.
    const encore = await brute(s.url, s.jetons[0]);
    // Counted after the second join, so the difference below measures just the new connection.
    // Fewer than 10 pass, where a fresh allowance would have let through the 20 of the first
    // burst.
    const avant = ecoute.de('app-message').length;
    for (let k = 0; k < 500 && encore.prise.readyState === WebSocket.OPEN; k++) {
      encore.prise.send(JSON.stringify({ t: 'message', donnees: { k } }));
    }
    expect(await encore.fermee).toBe(1008);
    expect(ecoute.de('app-message').length - avant).toBeLessThan(10);
    await ecoute.appel.destroy();
  });

  it('refuses sockets past the cap of those that have not joined yet', async () => {
    const attente: WebSocket[] = [];
    // Resolves with 101 when the socket opens, with the HTTP status when the upgrade is refused,
    // and with 0 on another failure. The first outcome settles the promise, so an `error` that
    // follows a refusal changes nothing.
    const ouvrir = () =>
      new Promise<number>((fin) => {
        const p = new WebSocket(`${banc.adresse.replace(/^https/, 'wss')}/appel/attente`, { ca: banc.certificat });
        attente.push(p);
        p.once('open', () => fin(101));
        p.once('unexpected-response', (_req, res) => fin(res.statusCode ?? 0));
        p.once('error', () => fin(0));
      });
    try {
      const statuts: number[] = [];
      // Opened one after the other, so the results stand in order of arrival: 64 places are
      // filled, then the remaining 70 − 64 = 6 get 503.
      for (let k = 0; k < 70; k++) statuts.push(await ouvrir());
      expect(statuts.filter((st) => st === 101)).toHaveLength(64);
      expect(statuts.slice(64)).toEqual(Array(6).fill(503));
    } finally {
      // Runs even when an expectation fails, otherwise these sockets would keep their places and
      // later joins on the shared bench could be refused.
      for (const p of attente) p.terminate();
    }
    // Once they are gone, a real participant joins as before.
    const s = salle('Apres');
    let apres: Awaited<ReturnType<typeof client>> | null = null;
    // The service learns of the terminated sockets a little later, so the first joins may still be
    // refused. A failed try becomes null after 20 ms, and 50 tries give it about a second.
    for (let k = 0; k < 50 && !apres; k++) {
      apres = await client(s.url, s.jetons[0]).catch(() => new Promise<null>((fin) => setTimeout(() => fin(null), 20)));
    }
    expect(apres).not.toBeNull();
    await apres?.appel.destroy();
  });
});
