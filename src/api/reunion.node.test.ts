/*
 * Feeds loosely typed values to the two readers of meeting answers and checks that wrong types
 * come out as defaults instead of reaching the screens. lireEntree can refuse the whole answer,
 * when it has no https address; lireDossier accepts anything and fills the gaps.
 */
import { lireDossier, lireEntree } from './reunion';

describe('lireEntree', () => {
  it.each([
    ['https', 'https://appel.exemple/salle', true],
    ['HTTPS in capitals', 'HTTPS://appel.exemple/salle', true],
    ['plain http', 'http://appel.exemple/salle', false],
    ['a relative address', '/salle', false],
    ['no address', undefined, false],
    ['a number', 443, false],
  ])('an entry with %s is %s', (_cas, url, lue) => {
    expect(lireEntree({ url }) !== null).toBe(lue);
  });

  it('reads mistyped fields as their defaults, and keeps an empty token', () => {
    // Flags must be exactly true, so 1, 'oui' and 'true' read as false. `avis: 'lu'` is not a
    // record and so yields two null parts.
    expect(lireEntree({ url: 'https://a', jeton: '', nom: 7, sujet: { fr: 'x' }, consentement_requis: 'oui', consentement: true, avis: 'lu', enregistrement: { en_cours: 1, prevu: true }, transcription: [], proprietaire: 'true' })).toEqual({
      url: 'https://a',
      jeton: '',
      nom: '',
      sujet: '',
      consentement_requis: false,
      consentement: null,
      avis: { titre: null, texte: null },
      enregistrement: { en_cours: false, prevu: true },
      transcription: { en_cours: false, possible: false },
      proprietaire: false,
    });
    expect(lireEntree({ url: 'https://a', jeton: 12 })?.jeton).toBeNull();
  });
});

describe('lireDossier', () => {
  it('keeps the entries of a list that are records, and reads an action id only as a number or a non-empty text', () => {
    // Of the six actions, null and 'x' are dropped as non-records. The two records without a
    // usable id stay, with a null id.
    const d = lireDossier({ actions: [{ id: 3 }, { id: '4' }, { id: '' }, {}, null, 'x'], invites: [null, { nom: 'Ana', present: 1 }] });
    expect(d.actions.map((a) => a.id)).toEqual([3, '4', null, null]);
    expect(d.invites).toEqual([{ nom: 'Ana', role: null, present: false, courriel: null }]);
  });

  it('gives the room by its name, the internal notes from the notes, and a window only when it is a record', () => {
    expect(lireDossier({ salle: { nom: 'Fleuve' }, notes: { internes: 'à voir' }, fenetre: { fin: 'x' } })).toMatchObject({ salle: 'Fleuve', internes: 'à voir', fenetre: { fin: 'x' } });
    // A list does not count as a record, so `[]` gives no window.
    expect(lireDossier({ salle: 'Fleuve', notes: 'x', fenetre: [] })).toMatchObject({ salle: null, internes: null, notes: {}, fenetre: null });
  });
});
