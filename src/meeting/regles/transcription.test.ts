import { lots, segmentDepuisEvenement, sousTitre } from './transcription';

const QUAND = new Date('2026-05-01T14:00:00.000Z');
const MAINTENANT = new Date('2026-05-02T09:30:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: MAINTENANT });
});
afterEach(() => jest.useRealTimers());

describe('segmentDepuisEvenement', () => {
  it('turns a transcription event into a segment', () => {
    expect(segmentDepuisEvenement({ text: ' Bonjour ', participantId: 'abc', timestamp: QUAND, rawResponse: { is_final: true } })).toEqual({
      text: ' Bonjour ',
      participant: 'abc',
      timestamp: QUAND.toISOString(),
      is_final: true,
    });
  });

  it.each([
    ['a text of only spaces', { text: '   ' }, null],
    ['no text', { participantId: 'abc' }, null],
    ['a numeric text', { text: 12 }, null],
    ['no event', undefined, null],
    ['a text of 4500 characters', { text: 'x'.repeat(4500) }, { text: 'x'.repeat(4000) }],
    ['a numeric participant', { text: 'a', participantId: 42 }, { participant: '42' }],
    ['a long participant id', { text: 'a', participantId: 'p'.repeat(90) }, { participant: 'p'.repeat(80) }],
    ['an empty participant id', { text: 'a', participantId: '' }, { participant: null }],
    ['no participant id', { text: 'a' }, { participant: null }],
    ['a date given as text', { text: 'a', timestamp: '2026-05-01T10:00:00-04:00' }, { timestamp: QUAND.toISOString() }],
    ['an invalid date', { text: 'a', timestamp: 'plus tard' }, { timestamp: MAINTENANT.toISOString() }],
    ['no date', { text: 'a' }, { timestamp: MAINTENANT.toISOString() }],
    ['an interim result', { text: 'a', rawResponse: { is_final: false } }, { is_final: false }],
    ['a raw response without the flag', { text: 'a', rawResponse: {} }, { is_final: true }],
    ['a flag that is not a boolean', { text: 'a', rawResponse: { is_final: 0 } }, { is_final: true }],
    ['no raw response', { text: 'a' }, { is_final: true }],
  ])('%s', (_cas, evenement, attendu) => {
    const segment = segmentDepuisEvenement(evenement);
    if (attendu === null) expect(segment).toBeNull();
    else expect(segment).toMatchObject(attendu);
  });
});

describe('sousTitre', () => {
  it.each([
    ['a caption', { text: '  Bonjour à tous  ' }, 'Ana', { nom: 'Ana', texte: 'Bonjour à tous', final: true }],
    ['without a name', { text: 'Oui' }, undefined, { nom: '', texte: 'Oui', final: true }],
    ['an interim result', { text: 'Ou', rawResponse: { is_final: false } }, 'Bo', { nom: 'Bo', texte: 'Ou', final: false }],
    ['the last 220 characters', { text: `${'a'.repeat(100)}${'b'.repeat(220)} ` }, 'Bo', { nom: 'Bo', texte: 'b'.repeat(220), final: true }],
    ['never starting inside an emoji', { text: `\u{1F600}${'b'.repeat(219)}` }, '', { nom: '', texte: 'b'.repeat(219), final: true }],
    ['only spaces', { text: ' \n ' }, 'Ana', null],
    ['no event', null, 'Ana', null],
  ])('%s', (_cas, evenement, nom, attendu) => {
    expect(sousTitre(evenement, nom)).toEqual(attendu);
  });
});

describe('lots', () => {
  const cinq = [1, 2, 3, 4, 5];
  it.each<[string, number[] | null | undefined, number | undefined, number[][]]>([
    ['batches of two', cinq, 2, [[1, 2], [3, 4], [5]]],
    ['one batch when it fits', cinq, 5, [cinq]],
    ['nothing', [], 2, []],
    ['a missing list', undefined, 2, []],
    ['a size of zero counts as 200', cinq, 0, [cinq]],
    ['a negative size counts as 200', cinq, -3, [cinq]],
  ])('%s', (_cas, liste, taille, attendu) => {
    expect(lots(liste, taille)).toEqual(attendu);
  });

  it('cuts 450 items into 200, 200 and 50 by default', () => {
    expect(lots(Array.from({ length: 450 }, (_, i) => i)).map((l) => l.length)).toEqual([200, 200, 50]);
  });
});
