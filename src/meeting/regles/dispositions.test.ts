import {
  EPINGLES_MAX,
  MODES,
  basculerEpingle,
  disposer,
  epinglesPresentes,
  lireAvant,
  messageAvant,
  paginer,
  roleParticipant,
  visibles,
  type Disposition,
  type OptionsDisposition,
} from './dispositions';
import type { Participant } from './participants';

const camera = { video: { state: 'playable', track: {} } };
const partage = { ...camera, screenVideo: { state: 'playable', track: {} } };

const moi: Participant = { session_id: 'moi', local: true, tracks: camera };
const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((id): Participant => ({ session_id: id, local: false, tracks: camera }));
const sansCamera: Participant = { session_id: 'nc', local: false, tracks: { video: { state: 'off' } } };
const tous = [moi, a, b, c, d, e, f];

/** A layout written with session ids, to compare at a glance. */
function resume(r: Disposition) {
  if (r.genre === 'mosaique') return { mosaique: r.tuiles.map((p) => p.session_id), page: r.page, pages: r.pages };
  return {
    scene: r.vedettes.map((v) => (v.ecran ? `ecran:${v.participant.session_id}` : v.participant.session_id)),
    bande: r.bande.map((p) => p.session_id),
  };
}

describe('constants', () => {
  it('lists the four modes in order and keeps four pins', () => {
    expect(MODES).toEqual(['mosaique', 'intervenant', 'intervenant_galerie', 'presentation_galerie']);
    expect(EPINGLES_MAX).toBe(4);
  });
});

describe('visibles', () => {
  it.each<[string, Participant[], OptionsDisposition, string[]]>([
    ['pinned first, each group in display order', [moi, a, b, c], { epingles: ['c', 'a'] }, ['a', 'c', 'moi', 'b']],
    ['the own tile hidden when others are there', [moi, a], { masquerMoi: true }, ['a']],
    ['the own tile kept when alone', [moi], { masquerMoi: true }, ['moi']],
    ['remote participants without camera hidden', [moi, a, sansCamera], { masquerSansCamera: true }, ['moi', 'a']],
    ['a pinned participant without camera kept', [moi, sansCamera], { masquerSansCamera: true, epingles: ['nc'] }, ['nc', 'moi']],
    ['the spotlight without camera kept', [moi, sansCamera], { masquerSansCamera: true, avant: 'nc' }, ['moi', 'nc']],
    ['the speaker without camera kept', [moi, sansCamera], { masquerSansCamera: true, intervenant: 'nc' }, ['moi', 'nc']],
    ['the own tile without camera kept', [{ ...moi, tracks: {} }, a], { masquerSansCamera: true }, ['moi', 'a']],
  ])('%s', (_cas, liste, options, attendu) => {
    expect(visibles(liste, options).map((p) => p.session_id)).toEqual(attendu);
  });
});

describe('disposer', () => {
  it.each<[string, Participant[], OptionsDisposition | undefined, ReturnType<typeof resume>]>([
    ['by default the speaker on the stage, the others in the strip', [moi, a, b], { intervenant: 'b' }, { scene: ['b'], bande: ['moi', 'a'] }],
    ['without options the first remote participant', [moi, a, b], undefined, { scene: ['a'], bande: ['moi', 'b'] }],
    ['the local speaker does not take the stage', [moi, a], { intervenant: 'moi' }, { scene: ['a'], bande: ['moi'] }],
    ['alone: the local participant', [moi], {}, { scene: ['moi'], bande: [] }],
    ['alone, own tile hidden, mosaic: still on the stage', [moi], { mode: 'mosaique', masquerMoi: true }, { scene: ['moi'], bande: [] }],
    ['two, own tile hidden, mosaic: the other on the stage', [moi, a], { mode: 'mosaique', masquerMoi: true }, { scene: ['a'], bande: [] }],
    ['pins in pin order', [moi, a, b, c], { epingles: ['c', 'a'] }, { scene: ['c', 'a'], bande: ['moi', 'b'] }],
    ['the spotlight before the pins', [moi, a, b, c], { epingles: ['c'], avant: 'b' }, { scene: ['b', 'c'], bande: ['moi', 'a'] }],
    ['a pinned spotlight keeps its place', [moi, a, b, c], { epingles: ['c', 'b'], avant: 'b' }, { scene: ['c', 'b'], bande: ['moi', 'a'] }],
    ['the spotlight pushes the newest of four pins to the strip', tous, { epingles: ['a', 'b', 'c', 'd'], avant: 'e' }, { scene: ['e', 'a', 'b', 'c'], bande: ['d', 'moi', 'f'] }],
    ['a spotlight who left is ignored', [moi, a, b], { avant: 'parti', intervenant: 'b' }, { scene: ['b'], bande: ['moi', 'a'] }],
    ['the spotlight without camera on the stage', [moi, a, sansCamera], { masquerSansCamera: true, avant: 'nc' }, { scene: ['nc'], bande: ['moi', 'a'] }],
    ['a hidden spotlight still takes the stage', [moi, a], { masquerMoi: true, avant: 'moi' }, { scene: ['moi'], bande: ['a'] }],
    ['pins of hidden participants are passed over', [moi, a], { masquerMoi: true, epingles: ['moi'] }, { scene: ['a'], bande: [] }],
    ['speaker mode has no strip', [moi, a, b], { mode: 'intervenant', intervenant: 'a' }, { scene: ['a'], bande: [] }],
    ['presentation gallery as speaker gallery', [moi, a, b], { mode: 'presentation_galerie', intervenant: 'b' }, { scene: ['b'], bande: ['moi', 'a'] }],
    ['an unknown mode as speaker gallery', [moi, a, b], { mode: 'autre' as never, intervenant: 'b' }, { scene: ['b'], bande: ['moi', 'a'] }],
    ['a shared screen over five pins', tous.map((p) => (p === c ? { ...c, tracks: partage } : p)), { epingles: ['a', 'b', 'd', 'e', 'f'] }, { scene: ['ecran:c'], bande: ['a', 'b', 'd', 'e', 'f', 'moi', 'c'] }],
    ['of two screens the later one', [moi, { ...a, tracks: partage }, { ...b, tracks: partage }], {}, { scene: ['ecran:b'], bande: ['moi', 'a', 'b'] }],
    ['a shared screen in speaker mode, no strip', [moi, { ...a, tracks: partage }], { mode: 'intervenant' }, { scene: ['ecran:a'], bande: [] }],
    ['a shared screen over the mosaic', [moi, { ...a, tracks: partage }, b], { mode: 'mosaique' }, { scene: ['ecran:a'], bande: ['moi', 'a', 'b'] }],
    ['the local shared screen changes nothing', [{ ...moi, tracks: partage }, a], {}, { scene: ['a'], bande: ['moi'] }],
  ])('%s', (_cas, liste, options, attendu) => {
    expect(resume(disposer(liste, options))).toEqual(attendu);
  });

  it('marks a shared screen and answers one page', () => {
    const r = disposer([moi, { ...a, tracks: partage }], { mode: 'mosaique', page: 3 });
    expect(r).toMatchObject({ genre: 'vedette', page: 0, pages: 1 });
    expect(r.genre === 'vedette' && r.vedettes[0].ecran).toBe(true);
  });

  it('pages a mosaic of 13, clamping the page asked for', () => {
    const treize = [moi, ...Array.from({ length: 12 }, (_, i): Participant => ({ session_id: `p${i}`, local: false }))];
    const page = (demande: number) => resume(disposer(treize, { mode: 'mosaique', page: demande }));
    expect(page(0)).toEqual({ mosaique: ['moi', 'p0', 'p1', 'p2', 'p3', 'p4'], page: 0, pages: 3 });
    expect(page(7)).toEqual({ mosaique: ['p11'], page: 2, pages: 3 });
    expect(page(-1)).toMatchObject({ page: 0 });
    expect(resume(disposer(treize, { mode: 'mosaique', parPage: 0, page: 12 }))).toEqual({ mosaique: ['p11'], page: 12, pages: 13 });
  });
});

describe('paginer', () => {
  const treize = Array.from({ length: 13 }, (_, i) => i);
  it.each<[string, unknown, unknown, number, number, number[]]>([
    ['the first page', 0, 6, 0, 3, [0, 1, 2, 3, 4, 5]],
    ['the last page', 2, 6, 2, 3, [12]],
    ['beyond the end', 7, 6, 2, 3, [12]],
    ['before the start', -1, 6, 0, 3, [0, 1, 2, 3, 4, 5]],
    ['a fractional page', 1.9, 6, 1, 3, [6, 7, 8, 9, 10, 11]],
    ['a page that is not a number', '1', 6, 0, 3, [0, 1, 2, 3, 4, 5]],
    ['zero per page', 4, 0, 4, 13, [4]],
    ['per page not a number', 1, undefined, 1, 13, [1]],
    ['a fractional per page', 1, 6.7, 1, 3, [6, 7, 8, 9, 10, 11]],
    ['everything on one page', 1, Infinity, 0, 1, treize],
  ])('%s', (_cas, page, parPage, courante, pages, tuiles) => {
    expect(paginer(treize, page, parPage)).toEqual({ page: courante, pages, tuiles });
  });

  it('gives one empty page of nothing', () => {
    expect(paginer(null, 3, 6)).toEqual({ page: 0, pages: 1, tuiles: [] });
  });
});

describe('pins', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['adds a pin', ['a'], 'b', ['a', 'b']],
    ['removes only that pin', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['drops the oldest beyond four', ['a', 'b', 'c', 'd'], 'e', ['b', 'c', 'd', 'e']],
    ['drops empty entries', ['', 'a', null, 3], 'b', ['a', 'b']],
    ['without an id, the cleaned list', ['a', ''], '', ['a']],
    ['from nothing', undefined, 'a', ['a']],
  ])('basculerEpingle %s', (_cas, epingles, id, attendu) => {
    expect(basculerEpingle(epingles, id)).toEqual(attendu);
  });

  it('keeps the pins of participants still in the call, in order', () => {
    const carte = { local: moi, b, d };
    expect(epinglesPresentes(['d', 'parti', 'moi', 'b'], carte)).toEqual(['d', 'moi', 'b']);
    expect(epinglesPresentes(['a'], null)).toEqual([]);
  });
});

describe('spotlight message', () => {
  it.each<[unknown, string | null]>([
    ['a', 'a'],
    [null, null],
    ['', null],
    [undefined, null],
  ])('messageAvant(%p)', (id, attendu) => {
    expect(messageAvant(id)).toEqual({ type: 'orvel.avant', id: attendu });
  });

  it.each<[unknown, string | null | undefined]>([
    [{ type: 'orvel.avant', id: 'a' }, 'a'],
    [{ type: 'orvel.avant', id: null }, null],
    [{ type: 'orvel.avant', id: '' }, null],
    [{ type: 'orvel.avant', id: 4 }, null],
    [{ type: 'orvel.avant' }, null],
    [{ type: 'orvel.main', levee: true }, undefined],
    ['orvel.avant', undefined],
    [null, undefined],
  ])('lireAvant(%p)', (donnees, attendu) => {
    expect(lireAvant(donnees)).toBe(attendu);
  });
});

describe('roleParticipant', () => {
  const invites = [{ nom: 'Ana Roy' }, { nom: ' ana roy ', role: 'Comptable' }, { nom: 'Bo', role: 'Juriste' }, { nom: 'Cy', role: 7 }];
  it.each<[string, unknown, unknown, { organisateur: boolean; libelle: string | null }]>([
    ['an owner', { owner: true, user_name: 'Bo' }, invites, { organisateur: true, libelle: null }],
    ['the first invitee of the same name, without role', { owner: false, user_name: 'ANA ROY' }, invites, { organisateur: false, libelle: null }],
    ['a name matched trimmed and in any case', { user_name: '  bo ' }, invites, { organisateur: false, libelle: 'Juriste' }],
    ['a role given as a number', { user_name: 'Cy' }, invites, { organisateur: false, libelle: '7' }],
    ['no match', { user_name: 'Di' }, invites, { organisateur: false, libelle: null }],
    ['no name', { user_name: '' }, [{ nom: '', role: 'x' }], { organisateur: false, libelle: null }],
    ['no invitees', { user_name: 'Bo' }, undefined, { organisateur: false, libelle: null }],
    ['no participant', undefined, invites, { organisateur: false, libelle: null }],
  ])('%s', (_cas, participant, liste, attendu) => {
    expect(roleParticipant(participant, liste)).toEqual(attendu);
  });
});
