/*
 * Starts the service on temporary build folders and checks how files are sent over HTTP. The first
 * group separates a file that is missing from one that cannot be read. The second shares one
 * folder and one service to check content coding, cache headers, tags, HEAD and 304 answers,
 * comparing decoded bytes with the file on disk. Its last test rewrites index.html, so it has to
 * stay after those that rely on the first version.
 */
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { lancer, type Essai, type Reponse } from '../tests/essai';

describe('the web build’s files', () => {
  it('answer 503 when a file cannot be read for another reason than being missing', async () => {
    const web = mkdtempSync(join(tmpdir(), 'velmo-web-'));
    mkdirSync(join(web, '_expo'));
    // A link to itself cannot be opened, whoever runs the service.
    symlinkSync('index.html', join(web, 'index.html'));
    // Opening a link that points to itself fails with ELOOP, which is neither ENOENT nor ENOTDIR,
    // so the answer must be 503 and not 404.
    symlinkSync('boucle.js', join(web, '_expo', 'boucle.js'));
    // An ordinary file, though empty, in the same folder: its 200 below shows that the 503 answers
    // come from the links and not from the folder.
    writeFileSync(join(web, 'favicon.ico'), '');
    const essai = await lancer({ web });
    try {
      // The first two paths both open index.html, one of them through an invitation link; the
      // third is requested as a file of its own.
      for (const chemin of ['/', '/rencontre/invitation/abcdefghijklmnop1234', '/_expo/boucle.js']) {
        const r = await essai.brut('GET', chemin);
        // The path is compared along with the status so that a failure tells which of the three
        // went wrong.
        expect([chemin, r.status]).toEqual([chemin, 503]);
        expect(r.texte).not.toMatch(/npm start|introuvable/);
      }
      expect((await essai.brut('GET', '/favicon.ico')).status).toBe(200);
    } finally {
      await essai.fermer();
    }
  });

  it('say the web app is not built when it is missing, and an absent file is not found', async () => {
    // The folder exists but is empty, so the app's own page gets the hint about building while
    // another file gets the plain message.
    const essai = await lancer({ web: mkdtempSync(join(tmpdir(), 'velmo-vide-')) });
    try {
      const r = await essai.brut('GET', '/');
      expect([r.status, r.json.message]).toEqual([404, 'L’application web n’est pas construite : lancez « npm start ».']);
      expect((await essai.brut('GET', '/_expo/absent.js')).json.message).toBe('Page introuvable.');
    } finally {
      await essai.fermer();
    }
  });
});

describe('the web build’s files, compressed', () => {
  // Exactly 32 hexadecimal digits, the length the service requires before it treats a name as
  // hashed and lets browsers keep the file for a year.
  const HACHE = '0123456789abcdef0123456789abcdef';
  const SCRIPT = `/_expo/static/js/web/index-${HACHE}.js`;
  let web: string;
  let essai: Essai;

  beforeAll(async () => {
    web = mkdtempSync(join(tmpdir(), 'velmo-web-'));
    mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), `<!doctype html><html>${'<div>Orvel Velmo</div>'.repeat(200)}</html>`);
    // SCRIPT begins with "/", so the split yields an empty first part, which join ignores.
    // "réunion " has 8 characters but 9 bytes in UTF-8, so a Content-Length counted in characters
    // would be caught.
    writeFileSync(join(web, ...SCRIPT.split('/')), `var a = "${'réunion '.repeat(500)}";`);
    // Compressed already: sent as it is, whatever the browser accepts.
    writeFileSync(join(web, 'icone.png'), Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 7919) % 251)));
    // Too short to gain from compression.
    writeFileSync(join(web, 'court.txt'), 'a');
    essai = await lancer({ web });
  });
  afterAll(() => essai.fermer());

  // Follows the header the service sent, not the coding the test asked for, so a body that does
  // not match its announced coding fails to decode or to compare.
  const decode = (r: Reponse): Buffer => {
    const codage = r.entetes['content-encoding'];
    if (codage === 'br') return brotliDecompressSync(r.octets);
    if (codage === 'gzip') return gunzipSync(r.octets);
    return r.octets;
  };
  const demander = (chemin: string, entetes: Record<string, string> = {}, methode = 'GET') => essai.brut(methode, chemin, undefined, entetes);

  // Three addresses go through the same checks. The first two give the same file under different
  // paths, and only the hashed script may be kept without asking again.
  describe.each([
    ['the app’s page', '/', 'index.html', 'no-cache'],
    ['the app’s page under an invitation path', '/rencontre/invitation/abcdefghijklmnop1234', 'index.html', 'no-cache'],
    ['a hashed script', SCRIPT, SCRIPT, 'public, max-age=31536000, immutable'],
  ])('%s', (_quoi, chemin, fichier, cache) => {
    // The last column is the coding expected, undefined meaning the file as it is. At equal weight
    // brotli wins; otherwise the higher weight does, so "br;q=0.5, gzip;q=0.8" gives gzip. A
    // coding named outright takes precedence over "*": with "*;q=0.5, br;q=0" brotli stays refused
    // and gzip is sent.
    it.each([
      ['no Accept-Encoding', undefined, undefined],
      ['an empty one', '', undefined],
      ['Chromium’s', 'gzip, deflate, br, zstd', 'br'],
      ['gzip alone', 'gzip', 'gzip'],
      ['names in capitals', 'GZIP, BR', 'br'],
      ['gzip’s old name', 'x-gzip', 'gzip'],
      ['brotli refused with q=0', 'br;q=0, gzip', 'gzip'],
      ['gzip weighed higher', 'br;q=0.5, gzip;q=0.8', 'gzip'],
      ['weights with spaces', 'br ; q = 0.2, gzip ; q=0.9', 'gzip'],
      ['every coding refused', 'gzip;q=0, br;q=0', undefined],
      ['only codings the service does not make', 'deflate, zstd', undefined],
      ['any coding', '*', 'br'],
      ['any coding but brotli', '*;q=0.5, br;q=0', 'gzip'],
      ['the file as it is weighed higher', 'gzip;q=0.2, identity;q=0.5', undefined],
      ['a malformed weight, left out', 'br;q=2, gzip', 'gzip'],
    ])('with %s: the coding asked, its own length and tag, the same bytes once decoded', async (_cas, accepte, attendu) => {
      // An absent header and an empty one are separate cases, so the header is left out only for
      // undefined.
      const r = await demander(chemin, accepte === undefined ? {} : { 'Accept-Encoding': accepte });
      expect(r.status).toBe(200);
      expect(r.entetes['content-encoding']).toBe(attendu);
      // The length must be that of the bytes sent, after compression, not the size of the file.
      expect(r.entetes['content-length']).toBe(String(r.octets.length));
      // Expected even when nothing is compressed, since the same address would answer otherwise to
      // another Accept-Encoding and a cache must not mix the two.
      expect(r.entetes.vary).toBe('Accept-Encoding');
      expect(r.entetes['cache-control']).toBe(cache);
      // A compressed form has the coding at the end of its tag, inside the quotes, as in
      // "...-gzip".
      expect(r.entetes.etag).toMatch(attendu ? new RegExp(`^"[\\w-]+-${attendu}"$`) : /^"[\w-]+"$/);
      expect(decode(r).equals(readFileSync(join(web, ...fichier.split('/'))))).toBe(true);
      if (attendu) expect(r.octets.length).toBeLessThan(decode(r).length);
    });

    it('answers HEAD with the headers of GET and no body', async () => {
      for (const accepte of ['br', 'gzip', 'identity']) {
        // Both requests ask for the same coding, as the length and the tag differ from one coding
        // to another.
        const [get, head] = [await demander(chemin, { 'Accept-Encoding': accepte }), await demander(chemin, { 'Accept-Encoding': accepte }, 'HEAD')];
        expect(head.octets.length).toBe(0);
        for (const entete of ['content-length', 'content-encoding', 'etag', 'vary']) expect([accepte, entete, head.entetes[entete]]).toEqual([accepte, entete, get.entetes[entete]]);
      }
    });

    it('answers 304 to the tag of the coding asked only', async () => {
      const tags = Object.fromEntries(
        await Promise.all(['br', 'gzip', 'identity'].map(async (c) => [c, String((await demander(chemin, { 'Accept-Encoding': c })).entetes.etag)])),
      );
      // Three distinct tags for one file; if two were equal, a browser could be told to reuse
      // bytes in a coding it did not ask for.
      expect(new Set(Object.values(tags)).size).toBe(3);
      // The header holds a list with an unrelated tag first and the right one marked weak with W/.
      // Both the list and the weak mark have to be understood for the 304.
      const deja = await demander(chemin, { 'Accept-Encoding': 'gzip', 'If-None-Match': `"autre", W/${tags.gzip}` });
      expect([deja.status, deja.octets.length, deja.entetes.etag, deja.entetes.vary]).toEqual([304, 0, tags.gzip, 'Accept-Encoding']);
      // The browser holds the brotli form, and now asks for gzip only.
      expect((await demander(chemin, { 'Accept-Encoding': 'gzip', 'If-None-Match': tags.br })).status).toBe(200);
    });
  });

  it.each([
    ['an image', '/icone.png'],
    ['a file compression would not shrink', '/court.txt'],
  ])('sends %s as it is, without Vary', async (_quoi, chemin) => {
    // Both codings are offered, so sending the file untouched is the service's choice. The answer
    // does not depend on the header, hence no Vary.
    const r = await demander(chemin, { 'Accept-Encoding': 'br, gzip' });
    expect([r.status, r.entetes['content-encoding'], r.entetes.vary]).toEqual([200, undefined, undefined]);
    expect(r.octets.equals(readFileSync(join(web, chemin.slice(1))))).toBe(true);
  });

  it('compresses a rebuilt file anew, under a new tag', async () => {
    // This first request gives the service the chance to keep a compressed copy; the second shows
    // that such a copy is not served once the file has changed.
    const avant = await demander('/', { 'Accept-Encoding': 'br' });
    const nouveau = `<!doctype html><html>${'<p>nouvelle version</p>'.repeat(300)}</html>`;
    writeFileSync(join(web, 'index.html'), nouveau);
    const apres = await demander('/', { 'Accept-Encoding': 'br' });
    expect(decode(apres).toString()).toBe(nouveau);
    expect(apres.entetes.etag).not.toBe(avant.entetes.etag);
  });
});
