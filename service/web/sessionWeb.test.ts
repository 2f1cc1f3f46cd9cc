/*
 * Follows the one-time address from sign-in to portal page against a single running service. The
 * first group sends many forms of the suite parameter and checks the Location header of the
 * redirect. The second writes a name full of markup straight into the database, then uses the
 * cookie from a redirect to check that it is displayed as text. Its write is confined to that
 * group's own setup.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { CAMILLE, lancer, type Essai } from '../tests/essai';

// The one-time address of a web session leads on only to a page of this service.

let essai: Essai;
let jeton: string;

beforeAll(async () => {
  essai = await lancer();
  jeton = await essai.connecter(CAMILLE);
});
afterAll(() => essai.fermer());

/** Opens a fresh one-time address with the raw `suite` query text. */
async function ouvrir(suite: string) {
  // A code works once, so each call has to ask for a new address. The returned one already holds
  // "?c=", which is why suite is appended with "&"; it is not encoded here, so each row controls
  // the exact bytes sent.
  const { url } = (await essai.client(jeton).sessionWeb()) as { url: string };
  return essai.brut('GET', `${url.slice(essai.service.adresse.length)}&suite=${suite}`);
}

describe('where the web session leads', () => {
  // Rows that need the service's address are functions, because the table is built before
  // beforeAll has started the service. Reading the query decodes one level: "%252e" becomes "%2e",
  // which the URL parser then treats as a dot segment, leaving "//evil.example".
  it.each([
    ['a tab before a second slash', '/%09/evil.example'],
    ['a newline', '/portail%0A/x'],
    ['a carriage return and a header', '/portail%0D%0ASet-Cookie:%20x=1'],
    ['two slashes', '//evil.example/portail'],
    ['a dot segment before two slashes', '/.//evil.example'],
    ['two slashes after the service’s own address', () => encodeURIComponent(`${essai.service.adresse}//evil.example/x`)],
    ['an encoded dot segment before two slashes', '/%252e//evil.example'],
    ['a backslash after the service’s own address', () => encodeURIComponent(`${essai.service.adresse}/\\evil.example/x`)],
    ['a backslash', '/%5Cevil.example'],
    ['another host', 'https%3A%2F%2Fevil.example%2Fportail'],
    ['another scheme', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('falls back to the portal for %s, without a 500', async (_quoi, suite) => {
    const r = await ouvrir(typeof suite === 'function' ? suite() : suite);
    expect(r.status).toBe(302);
    expect(r.entetes.location).toBe('/portail');
    // The sign-in itself has succeeded, so the cookie is set even when the requested destination
    // is replaced.
    expect(r.entetes['set-cookie']).toBeDefined();
  });

  // The expected value is the path as the URL parser writes it: "é" comes back as "%C3%A9". "%2F"
  // is not decoded into a slash, so "/%2F/evil.example" still starts with a single one and passes.
  it.each([
    ['a path with its query and fragment', encodeURIComponent('/portail/reunions/1?vue=notes#haut'), '/portail/reunions/1?vue=notes#haut'],
    ['the service’s own address', () => encodeURIComponent(`${essai.service.adresse}/portail/salles`), '/portail/salles'],
    ['letters outside ASCII', encodeURIComponent('/portail/réunion'), '/portail/r%C3%A9union'],
    ['the app’s own page', encodeURIComponent('/'), '/'],
    ['an encoded slash, which stays part of the path', encodeURIComponent('/%2F/evil.example'), '/%2F/evil.example'],
  ])('leads on to %s, as the parsed path', async (_quoi, suite, attendu) => {
    const r = await ouvrir(typeof suite === 'function' ? suite() : suite);
    expect(r.status).toBe(302);
    expect(r.entetes.location).toBe(attendu);
  });
});

describe('portal pages', () => {
  const NOM = '<img src=x onerror="alert(1)"> & \'Camille\'';

  // The outer beforeAll runs first, so the service has already created the database file that is
  // opened here.
  beforeAll(() => {
    // Names come from the account; none can be set through the API, so the store is written here.
    const db = new Database(join(essai.dossier, 'velmo.sqlite'));
    db.prepare('UPDATE membres SET nom = ? WHERE courriel = ?').run(NOM, CAMILLE.courriel);
    db.close();
  });

  it.each([
    ['French', {}, 'Connecté : '],
    ['English', { 'Accept-Language': 'en' }, 'Signed in: '],
  ])('show the member’s name as text in %s', async (_langue, entetes, connecte) => {
    const r = await ouvrir(encodeURIComponent('/portail/<b>x</b>'));
    // Keeps the part before the first ";", that is name=value, which is all a browser sends back
    // in its Cookie header.
    const cookie = String((r.entetes['set-cookie'] as string[])[0]).split(';')[0];
    const page = await essai.brut('GET', '/portail/%3Cb%3Ex%3C/b%3E', undefined, { Cookie: cookie, ...entetes });
    expect(page.status).toBe(200);
    // NOM contains the five characters that echapper replaces, so this one string covers its whole
    // table.
    expect(page.texte).toContain(`${connecte}&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;Camille&#39;`);
    // The "<img" would come from the name and the "<b>" from the path, so both inserted values are
    // checked.
    expect(page.texte).not.toMatch(/<img|<b>/);
    expect(page.entetes['content-security-policy']).toMatch(/default-src 'none'/);
  });
});
