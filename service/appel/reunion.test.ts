/*
 * Plays several people's session controllers against a call service started once for the whole
 * file, and checks what each person's state shows. A test takes a fresh room from `reunion`,
 * brings its controllers to phase 'salle' with `enSalle`, then acts through one controller or on
 * the service and waits for the effect in the others. Rooms are told apart by a running number,
 * and controllers are closed after each test, because the service is shared.
 */
import type { ControleurReunion } from '../../src/meeting';
import { creerFabriqueLocale, FENETRE_RECONNEXION_MS } from '../../src/meeting/appelLocal';

import { apiEntree, demarrerBanc, type BancAppel } from './essai';
import { attendreQue } from '../tests/attente';
import { clientDe, controleur } from '../tests/visite';

// Session controllers of several people in one room of the real call service.

let banc: BancAppel;
beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());
// The last test installs fake timers and leaves restoring them to this hook, so they go away even
// when it fails.
afterEach(() => jest.useRealTimers());

const ouverts: ControleurReunion[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no controller is closed again after a
  // later test.
  for (const c of ouverts.splice(0)) c.fermer();
});

let numero = 0;

/** A room and one controller per person; entry answers carry that person's token. */
function reunion(...personnes: [nom: string, organisateur: boolean][]) {
  // The first call gives 'visite-1' and tokens such as 'visite-1-Orga'. Names must differ within a
  // room, since the token is the key in `banc.passes`.
  const salle = `visite-${++numero}`;
  const url = `${banc.adresse}/appel/${salle}`;
  return {
    salle,
    url,
    controleurs: personnes.map(([nom, organisateur]) => {
      const jeton = `${salle}-${nom}`;
      banc.passes.set(jeton, { salle, reunion: String(numero), nom, organisateur });
      const api = apiEntree({ url, jeton, nom, sujet: 'Point hebdomadaire' });
      // The organiser enters by meeting number, anyone else by token.
      const ctrl = controleur(api, organisateur ? { id: numero } : { t: jeton }, banc.Prise, { micro: true, camera: false });
      ouverts.push(ctrl);
      return ctrl;
    }),
  };
}

/**
 * One turn of the event loop. It rests on `setImmediate`, which the last test keeps real, so
 * sockets can progress while the timers stand still.
 */
const pause = () => new Promise((fin) => setImmediate(fin));
/**
 * Entries run one after the other, so people join in argument order. The last wait matters: before
 * it, a controller may not yet be in the room to receive what a test sends.
 */
async function enSalle(...ctrls: ControleurReunion[]) {
  for (const c of ctrls) c.demarrer();
  await attendreQue(() => ctrls.every((c) => c.getState().phase === 'apercu'));
  for (const c of ctrls) await c.getState().entrer();
  await attendreQue(() => ctrls.every((c) => c.getState().phase === 'salle'));
}

/**
 * Read afresh on each call, because the service gives a new session id at every join, a
 * reconnection included.
 */
const session = (c: ControleurReunion) => clientDe(c).participants().local.session_id;

it('carries a member and a guest through the room to the end for everyone', async () => {
  const { url, controleurs } = reunion(['Orga', true], ['Invite', false]);
  const [orga, invite] = controleurs;
  await enSalle(orga, invite);
  const o = () => orga.getState();
  const i = () => invite.getState();
  expect(Object.keys(o().participants)).toHaveLength(2);

  expect(i().envoyerMessage('Bonjour')).toBe(true);
  // Both sends run without an await between them, so the organiser's own message is listed before
  // the guest's can arrive. The order expected below depends on it.
  expect(o().envoyerMessage('Bienvenue')).toBe(true);
  await attendreQue(() => o().messages.length === 2 && i().messages.length === 2);
  // Own messages are listed at once, others' on arrival.
  expect(o().messages.map((m) => [m.texte, m.nom, m.moi])).toEqual([
    ['Bienvenue', 'Orga', true],
    ['Bonjour', 'Invite', false],
  ]);
  // Two messages are listed but one is unread: the organiser's own does not count.
  expect(o().nonLus).toBe(1);

  // A client that only speaks the provider's chat form is shown once.
  banc.passes.set('tiers', { salle: url.split('/').pop()!, reunion: 'x', nom: 'Web', organisateur: false });
  const tiers = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null }).createCallObject({});
  await tiers.join({ url, token: 'tiers' });
  tiers.sendAppMessage({ event: 'chat-msg', message: 'Depuis ailleurs', name: 'Web', date: new Date().toISOString(), room: 'main-room' });
  await attendreQue(() => o().messages.length === 3 && i().messages.length === 3);
  expect(i().messages[2]).toMatchObject({ texte: 'Depuis ailleurs', nom: 'Web' });
  // This client is not in `ouverts`, so the test has to end it itself.
  await tiers.destroy();

  i().basculerMain();
  o().reagir('🎉');
  await attendreQue(() => o().mains[session(invite)] === true && i().reactions[session(orga)] !== undefined);
  expect(i().reactions[session(orga)].emoji).toBe('🎉');
  // The same call lowers the hand, and the session's key leaves `mains` instead of staying there
  // as false.
  i().basculerMain();
  await attendreQue(() => Object.keys(o().mains).length === 0);

  o().mettreEnAvant(session(invite));
  await attendreQue(() => i().avant === session(invite));
  // Choosing the session already in front clears the spotlight, hence null for the guest.
  o().mettreEnAvant(session(invite));
  await attendreQue(() => i().avant === null);
  // A guest cannot move the spotlight for the others.
  i().mettreEnAvant(session(orga));
  // Nothing should happen, so there is no state to wait for; 50 ms gives an unwanted change time
  // to arrive.
  await new Promise((fin) => setTimeout(fin, 50));
  expect(o().avant).toBeNull();

  o().attendreFin('tous');
  expect(o().diffuser({ type: 'orvel.fin', mode: 'tous' })).toBe(true);
  await attendreQue(() => i().avis?.texte === 'fin_pour_tous');
  // The registry ends the room on this event and sends both people the same 'ejected' reason. The
  // guest's notice is awaited first, so the announcement is known before the end comes.
  banc.pont.evenements.emit('fin', url.split('/').pop()!, 'ejected');
  await attendreQue(() => i().phase === 'fin' && o().phase === 'fin');
  expect([o().fin, i().fin]).toEqual(['tous', 'tous']);
});

// Runs on real timers through the reconnection window and a retry delay, hence a limit above
// Jest's default of five seconds.
it('reconnects after a dropped connection, within the attempts', async () => {
  const { controleurs } = reunion(['Orga', true], ['Invite', false]);
  const [orga, invite] = controleurs;
  await enSalle(orga, invite);
  banc.appel.couper(session(invite));
  // The lost-connection banner shows in the room before the reconnection starts.
  await attendreQue(() => invite.getState().interrompu);
  expect(invite.getState().phase).toBe('salle');
  await attendreQue(() => invite.getState().phase === 'reconnexion', FENETRE_RECONNEXION_MS + 2000);
  expect(invite.getState().tentative).toBe(1);
  await attendreQue(() => invite.getState().phase === 'salle', 4000);
  expect(invite.getState().avis?.texte).toBe('connexion_retablie');
  await attendreQue(() => Object.keys(orga.getState().participants).length === 2);
}, 15000);

it('leaves exactly one record of a participant who dropped and came back', async () => {
  const { controleurs } = reunion(['Orga', true], ['Invite', false]);
  const [orga, invite] = controleurs;
  await enSalle(orga, invite);
  const appel = clientDe(orga);
  const invites = () => Object.values(appel.participants()).filter((p) => p.user_name === 'Invite').length;
  // The highest number of guest records seen at any event, so a duplicate that lasts only a moment
  // is caught too. It starts at 0, so the final 1 also proves that the listeners ran.
  let auPlus = 0;
  for (const e of ['participant-joined', 'participant-left', 'participant-updated'] as const) appel.on(e, () => (auPlus = Math.max(auPlus, invites())));
  // Kept before the cut, since `session` will give the new id afterwards.
  const ancienne = session(invite);
  banc.appel.couper(ancienne);
  await attendreQue(() => invite.getState().phase === 'reconnexion');
  await attendreQue(() => invite.getState().phase === 'salle', 8000);
  await attendreQue(() => Object.keys(orga.getState().participants).length === 2);
  expect(session(invite)).not.toBe(ancienne);
  expect(auPlus).toBe(1);
  expect(Object.values(orga.getState().participants).filter((p) => p.user_name === 'Invite')).toHaveLength(1);
}, 15000);

it('shows an interruption that does not drop, then the connection back', async () => {
  const { controleurs } = reunion(['Orga', true], ['Invite', false]);
  const [orga, invite] = controleurs;
  await enSalle(orga, invite);
  banc.appel.interrompre(session(invite), 200);
  await attendreQue(() => invite.getState().interrompu);
  // Sent while the guest is interrupted; it must reach them once the connection is back.
  expect(orga.getState().envoyerMessage('Pendant la coupure')).toBe(true);
  await attendreQue(() => !invite.getState().interrompu);
  expect(invite.getState().avis?.texte).toBe('connexion_retablie');
  await attendreQue(() => invite.getState().messages.length === 1);
  expect(invite.getState().phase).toBe('salle');
});

it('gives up after four attempts while the call service is paused', async () => {
  const { controleurs } = reunion(['Invite', false]);
  const [invite] = controleurs;
  await enSalle(invite);
  // Installed only after the entry, which needs real time. The functions left real are those that
  // sockets and `pause` run on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  banc.appel.pause();
  try {
    // Counted in turns of the loop, not in time, because the clock moves only when the test
    // advances it.
    for (let k = 0; k < 300 && !invite.getState().interrompu; k++) await pause();
    await jest.advanceTimersByTimeAsync(FENETRE_RECONNEXION_MS);
    for (let k = 0; k < 300 && invite.getState().phase !== 'reconnexion'; k++) await pause();
    // The wait before each attempt, 32 seconds of fake time in all.
    for (const delai of [2000, 5000, 10000, 15000]) {
      // Read before the clock moves, so the loop below can tell that this attempt has given way to
      // the next, or that the controller has left 'reconnexion'.
      const tentative = invite.getState().tentative;
      await jest.advanceTimersByTimeAsync(delai);
      for (let k = 0; k < 3000 && invite.getState().tentative === tentative && invite.getState().phase === 'reconnexion'; k++) {
        await pause();
      }
    }
  } finally {
    // Resumed even on failure, because the hook that closes the bench still has to deal with this
    // service.
    banc.appel.reprendre();
  }
  expect(invite.getState().phase).toBe('erreur');
  expect(invite.getState().erreur).toEqual({ message: 'reconnexion_echec' });
});
