import { grille, microCoupe, niveauReseau, ordonner, partageActif, pisteJouable, principal, type Participant } from './participants';

const PISTE = { id: 'piste' };
const PERSISTANTE = { id: 'persistante' };

function p(session_id: string, champs: Partial<Participant> = {}): Participant {
  return { session_id, local: false, ...champs };
}
const ecran = (state = 'playable') => ({ tracks: { screenVideo: { state, track: PISTE } } });

describe('pisteJouable', () => {
  it.each([
    ['a playable track, persistent one preferred', { state: 'playable', persistentTrack: PERSISTANTE, track: PISTE }, PERSISTANTE],
    ['a playable track without persistent one', { state: 'playable', track: PISTE }, PISTE],
    ['a playable entry without track', { state: 'playable' }, null],
    ['a sendable track', { state: 'sendable', track: PISTE }, null],
    ['a loading track', { state: 'loading', track: PISTE }, null],
    ['an off track', { state: 'off', track: PISTE }, null],
    ['no entry', undefined, null],
  ])('%s', (_cas, entree, attendu) => {
    expect(pisteJouable(p('a', { tracks: { video: entree } }), 'video')).toBe(attendu);
  });

  it('reads only the kind asked for, and nothing of a missing participant', () => {
    const seul = p('a', { tracks: { audio: { state: 'playable', track: PISTE } } });
    expect(pisteJouable(seul, 'audio')).toBe(PISTE);
    expect(pisteJouable(seul, 'screenAudio')).toBeNull();
    expect(pisteJouable(null, 'audio')).toBeNull();
  });
});

describe('microCoupe and partageActif', () => {
  it.each([
    ['a missing participant', undefined, true],
    ['the local participant with audio on', p('m', { local: true, audio: true, tracks: { audio: { state: 'off' } } }), false],
    ['the local participant with audio off', p('m', { local: true, audio: false, tracks: { audio: { state: 'playable' } } }), true],
    ['a remote participant playing', p('a', { tracks: { audio: { state: 'playable' } } }), false],
    ['a remote participant sending', p('a', { tracks: { audio: { state: 'sendable' } } }), false],
    ['a remote participant loading', p('a', { tracks: { audio: { state: 'loading' } } }), false],
    ['a remote participant turned off', p('a', { tracks: { audio: { state: 'off' } } }), true],
    ['a remote participant without tracks', p('a', { audio: true }), true],
  ])('microCoupe: %s', (_cas, participant, attendu) => {
    expect(microCoupe(participant)).toBe(attendu);
  });

  it.each([
    ['playable', true],
    ['sendable', true],
    ['loading', true],
    ['interrupted', false],
    ['off', false],
  ])('partageActif with a screen track %s', (state, attendu) => {
    expect(partageActif(p('a', ecran(state)))).toBe(attendu);
  });
});

describe('ordonner', () => {
  it('puts the local participant first, then the others by time of joining, missing times first', () => {
    const carte = {
      b: p('b', { joined_at: '2026-01-01T10:05:00Z' }),
      local: p('moi', { local: true, joined_at: '2026-01-01T11:00:00Z' }),
      a: p('a', { joined_at: new Date('2026-01-01T10:00:00Z') }),
      c: p('c'),
      d: p('d', { joined_at: '2026-01-01T10:05:00Z' }),
      e: p('e'),
    };
    expect(ordonner(carte).map((x) => x.session_id)).toEqual(['moi', 'c', 'e', 'a', 'b', 'd']);
  });

  it.each([[undefined], [null], ['local'], [{}]])('gives an empty list for %p', (carte) => {
    expect(ordonner(carte)).toEqual([]);
  });
});

describe('principal', () => {
  const moi = p('moi', { local: true, ...ecran() });
  const a = p('a');
  const b = p('b');
  const c = p('c', ecran());
  const d = p('d', ecran());

  it.each([
    ['the first remote screen over the speaker', [moi, a, c, d], 'a', c, true],
    ['the local screen is never shown large', [moi, a, b], 'b', b, false],
    ['the speaker', [moi, a, b], 'b', b, false],
    ['the first remote participant without speaker', [moi, a, b], null, a, false],
    ['the first remote participant when the speaker is the local one', [moi, a, b], 'moi', a, false],
    ['the local participant alone', [moi], 'x', moi, false],
    ['nobody', [], 'a', null, false],
  ])('%s', (_cas, liste, intervenant, participant, ecranAttendu) => {
    expect(principal(liste, intervenant)).toEqual({ participant, ecran: ecranAttendu });
  });
});

describe('grille', () => {
  it.each([
    [2, 1000, 500, 2, 1],
    [2, 1000, 1000, 1, 2],
    [4, 800, 600, 3, 2],
    [0, 800, 600, 1, 1],
    [5, 0, 600, 1, 5],
    [5, 800, -1, 1, 5],
    [4, 1000, 1000, 2, 2],
    [6, 1200, 800, 3, 2],
    [9, 900, 900, 3, 3],
    [1, 400, 900, 1, 1],
    [3, 400, 1200, 1, 3],
  ])('%i tiles in %i x %i: %i columns, %i rows', (nombre, largeur, hauteur, colonnes, lignes) => {
    expect(grille(nombre, largeur, hauteur)).toEqual({ colonnes, lignes });
  });
});

describe('niveauReseau', () => {
  it.each([
    [{ networkState: 'bad' }, 'mauvais'],
    [{ networkState: 'very-low' }, 'mauvais'],
    [{ networkState: 'warning' }, 'moyen'],
    [{ threshold: 'low' }, 'moyen'],
    [{ networkState: 'good', threshold: 'low' }, 'bon'],
    [{ networkState: 'unknown', threshold: 'good' }, 'inconnu'],
    [{ threshold: 'toString' }, 'inconnu'],
    [{}, 'inconnu'],
    [undefined, 'inconnu'],
  ])('%p gives %p', (evenement, attendu) => {
    expect(niveauReseau(evenement)).toBe(attendu);
  });
});
