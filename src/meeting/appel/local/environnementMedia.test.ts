// The linter resolves both to the web file; jest, like a phone build, takes the plain one.
// eslint-disable-next-line import/no-duplicates
import * as telephone from './environnementMedia';
// eslint-disable-next-line import/no-duplicates
import * as navigateur from './environnementMedia.web';

// What the local call client takes from its platform for media.

describe('media environment', () => {
  const navigateurGlobal = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigateurGlobal) Object.defineProperty(globalThis, 'navigator', navigateurGlobal);
    else delete (globalThis as { navigator?: unknown }).navigator;
    delete (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection;
    delete (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement;
  });
  /** Audio elements that can, or cannot, be sent to another output. */
  const elementsMedia = (setSinkId: boolean) => {
    class Media {}
    if (setSinkId) Object.assign(Media.prototype, { setSinkId: async () => undefined });
    (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement = Media;
  };
  const avecAppareils = (mediaDevices: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
  // What the phone call library's WebRTC globals look like once the meeting screen loaded.
  const avecGlobalesWebRtc = () => {
    avecAppareils({ getUserMedia: jest.fn(), getDisplayMedia: jest.fn(), enumerateDevices: async () => [] });
    (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection = class {};
  };

  it.each([
    [
      'a browser lists its real outputs',
      [
        { deviceId: 'default', label: 'Default', kind: 'audiooutput' },
        { deviceId: 'cam', label: 'Camera', kind: 'videoinput' },
        { deviceId: 'hp', label: 'Speakers', kind: 'audiooutput' },
      ],
      [
        { deviceId: 'default', label: 'Default', kind: 'audio' },
        { deviceId: 'hp', label: 'Speakers', kind: 'audio' },
      ],
    ],
    ['a browser that names no output gives its default', [], [{ deviceId: 'default', label: 'Default', kind: 'audio' }]],
  ])('%s', async (_cas, appareils, attendu) => {
    elementsMedia(true);
    avecAppareils({ enumerateDevices: async () => appareils });
    expect(await navigateur.sortiesPlateforme()()).toEqual(attendu);
  });

  it('a browser whose audio elements cannot change output offers its default only', async () => {
    elementsMedia(false);
    avecAppareils({ enumerateDevices: async () => [{ deviceId: 'hp', label: 'Speakers', kind: 'audiooutput' }, { deviceId: 'casque', label: 'Headset', kind: 'audiooutput' }] });
    expect(await navigateur.sortiesPlateforme()()).toEqual([{ deviceId: 'default', label: 'Default', kind: 'audio' }]);
    await expect(navigateur.choisirSortiePlateforme()('hp')).rejects.toThrow();
  });

  it("lists a browser's cameras with the side each faces where it says; a phone lists none", async () => {
    avecAppareils({
      enumerateDevices: async () => [
        { deviceId: 'avant', label: 'Front', kind: 'videoinput', getCapabilities: () => ({ facingMode: ['user'] }) },
        { deviceId: 'hp', label: 'Speakers', kind: 'audiooutput' },
        { deviceId: 'usb', label: 'USB', kind: 'videoinput', getCapabilities: () => ({}) },
        { deviceId: 'vieux', label: 'Old', kind: 'videoinput' },
      ],
    });
    expect(await navigateur.camerasPlateforme()()).toEqual([
      { deviceId: 'avant', label: 'Front', facingMode: 'user' },
      { deviceId: 'usb', label: 'USB', facingMode: '' },
      { deviceId: 'vieux', label: 'Old', facingMode: '' },
    ]);
    expect(await telephone.camerasPlateforme()()).toEqual([]);
  });

  it("a browser's camera, screen and peer connections are its own", () => {
    avecGlobalesWebRtc();
    expect([navigateur.mediasPlateforme(), navigateur.ecranPlateforme(), navigateur.connexionPlateforme()].every((f) => typeof f === 'function')).toBe(true);
  });

  it('a phone opens no media and no peer connection, even with WebRTC globals, and lists its audio routes', async () => {
    avecGlobalesWebRtc();
    expect([telephone.mediasPlateforme(), telephone.ecranPlateforme(), telephone.connexionPlateforme()]).toEqual([null, null, null]);
    expect((await telephone.sortiesPlateforme()()).map((s) => s.deviceId)).toEqual(['SPEAKERPHONE', 'WIRED_OR_EARPIECE', 'BLUETOOTH']);
    await expect(telephone.choisirSortiePlateforme()('BLUETOOTH')).resolves.toBeUndefined();
  });
});
