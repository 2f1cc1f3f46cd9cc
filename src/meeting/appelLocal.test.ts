import { adressePrise, creerFabriqueLocale, type ConstructeurPrise, type OuvrirMedias } from './appelLocal';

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
    void client.join({ url: 'https://127.0.0.1:8443/appel/salle-1', token: 'jeton' });
    await jest.advanceTimersByTimeAsync(0);
    expect(demandes).toEqual([{ audio: false, video: true }]);
    expect(client.participants().local.tracks?.video).toMatchObject({ state: 'playable', persistentTrack: camera });
    await client.destroy();
    expect(camera.stop).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

it('reports a refused camera as a permission error on the blocked media', async () => {
  const client = avecMedias(async () => {
    throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
  }).createCallObject({ startAudioOff: true });
  const erreurs: unknown[] = [];
  client.on('camera-error', (c) => erreurs.push(c?.error));
  await client.startCamera();
  expect(erreurs).toEqual([{ type: 'permissions', blockedMedia: ['video'] }]);
});

it('keeps one client at a time', async () => {
  const fabrique = avecMedias(async () => null);
  const premier = fabrique.createCallObject({});
  expect(() => fabrique.createCallObject({})).toThrow();
  expect(fabrique.getCallInstance()).toBe(premier);
  await premier.destroy();
  expect(fabrique.getCallInstance()).toBeNull();
});
