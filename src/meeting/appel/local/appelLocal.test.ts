import { adressePrise, creerFabriqueLocale, FENETRE_RECONNEXION_MS, type ConstructeurPrise, type OuvrirMedias } from './appelLocal';
import { ConnexionFactice, pisteFactice } from './essais/connexionFactice';
import { bienvenue, creerPrisesFactices } from './essais/priseFactice';
import { champs } from '../../regles/lecture';
import { MAILLAGE_MAX, SILENCE_MS } from './maillage';
import type { PisteMedia } from './pairMedia';

// Media of the local call client; the room side is tested against the real service.

const PasDeReseau = class {
  close() {}
} as unknown as ConstructeurPrise;

function avecMedias(ouvrir: OuvrirMedias) {
  return creerFabriqueLocale({ WebSocket: PasDeReseau, medias: ouvrir });
}

const piste = () => ({ stop: jest.fn(), enabled: true });

it('turns the room address into the call service socket address', () => {
  expect(adressePrise('https://127.0.0.1:8443/appel/salle-1')).toBe('wss://127.0.0.1:8443/appel/salle-1');
  expect(adressePrise('HTTP://hote/appel/x')).toBe('ws://hote/appel/x');
});

it('opens the wanted devices for the preview, releases the camera when off and opens it again', async () => {
  const camera = piste();
  const micro = piste();
  const demandes: object[] = [];
  const seconde = piste();
  const client = avecMedias(async (demande) => {
    demandes.push(demande);
    const video = demandes.length === 1 ? camera : seconde;
    return { getAudioTracks: () => (demande.audio ? [micro] : []), getVideoTracks: () => (demande.video ? [video] : []) };
  }).createCallObject({});
  await client.startCamera();
  expect(demandes).toEqual([{ audio: true, video: true }]);
  expect(client.participants().local.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: camera });

  client.setLocalVideo(false);
  expect(camera.stop).toHaveBeenCalled();
  expect(client.participants().local.tracks?.video).toEqual({ state: 'off' });
  client.setLocalAudio(false);
  expect(micro.enabled).toBe(false);
  expect(micro.stop).not.toHaveBeenCalled();

  client.setLocalVideo(true);
  await new Promise((fin) => setTimeout(fin, 0));
  expect(demandes[1]).toEqual({ audio: false, video: true });
  expect(client.participants().local.tracks?.video?.persistentTrack).toBe(seconde);
  await client.destroy();
  expect(seconde.stop).toHaveBeenCalled();
});

it('opens the wanted devices when joining without a preview, as after a reconnection', async () => {
  const camera = piste();
  const demandes: object[] = [];
  const client = avecMedias(async (demande) => {
    demandes.push(demande);
    return { getAudioTracks: () => [], getVideoTracks: () => (demande.video ? [camera] : []) };
  }).createCallObject({ startAudioOff: true });
  jest.useFakeTimers();
  try {
    // Destroyed before the service answers, so the join is rejected.
    const join = client.join({ url: 'https://127.0.0.1:8443/appel/salle-1', token: 'jeton' }).catch(() => 'rejetee');
    await jest.advanceTimersByTimeAsync(0);
    expect(demandes).toEqual([{ audio: false, video: true }]);
    expect(client.participants().local.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: camera });
    await client.destroy();
    expect(camera.stop).toHaveBeenCalled();
    expect(await join).toBe('rejetee');
  } finally {
    jest.useRealTimers();
  }
});

it('reports a refused camera as a permission error on the blocked media, and the camera as off until it opens', async () => {
  let accorde = false;
  const camera = piste();
  const client = avecMedias(async () => {
    if (!accorde) throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    return { getAudioTracks: () => [], getVideoTracks: () => [camera] };
  }).createCallObject({ startAudioOff: true });
  const erreurs: unknown[] = [];
  client.on('camera-error', (c) => erreurs.push(c?.error));
  await client.startCamera();
  expect(erreurs).toEqual([{ type: 'permissions', blockedMedia: ['video'] }]);
  // As the hosted service's client does: a blocked device is not on.
  expect(client.participants().local).toMatchObject({ video: false, tracks: { video: { state: 'blocked' } } });
  expect(client.localVideo()).toBe(false);

  accorde = true;
  client.setLocalVideo(true);
  await new Promise((fin) => setTimeout(fin, 0));
  expect(client.participants().local).toMatchObject({ video: true, tracks: { video: { state: 'playable', persistentTrack: camera } } });
  await client.destroy();
});

it('keeps one client at a time', async () => {
  const fabrique = avecMedias(async () => null);
  const premier = fabrique.createCallObject({});
  expect(() => fabrique.createCallObject({})).toThrow();
  expect(fabrique.getCallInstance()).toBe(premier);
  await premier.destroy();
  expect(fabrique.getCallInstance()).toBeNull();
});

describe('a call that ends while something waits for it', () => {
  const URL_SALLE = 'https://127.0.0.1:8443/appel/salle-1';
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function surPrises() {
    const { Prise, prises } = creerPrisesFactices();
    const client = creerFabriqueLocale({ WebSocket: Prise, medias: null }).createCallObject({});
    const evenements: [string, unknown][] = [];
    for (const nom of ['error', 'network-connection', 'left-meeting'] as const) client.on(nom, (c) => evenements.push([nom, c]));
    const issue = (p: Promise<unknown>) =>
      p.then(
        () => 'resolue',
        (e: unknown) => (e instanceof Error ? 'rejetee' : 'rejetee sans Error'),
      );
    return { client, prises, evenements, issue };
  }

  async function rejoint() {
    const s = surPrises();
    const join = s.client.join({ url: URL_SALLE, token: 'jeton' });
    s.prises[0].ouvrir();
    s.prises[0].recevoir(bienvenue('moi'));
    await join;
    return s;
  }

  it.each(['leave', 'destroy'] as const)('settles a join that %s interrupts', async (fin) => {
    const { client, prises, issue } = surPrises();
    const join = issue(client.join({ url: URL_SALLE, token: 'jeton' }));
    prises[0].ouvrir();
    await client[fin]();
    expect(await join).toBe('rejetee');
    expect(client.meetingState()).toBe('left-meeting');
  });

  it.each(['leave', 'destroy'] as const)('settles the pending requests at %s', async (fin) => {
    const { client, issue } = await rejoint();
    const enregistrement = issue(Promise.resolve(client.startRecording()));
    const transcription = issue(Promise.resolve(client.startTranscription()));
    await client[fin]();
    expect([await enregistrement, await transcription]).toEqual(['rejetee', 'rejetee']);
  });

  it('rejects a request the service does not answer in time, and keeps answered ones', async () => {
    const { client, prises, issue } = await rejoint();
    const sansReponse = issue(Promise.resolve(client.startRecording()));
    const repondue = issue(Promise.resolve(client.stopTranscription()));
    const id = prises[0].envoyes.at(-1)?.id;
    prises[0].recevoir({ t: 'reponse', id });
    expect(await repondue).toBe('resolue');
    await jest.advanceTimersByTimeAsync(14999);
    let fini = false;
    void sansReponse.then(() => (fini = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(fini).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await sansReponse).toBe('rejetee');
  });

  it('reports a lost connection as interrupted, then fails it after the reconnect window', async () => {
    const { client, prises, evenements } = await rejoint();
    prises[0].tomber();
    expect(evenements).toEqual([['network-connection', expect.objectContaining({ event: 'interrupted' })]]);
    await jest.advanceTimersByTimeAsync(FENETRE_RECONNEXION_MS - 1);
    expect(evenements.map(([nom]) => nom)).toEqual(['network-connection']);
    expect(client.meetingState()).toBe('joined-meeting');
    await jest.advanceTimersByTimeAsync(1);
    expect(evenements.at(-1)).toEqual(['error', expect.objectContaining({ error: { type: 'connection-error', msg: 'connection lost' } })]);
    expect(client.meetingState()).toBe('error');
  });

  it('sends no failure for a lost connection left during the reconnect window', async () => {
    const { client, prises, evenements } = await rejoint();
    prises[0].tomber();
    await client.leave();
    await jest.advanceTimersByTimeAsync(FENETRE_RECONNEXION_MS);
    expect(evenements.map(([nom]) => nom)).toEqual(['network-connection', 'left-meeting']);
  });
});

describe('media of the other members', () => {
  const URL_SALLE = 'https://127.0.0.1:8443/appel/salle-1';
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
    ConnexionFactice.toutes = [];
    const { Prise, prises } = creerPrisesFactices();
    const client = creerFabriqueLocale({ WebSocket: Prise, medias: null, Connexion: ConnexionFactice, iceServers: [] }).createCallObject({});
    const mises: string[] = [];
    client.on('participant-updated', (c) => mises.push(String(champs(c?.participant).session_id)));
    const join = client.join({ url: URL_SALLE, token: 'jeton' });
    prises[0].ouvrir();
    prises[0].recevoir(bienvenue('moi', presents));
    await join;
    await new Promise((fin) => setImmediate(fin));
    return { client, prise: prises[0], mises };
  }

  it('on a phone, with the call library\'s WebRTC globals in place, a real member is a placeholder and no media open', async () => {
    const globales = globalThis as { RTCPeerConnection?: unknown; navigator?: unknown };
    const avant = { connexion: globales.RTCPeerConnection, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
    const construites: unknown[] = [];
    globales.RTCPeerConnection = class {
      constructor() {
        construites.push(this);
      }
    };
    const getUserMedia = jest.fn();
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
      expect((await client.enumerateDevices())?.devices?.map((d) => d.deviceId)).toEqual(['SPEAKERPHONE', 'WIRED_OR_EARPIECE', 'BLUETOOTH']);
      await client.destroy();
    } finally {
      globales.RTCPeerConnection = avant.connexion;
      if (avant.navigator) Object.defineProperty(globalThis, 'navigator', avant.navigator);
      else delete globales.navigator;
    }
  });

  it('gives a scripted member generated tracks while its devices are on, and drops the service field', async () => {
    const { client, prise } = await dansLaSalle([membre('robot', { audio: true, video: true }, 'genere')]);
    const vu = client.participants().robot;
    expect(vu).not.toHaveProperty('media');
    const camera = vu.tracks?.video?.persistentTrack as PisteMedia;
    expect(vu.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: { genere: true, kind: 'video' }, track: camera });
    const micro = vu.tracks?.audio?.persistentTrack as PisteMedia;
    expect(micro).toMatchObject({ genere: true, kind: 'audio' });
    expect(ConnexionFactice.toutes).toEqual([]);

    prise.recevoir(evenement('participant-updated', membre('robot', { audio: true }, 'genere')));
    expect(client.participants().robot.tracks?.video).toEqual({ state: 'off', subscribed: true });
    expect(camera.readyState).toBe('ended');
    expect(client.participants().robot.tracks?.audio?.persistentTrack).toBe(micro);
    prise.recevoir(evenement('participant-left', membre('robot', { audio: true }, 'genere')));
    expect(micro.readyState).toBe('ended');
    await client.destroy();
  });

  it('opens a peer to each real member, offering to the higher id and answering the lower', async () => {
    const { client, prise } = await dansLaSalle([membre('a0'), membre('z9', { video: true })]);
    expect(ConnexionFactice.toutes).toHaveLength(2);
    const signaux = () => prise.envoyes.filter((m) => m.t === 'signal');
    expect(signaux().map((m) => [m.vers, champs(champs(m.donnees).description).type])).toContainEqual(['z9', 'offer']);
    expect(signaux().some((m) => m.vers === 'a0')).toBe(false);

    const versA0 = ConnexionFactice.toutes.find((c) => c.transceivers.length === 0)!;
    const offre = { type: 'offer', sdp: JSON.stringify([['0', 'audio'], ['1', 'video'], ['2', 'video']]) };
    prise.recevoir({ t: 'signal', de: 'a0', donnees: { description: offre, pistes: { 0: 'audio', 1: 'video', 2: 'screenVideo' } } });
    await new Promise((fin) => setTimeout(fin, 0));
    expect(versA0.journal).toEqual(expect.arrayContaining(['distante:offer', 'local:answer']));
    expect(signaux().map((m) => [m.vers, champs(champs(m.donnees).description).type])).toContainEqual(['a0', 'answer']);
    // A signal from someone outside the mesh reaches no peer.
    prise.recevoir({ t: 'signal', de: 'inconnu', donnees: { description: offre } });
    await client.destroy();
    expect(ConnexionFactice.toutes.every((c) => c.ferme)).toBe(true);
  });

  it('shows a mesh member\'s track loading, playable while media flows, interrupted, and off as the service says', async () => {
    const { client, prise, mises } = await dansLaSalle([membre('z9', { video: true })]);
    const [connexion] = ConnexionFactice.toutes;
    const video = () => client.participants().z9.tracks?.video;
    expect(video()).toMatchObject({ state: 'loading' });
    expect(video()).not.toHaveProperty('track');

    const piste = connexion.transceivers[1].receiver.track as ReturnType<typeof pisteFactice>;
    mises.length = 0;
    piste.emettre('unmute');
    expect(mises).toEqual(['z9']);
    expect(video()).toMatchObject({ state: 'playable', persistentTrack: piste, track: piste });
    connexion.changerEtat('disconnected');
    expect(video()).toMatchObject({ state: 'interrupted', persistentTrack: piste });
    connexion.changerEtat('connected');
    prise.recevoir(evenement('participant-updated', membre('z9')));
    expect(video()).toEqual({ state: 'off', subscribed: true });
    await client.destroy();
  });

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
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { client, prise, mises } = await dansLaSalle([membre('a0', { video: true })]);
      expect(client.participants().a0.tracks?.video).toMatchObject({ state: 'loading' });
      mises.length = 0;
      await jest.advanceTimersByTimeAsync(SILENCE_MS);
      expect(mises).toEqual(['a0']);
      const substitut = client.participants().a0.tracks?.video?.persistentTrack as PisteMedia;
      expect(substitut).toMatchObject({ genere: true, readyState: 'live' });

      prise.recevoir({ t: 'signal', de: 'a0', donnees: { candidat: { candidate: 'x' } } });
      expect(client.participants().a0.tracks?.video).toMatchObject({ state: 'loading' });
      expect(substitut.readyState).toBe('ended');
      await client.destroy();
    } finally {
      jest.useRealTimers();
    }
  });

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
    const offres = connexion.journal.filter((l) => l === 'local:offer').length;
    client.setLocalVideo(false);
    await new Promise((fin) => setTimeout(fin, 0));
    expect(connexion.transceivers[1].envoyee).toBeNull();
    expect(connexion.journal.filter((l) => l === 'local:offer')).toHaveLength(offres);
    await client.destroy();
  });
});

describe('screen sharing and audio outputs', () => {
  async function rejointAvecEcran(ecran: () => Promise<{ getVideoTracks(): PisteMedia[]; getAudioTracks(): PisteMedia[] }>) {
    ConnexionFactice.toutes = [];
    const { Prise, prises } = creerPrisesFactices();
    const client = creerFabriqueLocale({ WebSocket: Prise, medias: null, ecran, Connexion: ConnexionFactice }).createCallObject({});
    const evenements: string[] = [];
    for (const nom of ['local-screen-share-started', 'local-screen-share-stopped', 'local-screen-share-canceled', 'nonfatal-error'] as const) {
      client.on(nom, (c) => evenements.push(nom === 'nonfatal-error' ? `${nom}:${String(champs(c).type)}` : nom));
    }
    const join = client.join({ url: 'https://127.0.0.1:8443/appel/salle-1', token: 'jeton' });
    prises[0].ouvrir();
    prises[0].recevoir(bienvenue('moi', [{ session_id: 'z9', tracks: {} }]));
    await join;
    return { client, evenements, prise: prises[0] };
  }
  const attendre = () => new Promise((fin) => setTimeout(fin, 0));

  it('shares the screen as screenVideo, to the mesh too, and stops when the browser ends it', async () => {
    const ecran = pisteFactice('video', false);
    const { client, evenements, prise } = await rejointAvecEcran(async () => ({ getVideoTracks: () => [ecran], getAudioTracks: () => [] }));
    client.startScreenShare();
    await attendre();
    expect(evenements).toEqual(['local-screen-share-started']);
    expect(client.participants().local.tracks?.screenVideo).toMatchObject({ state: 'playable', persistentTrack: ecran });
    expect(ConnexionFactice.toutes[0].transceivers[2].envoyee).toBe(ecran);
    expect(prise.envoyes.filter((m) => m.t === 'etat').at(-1)).toMatchObject({ ecran: true });
    ecran.emettre('ended');
    expect(evenements).toEqual(['local-screen-share-started', 'local-screen-share-stopped']);
    expect(client.participants().local.tracks?.screenVideo).toEqual({ state: 'off' });
    expect(ConnexionFactice.toutes[0].transceivers[2].envoyee).toBeNull();
    await client.destroy();
  });

  it.each([
    ['a refusal as a cancelled share', 'NotAllowedError', 'local-screen-share-canceled'],
    ['another failure as a screen share error', 'NotReadableError', 'nonfatal-error:screen-share-error'],
  ])('reports %s', async (_cas, nom, attendu) => {
    const { client, evenements } = await rejointAvecEcran(async () => {
      throw Object.assign(new Error('no'), { name: nom });
    });
    client.startScreenShare();
    await attendre();
    expect(evenements).toEqual([attendu]);
    expect(client.participants().local.tracks?.screenVideo).toEqual({ state: 'off' });
    await client.destroy();
  });

  it('lists the outputs it is given and answers the one chosen', async () => {
    const sorties = [
      { deviceId: 'a', label: 'Casque', kind: 'audio' },
      { deviceId: 'b', label: 'Haut-parleurs', kind: 'audio' },
    ];
    const client = creerFabriqueLocale({ WebSocket: PasDeReseau, medias: null, sorties: async () => sorties }).createCallObject({});
    expect(await client.enumerateDevices()).toEqual({ devices: sorties });
    expect(await client.setAudioDevice('b')).toEqual({ deviceId: 'b' });
    await client.destroy();
  });
});
