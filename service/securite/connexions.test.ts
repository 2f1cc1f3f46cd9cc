/*
 * Measures, from the client's side, how long the service lets a connection live. The first suite
 * runs one service with shortened deadlines and stalls at a different stage in each test, then
 * checks that a joined call outlives them all. The second keeps the default deadlines and lowers
 * the cap, so that refusal is what closes the extra connection.
 */
import { connect as tcp, type Socket } from 'node:net';
import { connect as tls } from 'node:tls';

import { WebSocket } from 'ws';

import { CAMILLE, lancer, type Essai } from '../tests/essai';

// Connections that take a place and say nothing, or too little, do not keep it.

const DELAIS = { poignee: 400, premierOctet: 400, entetes: 600, inactif: 400 };
/** what a busy machine may add to a deadline */
const MARGE = 2000;

/** How long the service keeps a connection open, in ms; the test fails past `ms`. */
function dureeDeVie(prise: Socket, ms = 6000): Promise<number> {
  // The clock starts at this call, not when the connection opens, so callers measure before they
  // write.
  const debut = Date.now();
  // A reset would otherwise be thrown as an unhandled error; the close event that follows gives
  // the result.
  prise.on('error', () => {});
  // Reading what comes lets the end be seen.
  prise.resume();
  return new Promise((fin, echoue) => {
    const trop = setTimeout(() => echoue(new Error('still open')), ms);
    prise.once('close', () => {
      clearTimeout(trop);
      fin(Date.now() - debut);
    });
  });
}

describe('idle connections', () => {
  let essai: Essai;
  beforeAll(async () => {
    essai = await lancer({ delaisConnexion: DELAIS });
  });
  afterAll(() => essai.fermer());
  const port = () => essai.service.port;
  const secure = () =>
    new Promise<Socket>((ok) => {
      const prise = tls({ host: '127.0.0.1', port: port(), ca: essai.service.certificat });
      prise.once('secureConnect', () => ok(prise));
    });

  it('are closed when they never start the handshake', async () => {
    expect(await dureeDeVie(tcp(port(), '127.0.0.1'))).toBeLessThan(DELAIS.poignee + MARGE);
  });

  it('are closed when they never send a byte after the handshake', async () => {
    // No request byte arrives, so the timer set at the handshake's end finds zero bytes read and
    // destroys the socket.
    expect(await dureeDeVie(await secure())).toBeLessThan(DELAIS.premierOctet + MARGE);
  });

  it('are closed when a request’s head never ends', async () => {
    const prise = await secure();
    const vie = dureeDeVie(prise);
    prise.write('GET /velmo/api/tableau HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lent: ');
    // A byte every 100 ms keeps the socket active, so only a deadline on the whole head can end
    // it. With entetes at 600 the server looks every 300 ms, so closing may come somewhat after
    // 600.
    const battement = setInterval(() => prise.write('a'), 100);
    try {
      expect(await vie).toBeLessThan(DELAIS.entetes + MARGE);
    } finally {
      clearInterval(battement);
    }
  });

  it('are closed when kept alive without a next request', async () => {
    const prise = await secure();
    const vie = dureeDeVie(prise);
    let recu = '';
    prise.on('data', (d: Buffer) => (recu += d.toString()));
    prise.write('GET /velmo/api/tableau HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    // Node gives a kept-alive connection a second more than it announces, for answers already on their way.
    expect(await vie).toBeLessThan(DELAIS.inactif + 1000 + MARGE);
    // An answer proves the request was complete, so the close came after it and not from the
    // first-byte timer.
    expect(recu).toMatch(/^HTTP\/1\.1 401 /);
  });

  it('leave a call socket open past every one of these deadlines', async () => {
    const api = essai.client(await essai.connecter(CAMILLE));
    const cree = await api.creerReunion({ sujet: 'Longue', immediate: true });
    const entree = await api.entreeReunion(Number((cree.reunion as { id: number }).id));
    const prise = new WebSocket(String(entree.url).replace(/^https/, 'wss'), { ca: essai.service.certificat });
    const recus: string[] = [];
    prise.on('message', (m) => recus.push(String(m)));
    await new Promise((ouverte) => prise.once('open', ouverte));
    prise.send(JSON.stringify({ t: 'rejoindre', jeton: String(entree.jeton) }));
    // Twice 600 ms is 1200 ms, longer than any single deadline in DELAIS.
    await new Promise((fin) => setTimeout(fin, 2 * DELAIS.entetes));
    expect(prise.readyState).toBe(WebSocket.OPEN);
    expect(recus.some((m) => m.includes('"bienvenue"'))).toBe(true);
    prise.close();
  });
});

describe('connections past the cap', () => {
  it('are refused with a line in the console, and the service answers again once some close', async () => {
    const lignes: string[] = [];
    const essai = await lancer({ connexionsMax: 5, journal: (l) => lignes.push(l) });
    try {
      // These never start TLS, yet each takes a place; the default handshake deadline of 10
      // seconds keeps them open during the test.
      const tenues = Array.from({ length: 5 }, () => tcp(essai.service.port, '127.0.0.1'));
      await Promise.all(tenues.map((p) => new Promise((ok) => p.once('connect', ok))));
      // A client can see its connection open before the server has accepted and counted it.
      await new Promise((fin) => setTimeout(fin, 100));
      const refusee = tcp(essai.service.port, '127.0.0.1');
      // Closing within 2 seconds, well before the handshake deadline, points to the cap.
      expect(await dureeDeVie(refusee, 2000)).toBeLessThan(2000);
      expect(lignes.filter((l) => /connection/i.test(l))).toEqual([expect.stringMatching(/limit of 5 connections reached/)]);
      for (const p of tenues) p.destroy();
      await new Promise((fin) => setTimeout(fin, 100));
      // A 401 is enough: the request got a place and reached a route.
      expect((await essai.brut('GET', '/velmo/api/tableau')).status).toBe(401);
    } finally {
      await essai.fermer();
    }
  });
});
