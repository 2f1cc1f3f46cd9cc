import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ClientApi, Id } from '../../src/api';
import { CAMILLE, echec, lancer, type Essai } from './essai';

let essai: Essai;
let api: ClientApi;
let jeton: string;
let atelier: Id;

const json = () => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${jeton}` });

beforeAll(async () => {
  const web = mkdtempSync(join(tmpdir(), 'velmo-web-'));
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'Tableau-24f1d24461d931c916b1f91e19924253.js'), 'console.log(2)');
  mkdirSync(join(web, 'assets', 'assets'), { recursive: true });
  writeFileSync(join(web, 'assets', 'assets', 'icon.28b605d360936d16e5169da39d4ae9b4.png'), '');
  writeFileSync(join(web, 'assets', 'assets', 'close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), '');
  writeFileSync(join(web, 'favicon.ico'), '');
  essai = await lancer({ web });
  jeton = await essai.connecter(CAMILLE);
  api = essai.client(jeton);
  atelier = (await api.tableau()).aVenir[0].id;
});
afterAll(() => essai.fermer());

describe('malformed and oversized bodies', () => {
  it('answers 400 with a message for a body that is not JSON, and keeps serving', async () => {
    const r = await essai.brut('POST', '/velmo/api/salles', '{"nom": "Salle', json());
    expect(r.status).toBe(400);
    expect(r.json.message).toEqual(expect.any(String));
    expect((await api.tableau()).session?.nom).toBe('Camille Roy');
  });

  it.each([
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"salle"'],
  ])('answers 400 for %s where a record is expected', async (_quoi, corps) => {
    expect((await essai.brut('POST', '/velmo/api/salles', corps, json())).status).toBe(400);
  });

  it('answers 413 for a body over 1 MB, announced or streamed', async () => {
    const gros = Buffer.alloc(1024 * 1024 + 10, 'a');
    const annonce = await essai.brut('POST', `/velmo/api/reunions/${atelier}/notes`, gros, { ...json(), 'Content-Length': String(gros.length) });
    expect(annonce.status).toBe(413);
    const flux = await essai.brut('POST', `/velmo/api/reunions/${atelier}/notes`, gros, { ...json(), 'Transfer-Encoding': 'chunked' });
    expect(flux.status).toBe(413);
    expect(flux.json.message).toEqual(expect.any(String));
    expect((await api.tableau()).salles.length).toBeGreaterThan(0);
  });
});

describe('wrong types in bodies', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a room name given as a number', '/velmo/api/salles', { nom: 12 }],
    ['a waiting room given as text', '/velmo/api/salles', { nom: 'Salle', salle_attente: 'oui' }],
    ['an unknown room type', '/velmo/api/salles', { nom: 'Salle', genre: 'cave' }],
    ['a meeting subject given as a list', '/velmo/api/reunions', { sujet: ['x'], immediate: true }],
    ['a start that is not a date', '/velmo/api/reunions', { sujet: 'x', debut: 'demain' }],
    ['a duration given as words', '/velmo/api/reunions', { sujet: 'x', immediate: true, duree: 'longue' }],
    ['an unknown organisation', '/velmo/api/reunions', { sujet: 'x', immediate: true, organisation_id: 999 }],
    ['a note text given as a number', '/velmo/api/reunions/:r/notes', { portee: 'privee', texte: 5 }],
    ['an unknown note scope', '/velmo/api/reunions/:r/notes', { portee: 'tous', texte: 'x' }],
    ['extension minutes given as text', '/velmo/api/reunions/:r/duree', { action: 'prolonger', minutes: '15' }],
    ['an end time out of range', '/velmo/api/reunions/:r/duree', { action: 'fin', heure: '25:00' }],
    ['a due date that does not exist', '/velmo/api/reunions/:r/actions', { texte: 'Faire', decision: false, echeance: '2027-02-30' }],
    ['segments that are not a list', '/velmo/api/reunions/:r/transcription/segments', { segments: 'a' }],
    ['a segment without its flag', '/velmo/api/reunions/:r/transcription/segments', { segments: [{ text: 'a', timestamp: '2027-01-01T00:00:00Z' }] }],
    ['an invitee address that is not one', '/velmo/api/reunions/:r/invites', { prenom: 'Lou', courriel: 'lou' }],
    ['a consent answer outside the two', '/velmo/api/reunions/:r/consentement', { reponse: 'peut-etre' }],
    ['a sign-in address given as a record', '/velmo/api/session', { courriel: {}, mot_de_passe: 'x' }],
  ])('refuses %s with 422 and a message', async (_quoi, chemin, corps) => {
    const r = await essai.brut('POST', chemin.replace(':r', String(atelier)), JSON.stringify(corps), json());
    expect(r.status).toBe(422);
    expect(r.json.message).toEqual(expect.any(String));
    expect(r.texte).not.toMatch(/SQLITE|at .*\.ts|Error:/);
  });

  it('refuses an archive flag that is not a boolean without touching the room', async () => {
    const s = (await api.tableau()).salles.find((x) => !x.archivee);
    const r = await essai.brut('POST', `/velmo/api/salles/${s?.id}/archiver`, '{"archivee":"oui"}', json());
    expect(r.status).toBe(422);
    expect((await api.tableau()).salles.find((x) => x.id === s?.id)?.archivee).toBe(false);
  });
});

describe('organisation and project', () => {
  /** Two client organisations of the member, each with a project. */
  async function clients() {
    const [a, b] = (await api.tableau()).clients;
    return { a: { id: a.id, projet: a.projets[0].id }, b: { id: b.id, projet: b.projets[0].id } };
  }

  it.each<[string, (c: Awaited<ReturnType<typeof clients>>) => Promise<[string, string, Record<string, unknown>]>]>([
    ['a meeting whose project belongs to another of its organisations', async ({ a, b }) => ['POST', '/velmo/api/reunions', { sujet: 'x', immediate: true, organisation_id: a.id, projet_id: b.projet }]],
    ['a meeting in a room of one organisation with a project of another', async ({ a, b }) => {
      const salle = (await api.creerSalle({ nom: 'Salle du client A', organisation_id: a.id })).salle as { id: number };
      return ['POST', '/velmo/api/reunions', { sujet: 'x', immediate: true, salle_id: salle.id, projet_id: b.projet }];
    }],
    ['a room edit giving a project of another organisation than the room’s', async ({ a, b }) => {
      const salle = (await api.creerSalle({ nom: 'Salle du client A', organisation_id: a.id })).salle as { id: number };
      return ['PATCH', `/velmo/api/salles/${salle.id}`, { projet_id: b.projet }];
    }],
    ['a new room whose project belongs to another organisation', async ({ a, b }) => ['POST', '/velmo/api/salles', { nom: 'Salle', organisation_id: a.id, projet_id: b.projet }]],
  ])('refuses %s with 422 on the project field', async (_quoi, preparer) => {
    const [methode, chemin, corps] = await preparer(await clients());
    const r = await essai.brut(methode, chemin, JSON.stringify(corps), json());
    expect([r.status, r.json.champ]).toEqual([422, 'projet_id']);
  });

  it('takes a project of the meeting’s own organisation, given or from its room', async () => {
    const { a } = await clients();
    const donnee = await api.creerReunion({ sujet: 'x', immediate: true, organisation_id: a.id, projet_id: a.projet });
    expect(donnee.reunion).toMatchObject({ sujet: 'x' });
    const salle = (await api.creerSalle({ nom: 'Salle du client A', organisation_id: a.id })).salle as { id: number };
    expect((await api.creerReunion({ sujet: 'y', immediate: true, salle_id: salle.id, projet_id: a.projet })).reunion).toMatchObject({ sujet: 'y' });
  });
});

describe('start of a scheduled meeting', () => {
  const JOUR = 24 * 60 * 60_000;
  const dans = (ms: number) => new Date(Date.now() + ms).toISOString();

  it.each([
    ['in year 0000', () => '0000-01-01T10:00:00.000Z'],
    ['in year 9999', () => '9999-12-31T10:00:00.000Z'],
    ['two days ago', () => dans(-2 * JOUR)],
    ['six years ahead', () => dans(6 * 366 * JOUR)],
  ])('is refused %s with 422 on the start field', async (_quand, debut) => {
    const r = await essai.brut('POST', '/velmo/api/reunions', JSON.stringify({ sujet: 'x', debut: debut() }), json());
    expect([r.status, r.json.champ]).toEqual([422, 'debut']);
  });

  it.each([
    ['an hour ago', () => dans(-60 * 60_000)],
    ['in four years', () => dans(4 * 366 * JOUR)],
  ])('is taken %s', async (_quand, debut) => {
    expect((await api.creerReunion({ sujet: 'x', debut: debut() })).reunion).toMatchObject({ debut: expect.any(String) });
  });
});

describe('SQL metacharacters', () => {
  const piege = `Robert'); DROP TABLE reunions; -- "x" %_ \\ ; SELECT * FROM membres`;

  it('stores and gives back every text field exactly as sent', async () => {
    const salle = (await api.creerSalle({ nom: piege, description: piege })).salle as { id: number };
    const reunion = (await api.creerReunion({ sujet: piege, immediate: true, salle_id: salle.id })).reunion as { id: number };
    const invitation = await api.inviter(reunion.id, { prenom: piege, nom: piege });
    await api.noter(reunion.id, 'privee', piege);
    await api.ajouterAction(reunion.id, { texte: piege, decision: true, responsable: piege.slice(0, 100) });
    const t = String(invitation.lien).split('/').pop() ?? '';
    const d = await api.dossier(reunion.id);
    expect(d.titre).toBe(piege);
    expect((d.notes as Record<string, { texte: string }>).privee.texte).toBe(piege);
    expect((d.invites as { nom: string }[])[0].nom).toBe(`${piege} ${piege}`);
    expect((d.actions as { texte: string; responsable: string }[])[0]).toMatchObject({ texte: piege, responsable: piege.slice(0, 100) });
    const t2 = await api.tableau();
    expect(t2.salles.find((s) => s.id === salle.id)).toMatchObject({ nom: piege, description: piege });
    expect((await essai.client().invitation(t)).sujet).toBe(piege);
    const jetonPiege = await essai.connecter(CAMILLE, piege);
    expect(((await essai.client(jetonPiege).appareils()).appareils as { nom: string }[]).some((a) => a.nom === piege)).toBe(true);
    expect(t2.aVenir.length).toBeGreaterThan(5);
  });

  it.each([
    ['a sign-in address', () => essai.client().ouvrirSession({ courriel: "' OR '1'='1", motDePasse: "' OR '1'='1" }), 422],
    ['an invitation token', () => essai.client().invitation("' OR '1'='1' --"), 404],
    ['a meeting id', () => api.dossier('1 OR 1=1'), 404],
  ])('finds nothing through %s', async (_quoi, faire, statut) => {
    expect((await echec(faire())).statut).toBe(statut);
  });
});

describe('paths', () => {
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/_expo/..%2f..%2fpackage.json',
    '/_expo/%2e%2e/%2e%2e/package.json',
    '/..%5c..%5cpackage.json',
  ])('refuses %s without leaving the web build', async (chemin) => {
    const r = await essai.brut('GET', chemin);
    expect([400, 404]).toContain(r.status);
    expect(r.texte).not.toContain('devDependencies');
  });

  it.each([
    '/',
    '/rencontre/invitation/abcdefghijklmnop1234',
    '/velmo/ouvrir?t=abcdefghijklmnop1234',
    '/salles/12',
    '/visio/7',
    '/parametres/appareils',
    // an address the app does not know: it opens its first screen
    '/reunions/7/ailleurs/encore',
  ])(
    'answers the app’s page for %s',
    async (chemin) => {
      const r = await essai.brut('GET', chemin);
      expect(r.status).toBe(200);
      expect(r.texte).toContain('<title>app</title>');
    },
  );

  it('serves the build’s files and answers unknown addresses with 404 and wrong methods with 405', async () => {
    expect((await essai.brut('GET', '/_expo/app.js')).entetes['content-type']).toMatch(/javascript/);
    expect((await essai.brut('GET', '/nulle-part')).status).toBe(404);
    const inconnue = await essai.brut('GET', '/velmo/api/inconnue');
    expect(inconnue.status).toBe(404);
    expect(inconnue.json.message).toEqual(expect.any(String));
    expect((await essai.brut('PUT', '/velmo/api/tableau')).status).toBe(405);
  });
});

describe('caching of the web build', () => {
  it.each([
    ['the app’s page', '/', 'no-cache'],
    ['the app’s page for an invitation link', '/rencontre/invitation/abcdefghijklmnop1234', 'no-cache'],
    ['the app’s page by its file name', '/index.html', 'no-cache'],
    ['a script named by its content’s hash', '/_expo/static/js/web/Tableau-24f1d24461d931c916b1f91e19924253.js', 'public, max-age=31536000, immutable'],
    ['an image named by its content’s hash', '/assets/assets/icon.28b605d360936d16e5169da39d4ae9b4.png', 'public, max-age=31536000, immutable'],
    ['an image of a given density named by its hash', '/assets/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['a file of a fixed name', '/favicon.ico', 'public, max-age=3600'],
    ['a script of a fixed name', '/_expo/app.js', 'public, max-age=3600'],
  ])('%s (%s) is answered with Cache-Control %s', async (_quoi, chemin, cache) => {
    const r = await essai.brut('GET', chemin);
    expect([r.status, r.entetes['cache-control']]).toEqual([200, cache]);
  });
});

describe('internal failures', () => {
  it('answer 500 with a plain message, keep the cause on the console and go on serving', async () => {
    let panne = false;
    const lignes: string[] = [];
    const autre = await lancer({
      maintenant: () => {
        if (panne) throw new Error('SQLITE_ERROR: near "FROM": syntax error in SELECT * FROM membres');
        return Date.now();
      },
      journal: (l) => lignes.push(l),
    });
    try {
      const jeton = await autre.connecter(CAMILLE);
      panne = true;
      const r = await autre.brut('GET', '/velmo/api/tableau', undefined, { Authorization: `Bearer ${jeton}` });
      panne = false;
      expect(r.status).toBe(500);
      expect(Object.keys(r.json)).toEqual(['message']);
      expect(r.texte).not.toMatch(/SQLITE|SELECT|\.ts:\d+/);
      expect(lignes.join('\n')).toContain('SQLITE_ERROR');
      expect((await autre.client(jeton).tableau()).session?.nom).toBe('Camille Roy');
    } finally {
      await autre.fermer();
    }
  });
});

describe('characters that disguise a text', () => {
  // NUL, the bidirectional embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069).
  const caches = ['\u0000', '\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'];
  const pieger = (t: string) => caches.map((c) => `${t}${c}`).join('');

  it('are taken out of every stored text on the way in', async () => {
    const sujet = `${pieger('Facture')}.pdf`;
    const r = await essai.brut('POST', '/velmo/api/reunions', JSON.stringify({ sujet, immediate: true }), json());
    expect(r.status).toBe(200);
    const cree = r.json.reunion as { id: number; sujet: string };
    expect(cree.sujet).toBe(`${'Facture'.repeat(caches.length)}.pdf`);
    const lien = String((await api.inviter(cree.id, { prenom: pieger('Lou'), nom: '\u202eéraP' })).lien);
    const salle = (await api.creerSalle({ nom: pieger('Salle'), description: 'a\u0000b' })).salle as { nom: string; description: string };
    expect(salle).toMatchObject({ nom: 'Salle'.repeat(caches.length), description: 'ab' });
    const d = await api.dossier(cree.id);
    expect(d.titre).toBe(cree.sujet);
    expect((d.invites as { nom: string }[])[0].nom).toBe(`${'Lou'.repeat(caches.length)} éraP`);
    expect((await essai.client().entreeInvitation(lien.split('/').pop() ?? '')).nom).toBe(`${'Lou'.repeat(caches.length)} éraP`);
  });

  it('leave the marks that only set a direction (U+200E, U+200F) and joined emoji alone', async () => {
    const sujet = 'שלום\u200e abc\u200f 👩‍💻';
    expect((await api.creerReunion({ sujet, immediate: true })).reunion).toMatchObject({ sujet });
  });
});

describe('texts that are not well-formed UTF-16', () => {
  it('stores a lone surrogate as U+FFFD and answers what was stored, keeping real pairs', async () => {
    const r = await essai.brut('POST', '/velmo/api/reunions', '{"sujet":"a\\ud800b \\ud83d\\ude00","immediate":true}', json());
    expect(r.status).toBe(200);
    const cree = r.json.reunion as { id: number; sujet: string };
    expect(cree.sujet).toBe('a\ufffdb 😀');
    expect((await api.dossier(cree.id)).titre).toBe(cree.sujet);
    const note = await essai.brut('POST', `/velmo/api/reunions/${cree.id}/notes`, '{"portee":"privee","texte":"\\udc00fin"}', json());
    expect(note.status).toBe(200);
    expect(((await api.dossier(cree.id)).notes as Record<string, { texte: string }>).privee.texte).toBe('\ufffdfin');
  });
});

describe('security headers', () => {
  const directives = (csp: unknown) =>
    new Map(String(csp).split(';').map((d) => d.trim().split(/\s+/)).map(([nom, ...valeurs]) => [nom, valeurs]));

  it('serve the app under a policy that allows only this service, its call socket and local media', async () => {
    const r = await essai.brut('GET', '/');
    const csp = directives(r.entetes['content-security-policy']);
    const wss = essai.service.adresse.replace(/^https:/, 'wss:');
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('connect-src')).toEqual(["'self'", wss]);
    expect(csp.get('media-src')).toEqual(["'self'", 'blob:']);
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect((await essai.brut('GET', '/_expo/app.js')).entetes['content-security-policy']).toBe(r.entetes['content-security-policy']);
  });

  it.each([
    ['the app', '/'],
    ['an API answer', '/velmo/api/tableau'],
    ['an unknown address', '/velmo/api/inconnue'],
  ])('refuse framing and pin https for %s', async (_quoi, chemin) => {
    const r = await essai.brut('GET', chemin, undefined, json());
    expect(String(r.entetes['content-security-policy'])).toContain("frame-ancestors 'none'");
    expect(r.entetes['strict-transport-security']).toBe('max-age=31536000');
  });

  it('pins no https on the name localhost, which other local servers share', async () => {
    const r = await essai.brut('GET', '/velmo/api/tableau', undefined, { ...json(), Host: `localhost:${essai.service.port}` });
    expect(r.status).toBe(200);
    expect(r.entetes['strict-transport-security']).toBeUndefined();
  });
});
