/*
 * Joins a call through a fake socket and fake peer connections, then checks what the client
 * reports and sends for the other members. A case opens the socket, delivers the welcome, pushes
 * service events or signals, and reads back the participant records, the connections built and the
 * messages sent. The list ConnexionFactice.toutes is shared between cases, so a case that counts
 * connections needs it emptied before its client joins.
 */
import { creerFabriqueLocale } from './appelLocal';
import { ConnexionFactice, pisteFactice } from './essais/connexionFactice';
import { bienvenue, creerPrisesFactices } from './essais/priseFactice';
import { champs } from '../../../api';
import { MAILLAGE_MAX, SILENCE_MS } from './maillage';
import type { PisteMedia } from './pairMedia';

// The other members of a local call, as the local call client shows them.

describe('media of the other members', () => {
  const URL_SALLE = 'https://127.0.0.1:8443/appel/salle-1';
  // A device not named in etats is off, so membre('z9', { video: true }) has its camera on and its
  // microphone off. The media key is absent unless given, because its presence with 'genere' is
  // what sets a scripted member apart from a real one.
  const membre = (session: string, etats: { audio?: boolean; video?: boolean } = {}, media?: string) => ({
    session_id: session,
    user_name: `Nom ${session}`,
    ...(media ? { media } : {}),
    tracks: {
      audio: { state: etats.audio ? 'playable' : 'off', subscribed: true },
      video: { state: etats.video ? 'playable' : 'off', subscribed: true },
      screenVideo: { state: 'off', subscribed: true },
      screenAudio: { state: 'off', subscribed: true },
    },
  });
  const evenement = (nom: string, participant: object) => ({ t: 'evenement', nom, charge: { participant } });

  async function dansLaSalle(presents: object[]) {
    // Emptied before the client exists, because peers to members already present are built while
    // the welcome is handled.
    ConnexionFactice.toutes = [];
    const { Prise, prises } = creerPrisesFactices();
    const client = creerFabriqueLocale({ WebSocket: Prise, medias: null, Connexion: ConnexionFactice, iceServers: [] }).createCallObject({});
    const mises: string[] = [];
    // Listening starts before the join, so updates raised while joining land here too; cases that
    // check exact updates empty the list first.
    client.on('participant-updated', (c) => mises.push(String(champs(c?.participant).session_id)));
    // Kept rather than awaited at once: the opening and the welcome that settle it are delivered
    // by the two lines after it.
    const join = client.join({ url: URL_SALLE, token: 'jeton' });
    prises[0].ouvrir();
    prises[0].recevoir(bienvenue('moi', presents));
    await join;
    // Lets pending promise callbacks run, so that the offers, sent only after setLocalDescription
    // resolves, are already among the sent messages.
    await new Promise((fin) => setImmediate(fin));
    return { client, prise: prises[0], mises };
  }

  // Only the socket is passed in, so the client falls back on its own choice of media and
  // connection, which must not pick up the globals set here.
  it('on a phone, with the call library\'s WebRTC globals in place, a real member is a placeholder and no media open', async () => {
    const globales = globalThis as { RTCPeerConnection?: unknown; navigator?: unknown };
    // The descriptor is saved rather than the value, so the property can be put back exactly, or
    // deleted when there was none.
    const avant = { connexion: globales.RTCPeerConnection, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
    const construites: unknown[] = [];
    globales.RTCPeerConnection = class {
      constructor() {
        construites.push(this);
      }
    };
    const getUserMedia = jest.fn();
    // Without configurable, restoring or deleting the property in the finally block would throw.
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getUserMedia, enumerateDevices: async () => [] } }, configurable: true });
    try {
      const { Prise, prises } = creerPrisesFactices();
      const client = creerFabriqueLocale({ WebSocket: Prise }).createCallObject({});
      await client.startCamera();
      const join = client.join({ url: URL_SALLE, token: 'jeton' });
      prises[0].ouvrir();
      prises[0].recevoir(bienvenue('moi', [membre('z9', { audio: true, video: true })]));
      await join;
      await new Promise((fin) => setImmediate(fin));
      expect(client.participants().z9.tracks?.video?.persistentTrack).toMatchObject({ genere: true, kind: 'video' });
      expect(construites).toEqual([]);
      expect(getUserMedia).not.toHaveBeenCalled();
      // The stubbed navigator lists no device, so these three ids come from the client itself.
      expect((await client.enumerateDevices())?.devices?.map((d) => d.deviceId)).toEqual(['SPEAKERPHONE', 'WIRED_OR_EARPIECE', 'BLUETOOTH']);
      await client.destroy();
    } finally {
      globales.RTCPeerConnection = avant.connexion;
      if (avant.navigator) Object.defineProperty(globalThis, 'navigator', avant.navigator);
      else delete globales.navigator;
    }
  });

  // Off means disabled but still live, so the same track can wake up again; only the member's
  // departure ends it.
  it('gives a scripted member generated tracks while its devices are on, asleep while off, and drops the service field', async () => {
    const { client, prise } = await dansLaSalle([membre('robot', { audio: true, video: true }, 'genere')]);
    const vu = client.participants().robot;
    expect(vu).not.toHaveProperty('media');
    const camera = vu.tracks?.video?.persistentTrack as PisteMedia;
    expect(vu.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: { genere: true, kind: 'video' }, track: camera });
    const micro = vu.tracks?.audio?.persistentTrack as PisteMedia;
    expect(micro).toMatchObject({ genere: true, kind: 'audio' });
    // A connection class was supplied, yet a scripted member opens no peer.
    expect(ConnexionFactice.toutes).toEqual([]);

    prise.recevoir(evenement('participant-updated', membre('robot', { audio: true }, 'genere')));
    expect(client.participants().robot.tracks?.video).toEqual({ state: 'off', subscribed: true });
    expect(camera).toMatchObject({ readyState: 'live', enabled: false });
    expect(client.participants().robot.tracks?.audio?.persistentTrack).toBe(micro);
    prise.recevoir(evenement('participant-updated', membre('robot', { audio: true, video: true }, 'genere')));
    expect(client.participants().robot.tracks?.video).toMatchObject({ state: 'playable', track: camera });
    expect(camera.enabled).toBe(true);
    // The departing record names only the microphone as on, yet the camera track ends as well.
    prise.recevoir(evenement('participant-left', membre('robot', { audio: true }, 'genere')));
    expect([camera.readyState, micro.readyState]).toEqual(['ended', 'ended']);
    await client.destroy();
  });

  // Ids compare as strings: 'a0' < 'moi' < 'z9', so this client offers to z9 and waits for a0's
  // offer.
  it('opens a peer to each real member, offering to the higher id and answering the lower', async () => {
    const { client, prise } = await dansLaSalle([membre('a0'), membre('z9', { video: true })]);
    expect(ConnexionFactice.toutes).toHaveLength(2);
    const signaux = () => prise.envoyes.filter((m) => m.t === 'signal');
    expect(signaux().map((m) => [m.vers, champs(champs(m.donnees).description).type])).toContainEqual(['z9', 'offer']);
    expect(signaux().some((m) => m.vers === 'a0')).toBe(false);

    // An initiating peer adds its three transceivers at creation, so the connection that has none
    // yet is the answering one.
    const versA0 = ConnexionFactice.toutes.find((c) => c.transceivers.length === 0)!;
    // Entries 1 and 2 are both plain video; only the pistes map sent along tells the camera from
    // the screen.
    const offre = { type: 'offer', sdp: JSON.stringify([['0', 'audio'], ['1', 'video'], ['2', 'video']]) };
    prise.recevoir({ t: 'signal', de: 'a0', donnees: { description: offre, pistes: { 0: 'audio', 1: 'video', 2: 'screenVideo' } } });
    // Handling an offer awaits the remote description and then the local one, so the answer goes
    // out some promise turns later.
    await new Promise((fin) => setTimeout(fin, 0));
    expect(versA0.journal).toEqual(expect.arrayContaining(['distante:offer', 'local:answer']));
    expect(signaux().map((m) => [m.vers, champs(champs(m.donnees).description).type])).toContainEqual(['a0', 'answer']);
    // A signal from someone outside the mesh reaches no peer.
    prise.recevoir({ t: 'signal', de: 'inconnu', donnees: { description: offre } });
    await client.destroy();
    expect(ConnexionFactice.toutes.every((c) => c.ferme)).toBe(true);
  });

  it('closes every peer on leaving, before the client is destroyed, and a member arriving after opens none', async () => {
    const { client, prise } = await dansLaSalle([membre('a0'), membre('z9')]);
    expect(ConnexionFactice.toutes).toHaveLength(2);
    await client.leave();
    expect(ConnexionFactice.toutes.map((c) => c.ferme)).toEqual([true, true]);
    expect(client.meetingState()).toBe('left-meeting');
    // The socket still delivers after leaving; the count staying at two shows that the late member
    // got no peer.
    prise.recevoir(evenement('participant-joined', membre('m5')));
    expect(ConnexionFactice.toutes).toHaveLength(2);
    await client.destroy();
  });

  it('shows a mesh member\'s track loading, playable while media flows, interrupted, and off as the service says', async () => {
    const { client, prise, mises } = await dansLaSalle([membre('z9', { video: true })]);
    const [connexion] = ConnexionFactice.toutes;
    const video = () => client.participants().z9.tracks?.video;
    expect(video()).toMatchObject({ state: 'loading' });
    expect(video()).not.toHaveProperty('track');

    // Transceivers follow the order of GENRES_MEDIA, so index 1 is the camera, between the
    // microphone and the screen.
    const piste = connexion.transceivers[1].receiver.track as ReturnType<typeof pisteFactice>;
    mises.length = 0;
    // The peer listens for mute, unmute and ended on each remote track; one unmute must surface as
    // exactly one participant-updated for z9.
    piste.emettre('unmute');
    expect(mises).toEqual(['z9']);
    expect(video()).toMatchObject({ state: 'playable', persistentTrack: piste, track: piste });
    connexion.changerEtat('disconnected');
    expect(video()).toMatchObject({ state: 'interrupted', persistentTrack: piste });
    // Connected again first, so that the off state below can come only from the service's record.
    connexion.changerEtat('connected');
    prise.recevoir(evenement('participant-updated', membre('z9')));
    expect(video()).toEqual({ state: 'off', subscribed: true });
    await client.destroy();
  });

  // The six members already there fill the mesh, leaving this client seventh with no peer. Once m6
  // goes, five others remain and it opens MAILLAGE_MAX - 1 = 5 peers. The list of ids is written
  // for a limit of six and must change with it.
  it(`exchanges media among the first ${MAILLAGE_MAX} members only; a later one gets placeholders until a place frees`, async () => {
    const avant = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'].map((s) => membre(s, { video: true }));
    const { client, prise } = await dansLaSalle(avant);
    expect(ConnexionFactice.toutes).toEqual([]);
    expect(client.participants().m1.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: { genere: true } });

    prise.recevoir(evenement('participant-left', membre('m6')));
    expect(ConnexionFactice.toutes).toHaveLength(MAILLAGE_MAX - 1);
    expect(client.participants().m1.tracks?.video).toMatchObject({ state: 'loading' });
    await client.destroy();
  });

  it('shows placeholders for a member that sends no signal, as a phone without WebRTC, until it speaks', async () => {
    // setImmediate stays real because dansLaSalle awaits one; under a faked clock that nobody
    // advances yet, it would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { client, prise, mises } = await dansLaSalle([membre('a0', { video: true })]);
      expect(client.participants().a0.tracks?.video).toMatchObject({ state: 'loading' });
      mises.length = 0;
      // The async form also runs promise callbacks between timers.
      await jest.advanceTimersByTimeAsync(SILENCE_MS);
      expect(mises).toEqual(['a0']);
      const substitut = client.participants().a0.tracks?.video?.persistentTrack as PisteMedia;
      expect(substitut).toMatchObject({ genere: true, readyState: 'live' });

      // A lone candidate is enough to count as speaking. The placeholder is then ended, not put to
      // sleep, since real media is expected in its place.
      prise.recevoir({ t: 'signal', de: 'a0', donnees: { candidat: { candidate: 'x' } } });
      expect(client.participants().a0.tracks?.video).toMatchObject({ state: 'loading' });
      expect(substitut.readyState).toBe('ended');
      await client.destroy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Turning the camera off swaps the sender's track for null and leaves the transceiver as it is,
  // so no new offer is needed.
  it('sends its camera to the mesh, and none while the camera is off, without renegotiating', async () => {
    ConnexionFactice.toutes = [];
    const { Prise, prises } = creerPrisesFactices();
    const camera = pisteFactice('video', false);
    const client = creerFabriqueLocale({
      WebSocket: Prise,
      medias: async () => ({ getAudioTracks: () => [], getVideoTracks: () => [camera] }),
      Connexion: ConnexionFactice,
    }).createCallObject({ startAudioOff: true });
    await client.startCamera();
    const join = client.join({ url: URL_SALLE, token: 'jeton' });
    prises[0].ouvrir();
    prises[0].recevoir(bienvenue('moi', [membre('z9')]));
    await join;
    await new Promise((fin) => setTimeout(fin, 0));
    const [connexion] = ConnexionFactice.toutes;
    expect(connexion.transceivers[1].envoyee).toBe(camera);
    // Offers are counted before the switch and compared after it, so the check holds however many
    // the join itself produced.
    const offres = connexion.journal.filter((l) => l === 'local:offer').length;
    client.setLocalVideo(false);
    await new Promise((fin) => setTimeout(fin, 0));
    expect(connexion.transceivers[1].envoyee).toBeNull();
    expect(connexion.journal.filter((l) => l === 'local:offer')).toHaveLength(offres);
    await client.destroy();
  });
});
