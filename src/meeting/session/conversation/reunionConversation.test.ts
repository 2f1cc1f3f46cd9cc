/*
 * Drives chat, hands, reactions, the spotlight and relayed call events through the whole
 * controller, with a fake call client under it. A case gets a joined room from `salle`, plays the
 * others by emitting events on the client, and acts through the methods found on the state. It
 * then checks two things: the state, and `client.envoyes`, the messages that went out. `r()` reads
 * the current state, so it is called again after each step instead of being kept. Time moves only
 * when a test advances the fake timers.
 */
import type { ClientFactice } from '../../appel/essais/appelFactice';
import { monter, vider } from '../essais/harnais';

// `vider` and `enSalle` advance Jest's fake clock, so it has to be installed before a test calls
// `monter`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default sender 'lea' is not an organiser, so messages reserved to organisers need 'orga' as
 * the third argument.
 */
const recevoir = (client: ClientFactice, data: unknown, fromId = 'lea') => client.emettre('app-message', { data, fromId });
/**
 * The default name differs from every name in the call, so an assertion can tell whether the name
 * came from the message or from the participant list.
 */
const chat = (texte: string, nom = 'Nom du message') => ({ type: 'orvel.chat', texte, nom, quand: '2026-12-22T10:00:00.000Z' });

/**
 * Joins first, then adds one participant with `owner` false and one with `owner` true, the two
 * sides of the organiser check in `surMessage`.
 */
async function salle() {
  const m = monter();
  const client = await m.enSalle();
  client.ajouterParticipant({ session_id: 'lea', user_name: 'Léa', owner: false });
  client.ajouterParticipant({ session_id: 'orga', user_name: 'Sam', owner: true });
  return { ...m, client };
}

describe('chat', () => {
  it('names a message after its sender in the call, and counts it unread while the panel is closed', async () => {
    const { r, client } = await salle();
    recevoir(client, chat('Bonjour'));
    recevoir(client, chat('Salut', ''), 'parti');
    recevoir(client, chat('Anonyme', ''), 'parti');
    // 'Léa' comes from the participant list and wins over 'Nom du message'. 'parti' is not in the
    // call and sends an empty name, so the translated fallback is used, which the test translator
    // returns as its key.
    expect(r().messages.map(({ texte, nom, moi }) => [texte, nom, moi])).toEqual([
      ['Bonjour', 'Léa', false],
      ['Salut', 'participant', false],
      ['Anonyme', 'participant', false],
    ]);
    expect(r().nonLus).toBe(3);
    r().ouvrirDiscussion(true);
    expect(r().nonLus).toBe(0);
    recevoir(client, chat('Vu'));
    expect(r().nonLus).toBe(0);
    r().ouvrirDiscussion(false);
    // An own message goes through `ajouterMessage` alone, which leaves `nonLus` untouched even
    // with the panel closed.
    expect(r().envoyerMessage('Le mien')).toBe(true);
    expect(r().nonLus).toBe(0);
  });

  it('shows a message from a client that only sends the compatibility form, and ignores our own copies', async () => {
    const { r, client } = await salle();
    recevoir(client, { event: 'chat-msg', message: 'Depuis le web', name: 'Web', date: 'x', room: 'main-room' }, 'web');
    // `orvel: true` marks the compatibility copy of a message also sent in the app's own form;
    // listing it would show the same message twice.
    recevoir(client, { event: 'chat-msg', message: 'Copie', name: 'Léa', orvel: true });
    expect(r().messages.map((m) => [m.texte, m.nom])).toEqual([['Depuis le web', 'Web']]);
  });

  it('sends both forms and lists the message with the name in the call', async () => {
    const { r, client } = await salle();
    // The entry answer already gives the name 'Camille', so a different name in the call shows
    // which of the two `envoyerMessage` prefers.
    client.carte = { ...client.carte, local: { ...client.carte.local, user_name: 'Camille D.' } };
    expect(r().envoyerMessage('  Bonjour à tous  ')).toBe(true);
    expect(client.envoyes.map((e) => [e.donnees, e.vers])).toEqual([
      [{ type: 'orvel.chat', texte: 'Bonjour à tous', nom: 'Camille D.', quand: expect.any(String) }, '*'],
      [expect.objectContaining({ event: 'chat-msg', message: 'Bonjour à tous', orvel: true }), '*'],
    ]);
    expect(r().messages.at(-1)).toMatchObject({ texte: 'Bonjour à tous', nom: 'Camille D.', moi: true });
  });

  it('lists and reports sent a message whose compatibility copy alone failed', async () => {
    const { r, client } = await salle();
    // Only the second send fails. It has its own catch, so the message already delivered in the
    // first form is still listed and no notice appears.
    client.refuserEnvoi = (d) => (d as { event?: string }).event === 'chat-msg';
    expect(r().envoyerMessage('Important')).toBe(true);
    expect(r().messages).toHaveLength(1);
    expect(r().avis).toBeNull();
  });

  it('keeps a message that could not be sent out of the list', async () => {
    const { r, client } = await salle();
    // Here the first send fails too, and `envoyerMessage` returns before it reaches
    // `ajouterMessage`.
    client.refuserEnvoi = () => true;
    expect(r().envoyerMessage('Perdu')).toBe(false);
    expect(r().messages).toEqual([]);
    expect(r().avis).toMatchObject({ texte: 'message_echec', ton: 'ambre' });
    expect(r().envoyerMessage('   ')).toBe(false);
  });
});

describe('hands', () => {
  it('follows raised and lowered hands and drops those of who left', async () => {
    const { r, client } = await salle();
    recevoir(client, { type: 'orvel.main', levee: true });
    recevoir(client, { type: 'orvel.main', levee: true }, 'orga');
    recevoir(client, { type: 'orvel.main', levee: false }, 'orga');
    // Lowering a hand deletes its key instead of storing false, so 'orga' is absent from the map.
    expect(r().mains).toEqual({ lea: true });
    client.retirerParticipant('lea');
    expect(r().mains).toEqual({});
  });

  it('raises the local hand once sent, and keeps it down when sending fails', async () => {
    const { r, client } = await salle();
    r().basculerMain();
    expect(r()).toMatchObject({ mainLevee: true, mains: { moi: true } });
    client.refuserEnvoi = () => true;
    // This second toggle tries to lower the hand. The refused send returns before the state
    // changes, so the tile still matches what the others last heard.
    r().basculerMain();
    expect(r()).toMatchObject({ mainLevee: true, mains: { moi: true } });
  });

  it('a hand raised before the visit ended falls with it, so after coming back nobody sees it raised', async () => {
    const { r, fab, client } = await salle();
    r().basculerMain();
    client.emettre('left-meeting');
    expect(r()).toMatchObject({ fin: 'quitte', mainLevee: false, mains: {} });
    await r().charger();
    await r().entrer();
    await vider();
    const nouveau = fab.dernier();
    expect(nouveau).not.toBe(client);
    expect(r()).toMatchObject({ phase: 'salle', mainLevee: false, mains: {} });
    // The new client starts with an empty list of sent messages, so this shows that no raised hand
    // was announced again on coming back.
    expect(nouveau.envoyes).toEqual([]);
  });

  it('raises before the session is known without a local entry, and announces it once joined', async () => {
    const { r, fab } = monter();
    await vider();
    const client = fab.dernier();
    // Holds the join open, so `i.session` is still null when the hand goes up and there is no key
    // to file it under in `mains`.
    client.joinManuel = true;
    await r().entrer();
    r().basculerMain();
    expect(r().mainLevee).toBe(true);
    expect(r().mains).toEqual({});
    client.finirJoin('moi');
    expect(r()).toMatchObject({ mainLevee: true, mains: { moi: true } });
    // The first message left before the join ended; the second is the announcement made by
    // `surRejoint` once the session 'moi' exists.
    expect(client.envoyes.map((e) => e.donnees)).toEqual([
      { type: 'orvel.main', levee: true },
      { type: 'orvel.main', levee: true },
    ]);
  });
});

describe('reactions', () => {
  it('shows each reaction 3600 ms; a newer one of the same sender replaces it', async () => {
    const { r, client } = await salle();
    recevoir(client, { type: 'orvel.reaction', emoji: '👍' });
    await jest.advanceTimersByTimeAsync(2000);
    recevoir(client, { type: 'orvel.reaction', emoji: '🎉' });
    expect(r().reactions.lea.emoji).toBe('🎉');
    // The clock is now at 3600 ms, when the first reaction's timer fires. It finds another `cle`
    // under 'lea' and leaves the newer reaction alone, which was shown at 2000 ms and goes at 5600
    // ms.
    await jest.advanceTimersByTimeAsync(1600);
    expect(r().reactions.lea?.emoji).toBe('🎉');
    await jest.advanceTimersByTimeAsync(2000);
    expect(r().reactions).toEqual({});
  });

  it('shows an own reaction on the local tile and ignores unknown emoji', async () => {
    const { r, client } = await salle();
    // This heart lacks the variation selector that the accepted one below carries. The two look
    // alike but are different strings, so this one is neither sent nor shown.
    r().reagir('❤');
    recevoir(client, { type: 'orvel.reaction', emoji: '❤' });
    expect(client.envoyes).toEqual([]);
    r().reagir('❤️');
    expect(client.envoyes.map((e) => e.donnees)).toEqual([{ type: 'orvel.reaction', emoji: '❤️' }]);
    expect(Object.keys(r().reactions)).toEqual(['moi']);
  });
});

describe('spotlight', () => {
  // A spotlight is refused only when the sender is found with `owner` exactly false. A missing
  // flag or an unknown sender lets it through, hence 'lea' in the first three rows and null in the
  // last.
  it.each([
    ['an organiser', 'orga', 'lea'],
    ['a participant without the flag', 'sansdrapeau', 'lea'],
    ['a sender no longer in the call', 'parti', 'lea'],
    ['a participant who is not an organiser', 'lea', null],
  ])('a spotlight from %s', async (_cas, de, attendu) => {
    const { r, client } = await salle();
    client.carte = { ...client.carte, sansdrapeau: { session_id: 'sansdrapeau', local: false } };
    recevoir(client, { type: 'orvel.avant', id: 'lea' }, de);
    expect(r().avant).toBe(attendu);
  });

  it('clears on an empty id and when the spotlight participant leaves', async () => {
    const { r, client } = await salle();
    recevoir(client, { type: 'orvel.avant', id: 'lea' }, 'orga');
    // An empty id still counts as a spotlight message, one that clears, and is not ignored as
    // unrelated data.
    recevoir(client, { type: 'orvel.avant', id: '' }, 'orga');
    expect(r().avant).toBeNull();
    recevoir(client, { type: 'orvel.avant', id: 'lea' }, 'orga');
    client.retirerParticipant('lea');
    expect(r().avant).toBeNull();
  });

  it('sets then clears on a second tap, and tells newcomers only about its own spotlight', async () => {
    const { r, client } = await salle();
    r().mettreEnAvant('lea');
    r().mettreEnAvant('lea');
    expect(r().avant).toBeNull();
    r().mettreEnAvant('orga');
    // Marks the end of the messages sent so far, so the next check sees only what the arrival
    // caused.
    const avant = client.envoyes.length;
    client.ajouterParticipant({ session_id: 'nouveau' });
    expect(client.envoyes.slice(avant).map((e) => e.donnees)).toEqual([{ type: 'orvel.avant', id: 'orga' }]);
    expect(client.envoyes.slice(0, 3).map((e) => (e.donnees as { id: unknown }).id)).toEqual(['lea', null, 'orga']);

    // A spotlight set by someone else resets `avantParMoi`, so this client stays silent when
    // 'autre' arrives although `avant` is still set.
    recevoir(client, { type: 'orvel.avant', id: 'lea' }, 'orga');
    const ensuite = client.envoyes.length;
    client.ajouterParticipant({ session_id: 'autre' });
    expect(client.envoyes).toHaveLength(ensuite);
  });
});

describe('other messages and call events', () => {
  it('hands a new window to subscribers with a notice', async () => {
    const { r, client } = await salle();
    const fenetres: unknown[] = [];
    const fin = r().abonner('fenetre', (f) => fenetres.push(f));
    recevoir(client, { type: 'orvel.fenetre', fenetre: { fin: '2026-12-22T12:00:00Z' } }, 'orga');
    expect(fenetres).toEqual([{ fin: '2026-12-22T12:00:00Z' }]);
    expect(r().avis).toMatchObject({ texte: 'duree_modifiee' });
    fin();
    recevoir(client, { type: 'orvel.fenetre', fenetre: null }, 'orga');
    expect(fenetres).toHaveLength(1);
  });

  it('relays recording and transcription events and follows their flags', async () => {
    const { r, client } = await salle();
    const recus: [string, unknown][] = [];
    for (const e of ['recording-started', 'transcription-message', 'transcription-error'] as const) {
      r().abonner(e, (c) => recus.push([e, c]));
    }
    // Subscribes a second listener that throws on the same event; the flags and the later events
    // must still come through.
    r().abonner('recording-started', () => {
      throw new Error('a failing subscriber');
    });
    client.emettre('recording-started', { recordingId: 'r1', instanceId: 'i1' });
    client.emettre('transcription-started', {});
    client.emettre('transcription-message', { text: 'bonjour', rawResponse: { is_final: false } });
    expect(r()).toMatchObject({ enregistrement: true, transcription: true });
    // The error lowers the transcription flag and also reaches its subscribers, so it appears last
    // in `recus`.
    client.emettre('transcription-error', { errorMsg: 'x' });
    expect(r().transcription).toBe(false);
    expect(recus.map(([e]) => e)).toEqual(['recording-started', 'transcription-message', 'transcription-error']);
    expect(recus[0][1]).toEqual({ recordingId: 'r1', instanceId: 'i1' });
  });

  it('follows the speaker, the network and its interruptions', async () => {
    const { r, client } = await salle();
    client.emettre('active-speaker-change', { activeSpeaker: { peerId: 'lea' } });
    // A change that names no speaker keeps the previous one, so 'lea' remains.
    client.emettre('active-speaker-change', { activeSpeaker: {} });
    client.emettre('network-quality-change', { threshold: 'low' });
    expect(r()).toMatchObject({ intervenant: 'lea', reseau: 'moyen' });
    // 'connected' without an earlier interruption gives no notice; the same event after
    // 'interrupted' below announces the recovery.
    client.emettre('network-connection', { event: 'connected' });
    expect(r().avis).toBeNull();
    client.emettre('network-connection', { event: 'interrupted' });
    client.emettre('network-connection', { event: 'connected' });
    expect(r()).toMatchObject({ interrompu: false, avis: { texte: 'connexion_retablie', ton: 'succes' } });
  });

  it('uses the latest translator, also in steps that started earlier', async () => {
    const { r, ctrl, client } = await salle();
    // `surMessage` reads `i.t` when a message arrives. A translator captured when the handlers
    // were created would still give 'participant' here.
    ctrl.reglerTraducteur((cle) => `EN:${cle}`);
    recevoir(client, chat('x', ''), 'parti');
    expect(r().messages[0].nom).toBe('EN:participant');
  });
});
