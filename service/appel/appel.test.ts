/*
 * Drives real clients of the local call factory against one call service, started once for the
 * whole run, and checks the events and participant lists each client ends up with. A test
 * registers its tokens and gets a room address from `salle`, builds recording clients with
 * `client`, joins them, then acts through a client or through the bench's own controls. Effects on
 * another client arrive over its socket after the acting call has returned, so they are polled for
 * with `attendreQue`. The timeout test alone runs against a bare socket server instead of the
 * bench.
 */
import { WebSocket, WebSocketServer } from 'ws';

import type { ChargeAppel, ClientAppel, ConstructeurPrise } from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';

import { demarrerBanc, type BancAppel } from './essai';
import { attendreQue } from '../tests/attente';

/**
 * Shared by the tests that follow, so whatever one changes for the whole service, such as a pause,
 * it has to undo itself.
 */
let banc: BancAppel;
beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());

/**
 * Never reset, so rooms, tokens and limits, which are keyed by room name, do not meet those of an
 * earlier test.
 */
let numero = 0;
/** A client of a fresh room per test, with its events recorded. */
function client() {
  const fabrique = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null });
  const appel: ClientAppel = fabrique.createCallObject({ subscribeToTracksAutomatically: true, startVideoOff: true });
  const recus: [string, ChargeAppel][] = [];
  // `de` can find only the events named here: for one left out it would give an empty list, and a
  // check that nothing came would pass without proving anything.
  for (const e of [
    'joined-meeting',
    'participant-joined',
    'participant-updated',
    'participant-left',
    'app-message',
    'active-speaker-change',
    'network-connection',
    'recording-started',
    'recording-stopped',
    'recording-error',
    'transcription-started',
    'transcription-message',
    'transcription-error',
    'error',
  ] as const) {
    // Listening starts before any join, so the events of a failed join are recorded too. An event
    // without a payload is kept as an empty object.
    appel.on(e, (c) => recus.push([e, c ?? {}]));
  }
  // `recus` keeps the order across kinds of event, while `de` filters it afresh on each call and
  // can therefore be polled.
  return { appel, recus, de: (e: string) => recus.filter(([n]) => n === e).map(([, c]) => c) };
}

/**
 * Tokens are made of the room and the person, such as `salle-3-Ana`. Two people of one room need
 * different names, or they would share a token and the second join would replace the first.
 */
function salle(...personnes: [nom: string, organisateur: boolean][]) {
  const nom = `salle-${++numero}`;
  const jetons = personnes.map(([qui, organisateur]) => {
    const jeton = `${nom}-${qui}`;
    banc.passes.set(jeton, { salle: nom, reunion: String(numero), nom: qui, organisateur });
    return jeton;
  });
  // The last part of the path is the room the service compares with the token's own, so it must be
  // the same `nom` as in the pass.
  return { nom, url: `${banc.adresse}/appel/${nom}`, jetons };
}

describe('joining a room', () => {
  // Both cases end in the same refusal in `rejoindre`: the first token gives no pass, the second
  // gives a pass whose room is not the one in the address.
  it.each([
    ['an unknown token', 'inconnu'],
    ['a token for another room', 'autre'],
  ])('refuses %s', async (_cas, genre) => {
    const s = salle(['Ana', false]);
    const autre = salle(['Bob', false]);
    const c = client();
    const jeton = genre === 'autre' ? autre.jetons[0] : 'inconnu';
    await expect(c.appel.join({ url: s.url, token: jeton })).rejects.toThrow();
    expect(c.appel.meetingState()).toBe('error');
    // The type is the one sent in the service's refusal before it closes the socket, so the client
    // must pass on that reason and not just a lost connection.
    expect(c.de('error')[0]).toMatchObject({ error: { type: 'not-allowed' } });
  });

  it('refuses a socket outside the call rooms', async () => {
    const s = salle(['Ana', false]);
    const c = client();
    // The token is good, so the path alone causes the failure. The socket is turned away at the
    // upgrade, before any message could carry a reason, which is why only the rejection is
    // checked.
    await expect(c.appel.join({ url: `${banc.adresse}/ailleurs/${s.nom}`, token: s.jetons[0] })).rejects.toThrow();
  });

  it('refuses a revoked token', async () => {
    const s = salle(['Ana', false]);
    // The pass existed and is withdrawn before the join, which is when the service looks it up.
    banc.passes.delete(s.jetons[0]);
    await expect(client().appel.join({ url: s.url, token: s.jetons[0] })).rejects.toThrow();
  });

  it('gives every participant the others, with owner flags and states that follow their devices', async () => {
    const s = salle(['Orga', true], ['Invite', false]);
    const a = client();
    const b = client();
    await a.appel.join({ url: s.url, token: s.jetons[0] });
    expect(a.appel.participants().local).toMatchObject({ local: true, owner: true, user_name: 'Orga' });
    await b.appel.join({ url: s.url, token: s.jetons[1], userName: 'Zoé' });
    // Read with no wait: the people already in the room must be listed by the time `join`
    // resolves. Video is off because `client` asks for `startVideoOff`.
    const vuParB = Object.values(b.appel.participants()).find((p) => !p.local);
    expect(vuParB).toMatchObject({ owner: true, user_name: 'Orga', local: false, tracks: { video: { state: 'off' } } });
    // B's join resolving says nothing of A, whose event travels over another socket.
    await attendreQue(() => a.de('participant-joined').length === 1);
    const session = b.appel.participants().local.session_id;
    // The name of the meeting token wins over the one asked for.
    expect(a.appel.participants()[session]).toMatchObject({ owner: false, user_name: 'Invite' });
    expect(b.appel.participants().local.user_name).toBe('Invite');

    b.appel.setLocalVideo(true);
    b.appel.startScreenShare();
    // The screen is shared after the camera is turned on, so once A sees the screen the camera's
    // change should have arrived as well, and the next line needs no wait.
    await attendreQue(() => a.appel.participants()[session]?.tracks?.screenVideo?.state === 'playable');
    expect(a.appel.participants()[session].tracks?.video?.state).toBe('playable');
    // Off then on makes the last change a microphone being turned on, whatever its state at the
    // join.
    b.appel.setLocalAudio(false);
    b.appel.setLocalAudio(true);
    await attendreQue(() => a.de('active-speaker-change').length > 0);
    expect(a.de('active-speaker-change').at(-1)).toMatchObject({ activeSpeaker: { peerId: session } });

    await b.appel.leave();
    await attendreQue(() => a.de('participant-left').length === 1);
    expect(a.appel.participants()[session]).toBeUndefined();
    await a.appel.destroy();
  });

  it('relays app messages to every other participant with the sender id', async () => {
    const s = salle(['A', false], ['B', false], ['C', false]);
    const [a, b, c] = [client(), client(), client()];
    // Joined one after the other, so that all three are in the room before the message is sent to
    // `*`.
    for (const [k, x] of [a, b, c].entries()) await x.appel.join({ url: s.url, token: s.jetons[k] });
    a.appel.sendAppMessage({ type: 'orvel.main', levee: true }, '*');
    await attendreQue(() => b.de('app-message').length === 1 && c.de('app-message').length === 1);
    expect(b.de('app-message')[0]).toMatchObject({
      data: { type: 'orvel.main', levee: true },
      fromId: a.appel.participants().local.session_id,
    });
    expect(a.de('app-message')).toEqual([]);
    for (const x of [a, b, c]) await x.appel.destroy();
  });
});

describe('recording and transcription', () => {
  it('lets organisers record and transcribe, with ids and raw responses as asked', async () => {
    const s = salle(['Orga', true], ['Invite', false]);
    const [o, i] = [client(), client()];
    await o.appel.join({ url: s.url, token: s.jetons[0] });
    await i.appel.join({ url: s.url, token: s.jetons[1] });
    // `rejects` needs a promise, hence the `Promise.resolve` around a call whose type may not be
    // one. The text is the refusal the room gives a member who is not an owner.
    await expect(Promise.resolve(i.appel.startRecording())).rejects.toThrow('not-allowed');
    await o.appel.startRecording();
    await attendreQue(() => i.de('recording-started').length === 1);
    expect(o.de('recording-started')[0]).toMatchObject({ recordingId: expect.any(String), instanceId: expect.any(String), local: true });
    // A second start is refused while the first recording still runs.
    await expect(Promise.resolve(o.appel.startRecording())).rejects.toThrow();
    await o.appel.stopRecording();
    await attendreQue(() => i.de('recording-stopped').length === 1);

    // The client asks for the raw response even when the caller's options leave it out.
    await o.appel.startTranscription({ language: 'fr', model: 'nova-2', punctuate: true });
    const orateur = o.appel.participants().local.session_id;
    // The bench plays the speech service here. The result tells whether the room took the line:
    // true while transcription runs, false once it has been stopped, as checked below.
    expect(banc.appel.transcrire(s.nom, { participantId: orateur, text: 'Bonjour', is_final: false })).toBe(true);
    await attendreQue(() => i.de('transcription-message').length === 1);
    expect(i.de('transcription-message')[0]).toMatchObject({
      participantId: orateur,
      text: 'Bonjour',
      rawResponse: { is_final: false },
    });
    await o.appel.stopTranscription();
    expect(banc.appel.transcrire(s.nom, { participantId: orateur, text: 'x' })).toBe(false);

    // The recording has already been stopped at this point, and the error event reaches the
    // participants all the same.
    banc.appel.erreur(s.nom, 'recording');
    await attendreQue(() => i.de('recording-error').length === 1);
    await o.appel.startTranscription({});
    banc.appel.erreur(s.nom, 'transcription', 'speech service down');
    await attendreQue(() => i.de('transcription-error').length === 1);
    expect(i.de('transcription-error')[0]).toMatchObject({ errorMsg: 'speech service down' });
    for (const x of [o, i]) await x.appel.destroy();
  });
});

describe('ending and failures', () => {
  // The reason given with `fin` decides the error each client sees: `ejected` becomes a type of
  // its own, while an ended meeting becomes `no-room` with a message.
  it.each([
    ['ejected', { type: 'ejected' }],
    ['meeting has ended', { type: 'no-room', msg: 'Meeting has ended' }],
  ] as const)('ends the room for everyone through the API (%s)', async (raison, erreur) => {
    const s = salle(['A', true], ['B', false]);
    const [a, b] = [client(), client()];
    await a.appel.join({ url: s.url, token: s.jetons[0] });
    await b.appel.join({ url: s.url, token: s.jetons[1] });
    banc.pont.evenements.emit('fin', s.nom, raison);
    await attendreQue(() => a.de('error').length === 1 && b.de('error').length === 1);
    expect(b.de('error')[0]).toMatchObject({ error: erreur });
    expect(b.appel.meetingState()).toBe('error');
    expect(banc.appel.participants(s.nom)).toEqual([]);
  });

  it('puts everyone out at the room’s limit, and follows a changed limit', async () => {
    const s = salle(['A', false]);
    // The room opens with an hour to go, then its limit moves to 150 ms from now. If the service
    // kept the first limit, the error would not come before the wait gives up.
    banc.limites.set(s.nom, new Date(Date.now() + 60 * 60000).toISOString());
    const a = client();
    await a.appel.join({ url: s.url, token: s.jetons[0] });
    banc.limites.set(s.nom, new Date(Date.now() + 150).toISOString());
    banc.pont.evenements.emit('fenetre', s.nom, banc.limites.get(s.nom)!);
    await attendreQue(() => a.de('error').length === 1);
    expect(a.de('error')[0]).toMatchObject({ error: { type: 'exp-room' } });
  });

  it('refuses to let anyone into a room already past its time limit', async () => {
    const s = salle(['A', false]);
    // A limit one minute in the past ends the room as it opens; `rejoindre` then finds it gone
    // from the registry and refuses with `exp-room`.
    banc.limites.set(s.nom, new Date(Date.now() - 60000).toISOString());
    const a = client();
    await expect(a.appel.join({ url: s.url, token: s.jetons[0] })).rejects.toThrow();
    expect(a.de('error')[0]).toMatchObject({ error: { type: 'exp-room' } });
    expect(banc.appel.participants(s.nom)).toEqual([]);
  });

  it('reports a dropped connection as an interruption, then a failure', async () => {
    const s = salle(['A', false], ['B', false]);
    const [a, b] = [client(), client()];
    await a.appel.join({ url: s.url, token: s.jetons[0] });
    await b.appel.join({ url: s.url, token: s.jetons[1] });
    expect(banc.appel.couper(a.appel.participants().local.session_id)).toBe(true);
    await attendreQue(() => a.de('error').length === 1);
    // The exact list also proves that no `connected` follows: this interruption ends in the error.
    expect(a.de('network-connection')).toEqual([expect.objectContaining({ event: 'interrupted' })]);
    await attendreQue(() => b.de('participant-left').length === 1);
    expect(() => a.appel.sendAppMessage({ x: 1 })).toThrow();
    await b.appel.destroy();
  });

  it('refuses everyone while paused', async () => {
    const s = salle(['A', false]);
    banc.appel.pause();
    // The `finally` lifts the pause even when the check fails, or the later tests would be refused
    // too. The same token then joins, so the pause did not use it up.
    try {
      await expect(client().appel.join({ url: s.url, token: s.jetons[0] })).rejects.toThrow();
    } finally {
      banc.appel.reprendre();
    }
    const a = client();
    await a.appel.join({ url: s.url, token: s.jetons[0] });
    await a.appel.destroy();
  });
});

describe('a call service that does not answer', () => {
  it('fails the join after 15 s', async () => {
    // Accepts connections and never answers a join. Port 0 lets the system choose a free port,
    // which is known only after `listening`.
    const muet = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise((fin) => muet.once('listening', fin));
    const port = (muet.address() as { port: number }).port;
    // Installed before the join, so that its timeout runs on the fake clock. The functions listed
    // stay real because the socket traffic still has to progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      const appel = creerFabriqueLocale({ WebSocket: WebSocket as unknown as ConstructeurPrise, medias: null }).createCallObject({});
      const erreurs: unknown[] = [];
      appel.on('error', (c) => erreurs.push(c?.error));
      const join = appel.join({ url: `http://127.0.0.1:${port}/appel/muette`, token: 'x' });
      // Both outcomes are handled before the clock moves; otherwise the rejection would come
      // during the advance with nobody listening.
      const resultat = join.then(
        () => 'joined',
        (e: Error) => e.message,
      );
      // The clock moves only once the connection is made, so what times out is the missing answer
      // and not the connecting.
      await new Promise((fin) => muet.once('connection', fin));
      await jest.advanceTimersByTimeAsync(15000);
      expect(await resultat).toBe('join timed out');
      expect(erreurs).toEqual([{ type: 'connection-error', msg: 'join timed out' }]);
    } finally {
      jest.useRealTimers();
      // Closing the server does not end its open connections, and its callback waits for them, so
      // they are cut first.
      for (const c of muet.clients) c.terminate();
      await new Promise((fin) => muet.close(fin));
    }
  });
});

describe('an interruption that does not drop', () => {
  it('tells the participant, holds what the room sends it, then delivers it in order on the same socket', async () => {
    const s = salle(['A', false], ['B', false]);
    const [a, b] = [client(), client()];
    await a.appel.join({ url: s.url, token: s.jetons[0] });
    await b.appel.join({ url: s.url, token: s.jetons[1] });
    const session = a.appel.participants().local.session_id;
    // The hold lasts 300 ms and the check below looks after about 150 ms, while B's three messages
    // must still be waiting.
    expect(banc.appel.interrompre(session, 300)).toBe(true);
    await attendreQue(() => a.de('network-connection').length === 1);
    for (const k of [1, 2, 3]) b.appel.sendAppMessage({ k });
    await new Promise((fin) => setTimeout(fin, 150));
    expect(a.de('app-message')).toEqual([]);
    await attendreQue(() => a.de('app-message').length === 3);
    expect(a.de('network-connection').map((c) => c.event)).toEqual(['interrupted', 'connected']);
    // "connected" comes first, then the held messages in the order they were sent.
    const ordre = a.recus.filter(([n]) => n === 'network-connection' || n === 'app-message').map(([n, c]) => (n === 'app-message' ? (c.data as { k: number }).k : c.event));
    expect(ordre).toEqual(['interrupted', 'connected', 1, 2, 3]);
    expect(a.appel.meetingState()).toBe('joined-meeting');
    expect(a.appel.participants().local.session_id).toBe(session);
    // The socket never closed, so the others saw no departure and the session id stayed the same.
    expect(b.de('participant-left')).toEqual([]);
    expect(banc.appel.interrompre('personne', 10)).toBe(false);
    for (const x of [a, b]) await x.appel.destroy();
  });
});
