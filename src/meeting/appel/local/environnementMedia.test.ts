import { sortiesDuNavigateur } from './environnementMedia';

// Audio outputs as the local call client lists them, by platform.

describe('audio outputs', () => {
  const navigateur = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigateur) Object.defineProperty(globalThis, 'navigator', navigateur);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const avecAppareils = (mediaDevices: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });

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
    avecAppareils({ enumerateDevices: async () => appareils });
    expect(await sortiesDuNavigateur()()).toEqual(attendu);
  });

  it('lists the phone routes where there are no media devices', async () => {
    avecAppareils(undefined);
    expect((await sortiesDuNavigateur()()).map((s) => s.deviceId)).toEqual(['SPEAKERPHONE', 'WIRED_OR_EARPIECE', 'BLUETOOTH']);
  });
});
