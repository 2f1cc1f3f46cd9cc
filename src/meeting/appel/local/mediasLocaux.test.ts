/*
 * Drives the local participant's camera, microphone, screen and audio outputs through call objects
 * built by `creerFabriqueLocale`, with fake devices handed in as options. The fake openers record
 * each request and answer with fake tracks, so a test can compare what was asked, which track the
 * participant shows and which one was stopped. Only the screen sharing tests need a joined call,
 * and they take a scripted socket through its welcome first. Turning a device on or starting a
 * share returns before the device has opened, so those tests let a zero timer pass before they
 * look. Choosing the next camera is also checked alone, as a plain function.
 */
import { creerFabriqueLocale, type ConstructeurPrise, type OuvrirMedias } from './appelLocal';
import { ConnexionFactice, pisteFactice } from './essais/connexionFactice';
import { bienvenue, creerPrisesFactices } from './essais/priseFactice';
import { champs } from '../../../api';
import type { PisteMedia } from './pairMedia';
import { cameraSuivante } from './mediasLocaux';
import type { Camera } from './typesEnvironnement';

// The local participant's media in the local call client: devices, screen and outputs.

const PasDeReseau = class {
  /**
   * It fires no event, so a join over it cannot complete by itself.
   */
  close() {}
} as unknown as ConstructeurPrise;

function avecMedias(ouvrir: OuvrirMedias) {
  return creerFabriqueLocale({ WebSocket: PasDeReseau, medias: ouvrir });
}

/**
 * Each call gives a new object with its own `stop` mock, so a test can tell which track was
 * released and which one is shown.
 */
const piste = () => ({ stop: jest.fn(), enabled: true });

it('opens the wanted devices for the preview, releases the camera when off and opens it again', async () => {
  const camera = piste();
  const micro = piste();
  const demandes: object[] = [];
  const seconde = piste();
  const client = avecMedias(async (demande) => {
    demandes.push(demande);
    // The request is recorded just before this line, so the length is 1 on the first opening and
    // that one alone gets `camera`. Later ones get `seconde`, which proves that the device was
    // opened again and the stopped track not reused.
    const video = demandes.length === 1 ? camera : seconde;
    return { getAudioTracks: () => (demande.audio ? [micro] : []), getVideoTracks: () => (demande.video ? [video] : []) };
  }).createCallObject({});
  await client.startCamera();
  expect(demandes).toEqual([{ audio: true, video: true }]);
  expect(client.participants().local.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: camera });

  // Closing is synchronous: the track is stopped and forgotten before the call returns, so nothing
  // is awaited here.
  client.setLocalVideo(false);
  expect(camera.stop).toHaveBeenCalled();
  expect(client.participants().local.tracks?.video).toEqual({ state: 'off' });
  // Unlike the camera, the microphone keeps its track when off and is only disabled, so unmuting
  // needs no new request.
  client.setLocalAudio(false);
  expect(micro.enabled).toBe(false);
  expect(micro.stop).not.toHaveBeenCalled();

  client.setLocalVideo(true);
  // `setLocalVideo` does not hand back the promise of the opening. A zero timer runs after the
  // pending promise steps, by which time the new track is stored.
  await new Promise((fin) => setTimeout(fin, 0));
  // Audio is not asked for again: it is muted, and its track is still held.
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
    // `startAudioOff` leaves the microphone out of the request, even though no audio track is open
    // yet.
    expect(demandes).toEqual([{ audio: false, video: true }]);
    expect(client.participants().local.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: camera });
    await client.destroy();
    expect(camera.stop).toHaveBeenCalled();
    // The `catch` turned the rejection into this string, so equality shows that the join failed
    // and did not resolve.
    expect(await join).toBe('rejetee');
  } finally {
    // Restored even when an assertion fails, since later tests wait on real timers and would hang
    // on a fake clock.
    jest.useRealTimers();
  }
});

it('reports a refused camera as a permission error on the blocked media, and the camera as off until it opens', async () => {
  let accorde = false;
  const camera = piste();
  const client = avecMedias(async () => {
    // The error's name decides the outcome: `NotAllowedError` turns the device off and marks it
    // blocked, while another name is reported as `unknown` and leaves the device wanted.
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
  // The refusal also cleared the wish for video, so the camera has to be turned on again; a
  // successful opening then lifts the blocked state.
  client.setLocalVideo(true);
  await new Promise((fin) => setTimeout(fin, 0));
  expect(client.participants().local).toMatchObject({ video: true, tracks: { video: { state: 'playable', persistentTrack: camera } } });
  await client.destroy();
});

describe('screen sharing and audio outputs', () => {
  // Gives a client already in the call, with one other member in the mesh, and the names of its
  // screen events in the order they came. A share started before the welcome would throw.
  async function rejointAvecEcran(ecran: () => Promise<{ getVideoTracks(): PisteMedia[]; getAudioTracks(): PisteMedia[] }>) {
    // The list is shared by all the fake connections, so it is emptied for index 0 to be this
    // test's own peer.
    ConnexionFactice.toutes = [];
    const { Prise, prises } = creerPrisesFactices();
    const client = creerFabriqueLocale({ WebSocket: Prise, medias: null, ecran, Connexion: ConnexionFactice }).createCallObject({});
    const evenements: string[] = [];
    for (const nom of ['local-screen-share-started', 'local-screen-share-stopped', 'local-screen-share-canceled', 'nonfatal-error'] as const) {
      client.on(nom, (c) => evenements.push(nom === 'nonfatal-error' ? `${nom}:${String(champs(c).type)}` : nom));
    }
    const join = client.join({ url: 'https://127.0.0.1:8443/appel/salle-1', token: 'jeton' });
    // The socket exists only once `join` has been called, and the join settles only after the
    // welcome. Awaiting it any earlier would block for good.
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
    // Plays the browser's own stop bar. The `ended` listener stops the share synchronously, so the
    // checks follow without a wait.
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
    // Being async, the opener rejects instead of throwing, which is how a browser reports a
    // refused capture.
    const { client, evenements } = await rejointAvecEcran(async () => {
      throw Object.assign(new Error('no'), { name: nom });
    });
    client.startScreenShare();
    await attendre();
    // The exact list also shows that no started event came before the failure.
    expect(evenements).toEqual([attendu]);
    expect(client.participants().local.tracks?.screenVideo).toEqual({ state: 'off' });
    await client.destroy();
  });

  it('lists the outputs it is given, checks the one chosen with the platform, and fails on a refusal', async () => {
    const sorties = [
      { deviceId: 'a', label: 'Casque', kind: 'audio' },
      { deviceId: 'b', label: 'Haut-parleurs', kind: 'audio' },
    ];
    const essayees: string[] = [];
    const choisirSortie = async (id: string) => {
      // Recorded before the refusal, so the failed output appears in the list too.
      essayees.push(id);
      if (id === 'parti') throw new DOMException('no such output', 'NotFoundError');
    };
    const client = creerFabriqueLocale({ WebSocket: PasDeReseau, medias: null, sorties: async () => sorties, choisirSortie }).createCallObject({});
    expect(await client.enumerateDevices()).toEqual({ devices: sorties });
    expect(await client.setAudioDevice('b')).toEqual({ deviceId: 'b' });
    await expect(client.setAudioDevice('parti')).rejects.toThrow('no such output');
    expect(essayees).toEqual(['b', 'parti']);
    await client.destroy();
  });
});

describe('flipping among real cameras', () => {
  const cam = (deviceId: string, facingMode = ''): Camera => ({ deviceId, label: deviceId, facingMode });

  // From `f1`, the others are taken in the order `f2`, `d`: `f2` faces the same side, so `d` wins.
  // From `d` the order goes round as `f2`, `f1`, so `f2` comes first. An unknown id such as
  // `parti` is treated as index 0, which makes `b` the next one.
  it.each<[string, Camera[], string | null, string | null]>([
    ['a single camera has none to turn to', [cam('a', 'user')], 'a', null],
    ['no camera at all, none', [], null, null],
    ['front to back, skipping another front one', [cam('f1', 'user'), cam('f2', 'user'), cam('d', 'environment')], 'f1', 'd'],
    ['back to the first front one after it, going round', [cam('f1', 'user'), cam('d', 'environment'), cam('f2', 'user')], 'd', 'f2'],
    ['sides unknown: the next one', [cam('a'), cam('b'), cam('c')], 'b', 'c'],
    ['the last goes round to the first', [cam('a'), cam('b')], 'b', 'a'],
    ['a side with no other side: the next one', [cam('a', 'user'), cam('b', 'user')], 'a', 'b'],
    ['the current one unknown counts as the first', [cam('a'), cam('b')], 'parti', 'b'],
  ])('%s', (_cas, cameras, actuelle, attendue) => {
    expect(cameraSuivante(cameras, actuelle)?.deviceId ?? null).toBe(attendue);
  });

  it('opens the next camera by its id, sends it in place of the old one, and lists the cameras', async () => {
    const cameras = [cam('avant', 'user'), cam('arriere', 'environment')];
    const ouvertes: PisteMedia[] = [];
    const demandes: object[] = [];
    const client = creerFabriqueLocale({
      WebSocket: PasDeReseau,
      sorties: async () => [],
      cameras: async () => cameras,
      medias: async (demande) => {
        demandes.push(demande);
        // Every track claims to be `avant`, even the one opened for `arriere`. The second flip
        // still turns back correctly because the id chosen by a flip takes precedence over what
        // the track reports.
        const video = { ...piste(), getSettings: () => ({ deviceId: 'avant' }) };
        if (demande.video) ouvertes.push(video);
        return { getAudioTracks: () => [], getVideoTracks: () => (demande.video ? [video] : []) };
      },
    }).createCallObject({ startAudioOff: true });
    await client.startCamera();
    expect((await client.enumerateDevices())?.devices).toEqual([
      { deviceId: 'avant', label: 'avant', kind: 'videoinput' },
      { deviceId: 'arriere', label: 'arriere', kind: 'videoinput' },
    ]);
    expect(await client.cycleCamera()).toEqual({ device: { facingMode: 'environment' } });
    expect(demandes.at(-1)).toEqual({ audio: false, video: { deviceId: { exact: 'arriere' } } });
    // The old camera is stopped before the new one is requested, so the two are not held at once.
    expect(ouvertes[0].stop).toHaveBeenCalled();
    expect(client.participants().local.tracks?.video?.persistentTrack).toBe(ouvertes[1]);
    expect(await client.cycleCamera()).toEqual({ device: { facingMode: 'user' } });
    expect(demandes.at(-1)).toEqual({ audio: false, video: { deviceId: { exact: 'avant' } } });
    // Off, a flip only chooses: the camera opens on it when turned on.
    client.setLocalVideo(false);
    const avant = demandes.length;
    // The choice moves from `avant` to `arriere` without a request, which the unchanged count
    // shows; the next opening then asks for `arriere`.
    await client.cycleCamera();
    expect(demandes).toHaveLength(avant);
    client.setLocalVideo(true);
    await new Promise((fin) => setTimeout(fin, 0));
    expect(demandes.at(-1)).toEqual({ audio: false, video: { deviceId: { exact: 'arriere' } } });
    await client.destroy();
  });

  it('with a single camera a flip changes nothing; without real cameras the placeholder turns', async () => {
    const seule = creerFabriqueLocale({ WebSocket: PasDeReseau, medias: null, cameras: async () => [cam('a', 'user')] }).createCallObject({});
    // A null device means there was nothing to turn to, which differs from the empty list below,
    // where the placeholder flips.
    expect(await seule.cycleCamera()).toEqual({ device: null });
    await seule.destroy();
    const factice = creerFabriqueLocale({ WebSocket: PasDeReseau, medias: null, cameras: async () => [] }).createCallObject({});
    // The placeholder starts on the `user` side, so the first flip gives `environment` and the
    // second comes back.
    expect(await factice.cycleCamera()).toEqual({ device: { facingMode: 'environment' } });
    expect(await factice.cycleCamera()).toEqual({ device: { facingMode: 'user' } });
    await factice.destroy();
  });
});
