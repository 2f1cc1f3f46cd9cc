import { creerClientFactice } from './essais/appelFactice';
import { fabriqueDepuis } from './envelopperDaily';
import { fabriqueNavigateur } from './fabriqueDaily.web';

it('asks Daily for the raw transcription response, and keeps one wrapper per call object', () => {
  const brut = creerClientFactice({});
  const bibliotheque = { createCallObject: () => brut, getCallInstance: () => brut };
  const fabrique = fabriqueDepuis(bibliotheque);
  const client = fabrique.createCallObject({ subscribeToTracksAutomatically: true });
  client.startTranscription({ language: 'fr', model: 'nova-2', punctuate: true });
  expect(brut.journal.at(-1)).toBe(JSON.stringify({ language: 'fr', model: 'nova-2', punctuate: true, includeRawResponse: true }));
  expect(fabrique.getCallInstance()).toBe(client);
  expect(fabriqueDepuis({ createCallObject: () => brut, getCallInstance: () => undefined }).getCallInstance()).toBeNull();
});

it('leaves the phone-only settings out of the browser library', () => {
  const recus: object[] = [];
  const fabrique = fabriqueNavigateur({
    createCallObject: (options: object) => {
      recus.push(options);
      return creerClientFactice({});
    },
    getCallInstance: () => undefined,
  });
  fabrique.createCallObject({ startVideoOff: true, reactNativeConfig: { androidInCallNotification: { title: 'x' } } });
  expect(recus).toEqual([{ startVideoOff: true }]);
});

describe('the browser library\'s audio outputs', () => {
  const prototype = Object.getOwnPropertyDescriptor(globalThis, 'HTMLMediaElement');
  const audio = Object.getOwnPropertyDescriptor(globalThis, 'Audio');
  afterEach(() => {
    for (const [nom, valeur] of [['HTMLMediaElement', prototype], ['Audio', audio]] as const) {
      if (valeur) Object.defineProperty(globalThis, nom, valeur);
      else delete (globalThis as Record<string, unknown>)[nom];
    }
  });
  const sondes: string[] = [];
  /** A browser whose audio elements can (or cannot) choose an output; `refus` names an output it refuses. */
  function navigateur(setSinkId: boolean, refus = '') {
    class Media {}
    if (setSinkId) {
      Object.assign(Media.prototype, {
        setSinkId: async (id: string) => {
          if (id === refus) throw new DOMException('no such output', 'NotFoundError');
          sondes.push(id);
        },
      });
    }
    Object.defineProperty(globalThis, 'HTMLMediaElement', { value: Media, configurable: true });
    Object.defineProperty(globalThis, 'Audio', { value: Media, configurable: true });
  }
  const APPAREILS = [
    { deviceId: 'default', label: 'Default', kind: 'audiooutput' },
    { deviceId: 'micro', label: 'Mic', kind: 'audioinput' },
    { deviceId: 'cam', label: 'Camera', kind: 'videoinput' },
    { deviceId: 'hp', label: 'Speakers', kind: 'audiooutput' },
  ];
  const client = async () => {
    const brut = { ...creerClientFactice({}), enumerateDevices: async () => ({ devices: APPAREILS }) };
    return fabriqueNavigateur({ createCallObject: () => brut, getCallInstance: () => brut }).createCallObject({});
  };

  it.each([
    ['can follow a choice: its outputs are offered', true, ['default:audio', 'micro:audioinput', 'cam:videoinput', 'hp:audio']],
    ['cannot: none is offered', false, ['micro:audioinput', 'cam:videoinput']],
  ])('a browser whose elements %s', async (_cas, peut, attendu) => {
    navigateur(peut);
    const { devices = [] } = (await (await client()).enumerateDevices()) ?? {};
    expect(devices.map((d) => `${d.deviceId}:${d.kind}`)).toEqual(attendu);
  });

  it('choosing an output checks it on a probe element; one the browser refuses fails', async () => {
    navigateur(true, 'parti');
    sondes.length = 0;
    const appel = await client();
    await expect(appel.setAudioDevice('hp')).resolves.toEqual({ deviceId: 'hp' });
    expect(sondes).toEqual(['hp']);
    await expect(appel.setAudioDevice('parti')).rejects.toThrow('no such output');
    navigateur(false);
    await expect(appel.setAudioDevice('hp')).rejects.toThrow();
  });
});
