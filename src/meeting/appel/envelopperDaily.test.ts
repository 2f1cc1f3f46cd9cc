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
