/*
 * Drives a running call service over real secure sockets and checks that a misbehaving connection
 * is refused, throttled or closed while the other participants carry on. Tests register rooms and
 * tokens on a shared bench, then enter them either through the app's own call client, used as the
 * witness, or through hand-driven sockets that can send malformed traffic or stay silent. Received
 * events pile up in arrays that the assertions poll, since delivery is asynchronous. The deadline
 * tests start a second bench with a short entry delay, so the first keeps its normal timing.
 */
import { connect } from 'node:tls';

import { WebSocket } from 'ws';

import type { ChargeAppel, ClientAppel } from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';

import { demarrerBanc, type BancAppel } from './essai';
import { PROFONDEUR_MAX } from './garde';
import { attendreQue } from '../tests/attente';

// What one hostile participant, or a crowd of sockets that never join, can do to
// the call service: nothing that stops it or the others.

let banc: BancAppel;
beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());

let numero = 0;
/**
 * The counter gives each call its own room and tokens, so tests sharing the bench cannot meet in a
 * room or replace each other's connections. A first call with 'A' and 'B' yields room abus-1 and
 * tokens abus-1-A and abus-1-B.
 */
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
  // Listeners go on before the join, so events fired while joining are recorded too. An event
  // without a payload is kept as an empty object and still counts.
  for (const e of ['participant-joined', 'participant-left', 'app-message', 'nonfatal-error', 'error'] as const) {
    appel.on(e, (c) => recus.push([e, c ?? {}]));
  }
  await appel.join({ url, token: jeton });
  return { appel, de: (e: string) => recus.filter(([n]) => n === e).map(([, c]) => c) };
}

/** A socket that speaks the wire protocol by hand, so it can send what no client would; from another loopback address when given. */
async function brute(url: string, jeton: string, depuis?: string) {
  const prise = new WebSocket(url.replace(/^https/, 'wss'), { ca: banc.certificat, localAddress: depuis });
  const recus: Record<string, unknown>[] = [];
  // Created before anything is sent, so the closing code is kept even if the service closes the
  // socket long before a test awaits it.
  const fermee = new Promise<number>((fin) => prise.once('close', (code) => fin(code)));
  prise.on('message', (m) => recus.push(JSON.parse(String(m)) as Record<string, unknown>));
  // An 'error' event with no listener would throw and bring down the test run; the tests look at
  // the closing code instead.
  prise.on('error', () => {});
  await new Promise((ouverte) => prise.once('open', ouverte));
  prise.send(JSON.stringify({ t: 'rejoindre', jeton }));
  // Returning only after the welcome means callers can rely on the participant being in the room,
  // and on recus holding its session_id.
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
    // The payload is already JSON text, so it is spliced in as is; stringifying it again would
    // send one long string instead of nested arrays.
    hostile.prise.send(`{"t":"message","donnees":${donnees}}`);
    await attendreQue(() => hostile.recus.some((m) => m.t === 'evenement' && m.nom === 'nonfatal-error'));
    expect(hostile.recus.find((m) => m.nom === 'nonfatal-error')?.charge).toMatchObject({
      type: 'app-message-error',
      errorMsg: expect.stringContaining('too large'),
    });
    // Sent on the same socket that was just refused: its arrival shows that the refusal cost the
    // sender neither its connection nor its place in the room.
    hostile.prise.send(JSON.stringify({ t: 'message', donnees: { type: 'orvel.main', levee: true } }));
    await attendreQue(() => autre.de('app-message').length === 1);
    expect(autre.de('app-message')[0].data).toEqual({ type: 'orvel.main', levee: true });
    hostile.prise.close();
    await autre.appel.destroy();
  });

  // Builds empty arrays inside one another: 3 gives [[[]]], which is three levels deep.
  const imbrique = (niveaux: number) => '['.repeat(niveaux) + ']'.repeat(niveaux);

  it('is relayed when nested exactly as deep as allowed, and refused one level deeper', async () => {
    const s = salle('Profond', 'Autre');
    const profond = await brute(s.url, s.jetons[0]);
    const autre = await client(s.url, s.jetons[1]);
    profond.prise.send(`{"t":"message","donnees":${imbrique(PROFONDEUR_MAX)}}`);
    await attendreQue(() => autre.de('app-message').length === 1);
    expect(JSON.stringify(autre.de('app-message')[0].data)).toBe(imbrique(PROFONDEUR_MAX));
    profond.prise.send(`{"t":"message","donnees":${imbrique(PROFONDEUR_MAX + 1)}}`);
    await attendreQue(() => profond.recus.some((m) => m.t === 'evenement' && m.nom === 'nonfatal-error'));
    // The refused one never arrives, while the next message does.
    profond.prise.send(JSON.stringify({ t: 'message', donnees: { type: 'orvel.main', levee: true } }));
    await attendreQue(() => autre.de('app-message').length === 2);
    // Checking the content as well as the count matters: a relayed refused payload would have come
    // first and taken this slot.
    expect(autre.de('app-message')[1].data).toEqual({ type: 'orvel.main', levee: true });
    profond.prise.close();
    await autre.appel.destroy();
  });

  it('goes to the one participant it is addressed to', async () => {
    const s = salle('A', 'B', 'C');
    const [a, b, c] = [await client(s.url, s.jetons[0]), await client(s.url, s.jetons[1]), await client(s.url, s.jetons[2])];
    a.appel.sendAppMessage({ type: 'orvel.main', levee: true }, b.appel.participants().local.session_id);
    // The broadcast goes out second and serves as a marker: once C holds exactly one message and
    // it is this one, the addressed message did not reach C. B receives both.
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
    // The test never closes the first socket itself, so this settles only if the service does.
    await premier.fermee;
    await attendreQue(() => temoin.de('participant-left').length === 1);
    expect(banc.appel.participants(s.nom).map((p) => p.user_name).sort()).toEqual(['Double', 'Temoin']);
    expect(Object.values(temoin.appel.participants()).filter((p) => p.user_name === 'Double')).toHaveLength(1);
    // The one who left is the older connection, before the newer one appeared.
    const ancien = premier.recus.find((m) => m.t === 'bienvenue')?.session_id;
    // Both connections carry the same name, so only the session_id tells which of them left.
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
    for (let k = 0; k < 20; k++) bavard.prise.send(JSON.stringify({ t: 'message', donnees: { k } }));
    await attendreQue(() => ecoute.de('app-message').length === 20);
    for (let k = 0; k < 5000 && bavard.prise.readyState === WebSocket.OPEN; k++) {
      bavard.prise.send(JSON.stringify({ t: 'message', donnees: { k } }));
    }
    expect(await bavard.fermee).toBe(1008);
    await attendreQue(() => ecoute.de('participant-left').length === 1);
    // The count includes the 20 messages of the burst, so fewer than 180 of the flood's messages
    // got through.
    expect(ecoute.de('app-message').length).toBeLessThan(200);
    // Joining again with the same token does not refill the limits.
    const encore = await brute(s.url, s.jetons[0]);
    const avant = ecoute.de('app-message').length;
    for (let k = 0; k < 500 && encore.prise.readyState === WebSocket.OPEN; k++) {
      encore.prise.send(JSON.stringify({ t: 'message', donnees: { k } }));
    }
    expect(await encore.fermee).toBe(1008);
    // Fewer than 10 new messages pass, although the first connection had 20 relayed straight away:
    // the allowance outlives the connection.
    expect(ecoute.de('app-message').length - avant).toBeLessThan(10);
    await ecoute.appel.destroy();
  });
});

/** A socket that upgrades and never says a word, from `depuis`; `statut` is the upgrade's answer, `fermee` its closing code. */
function muette(depuis: string, b: BancAppel = banc) {
  const prise = new WebSocket(`${b.adresse.replace(/^https/, 'wss')}/appel/attente`, { ca: b.certificat, localAddress: depuis });
  // The first outcome wins, as a settled promise ignores later calls: 101 for an accepted upgrade,
  // the HTTP status for a refused one, 0 when the connection itself fails.
  const statut = new Promise<number>((fin) => {
    prise.once('open', () => fin(101));
    prise.once('unexpected-response', (_req, res) => fin(res.statusCode ?? 0));
    prise.once('error', () => fin(0));
  });
  const fermee = new Promise<number>((fin) => prise.once('close', (code) => fin(code)));
  return { prise, statut, fermee };
}

describe('sockets that have not joined yet', () => {
  const ouvertes: WebSocket[] = [];
  // Emptying the shared list while terminating its sockets keeps one test's waiting sockets from
  // using up places in the next.
  afterEach(() => ouvertes.splice(0).forEach((p) => p.terminate()));
  const ouvrir = async (depuis: string, n: number) => {
    const liste = [];
    for (let k = 0; k < n; k++) {
      const m = muette(depuis);
      ouvertes.push(m.prise);
      // Each upgrade is awaited before the next socket opens, so list order is age order, which
      // the check on the last 16 relies on.
      liste.push({ ...m, statut: await m.statut });
    }
    return liste;
  };
  const rejoindre = async (depuis: string) => {
    const s = salle('Vraie');
    const { prise, recus } = await brute(s.url, s.jetons[0], depuis);
    prise.close();
    return recus.find((m) => m.t === 'bienvenue');
  };

  it('from one address, however many, stop nobody from joining, from that address or another', async () => {
    const liste = await ouvrir('127.0.0.1', 70);
    // Each one past the address's share puts out its oldest one.
    await attendreQue(() => liste.filter((m) => m.prise.readyState === WebSocket.OPEN).length === 16);
    // Of 70 sockets, the 54 oldest are put out and the 16 newest survive.
    expect(liste.slice(-16).every((m) => m.prise.readyState === WebSocket.OPEN)).toBe(true);
    expect(await rejoindre('127.0.0.2')).toBeDefined();
    expect(await rejoindre('127.0.0.1')).toBeDefined();
  });

  it('from every address together are refused past 64, and the ones that hold their share still join', async () => {
    // Four addresses with 16 sockets each fill the 64 places exactly. The system must allow
    // binding to other loopback addresses, as Linux does.
    for (const depuis of ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14']) {
      expect((await ouvrir(depuis, 16)).map((m) => m.statut)).toEqual(Array(16).fill(101));
    }
    // This address holds no waiting socket of its own that could make room, so both upgrades are
    // turned away with 503.
    expect((await ouvrir('127.0.0.15', 2)).map((m) => m.statut)).toEqual([503, 503]);
    expect(await rejoindre('127.0.0.12')).toBeDefined();
  });
});

describe('a socket that does not join in time', () => {
  let court: BancAppel;
  beforeAll(async () => {
    court = await demarrerBanc({ attenteEntreeMs: 300 });
  });
  afterAll(() => court.fermer());

  it('is closed at the deadline, even when it never answers the close', async () => {
    // A bare TLS connection is used because the WebSocket library would answer the close frame by
    // itself.
    const prise = connect({ host: '127.0.0.1', port: Number(new URL(court.adresse).port), ca: court.certificat });
    const debut = Date.now();
    const fermee = new Promise<number>((fin) => prise.once('close', () => fin(Date.now() - debut)));
    prise.on('error', () => {});
    // It reads what comes, so it sees its end, but answers nothing.
    prise.resume();
    prise.once('secureConnect', () =>
      prise.write(
        'GET /appel/attente HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    );
    // The close is not answered: without the cut, the socket would stay 30 s.
    expect(await fermee).toBeLessThan(3000);
  });

  it('gives its place back at the deadline', async () => {
    const toutes = [];
    for (const depuis of ['127.0.0.21', '127.0.0.22', '127.0.0.23', '127.0.0.24']) {
      // Opened together rather than one by one, so that all are waiting at once. 16 per address
      // stays within each share, so none is put out early and every closure comes from the
      // deadline.
      for (let k = 0; k < 16; k++) toutes.push(muette(depuis, court));
    }
    expect(await Promise.all(toutes.map((m) => m.statut))).toEqual(Array(64).fill(101));
    expect(await Promise.all(toutes.map((m) => m.fermee))).toEqual(Array(64).fill(4008));
    const apres = muette('127.0.0.25', court);
    // A fifth address would get 503 if the 64 expired sockets still held their places.
    expect(await apres.statut).toBe(101);
    apres.prise.terminate();
  });
});
