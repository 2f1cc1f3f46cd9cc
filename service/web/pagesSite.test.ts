/*
 * Runs one shared service and reads its HTML answers as a browser would receive them. Pages with a
 * fixed address must keep the language of that address, while a solution's page must follow
 * Accept-Language. The last test signs in and requests the solution addresses listed on the
 * dashboard, which ties that list to the pages served here.
 */
import { lireTableau } from '../../src/api';
import { CAMILLE, lancer, type Essai } from '../tests/essai';

let essai: Essai;
beforeAll(async () => {
  essai = await lancer();
});
afterAll(() => essai.fermer());

const langueDe = (html: string) => /<html lang="(\w+)">/.exec(html)?.[1];
const titreDe = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];

describe('the maker’s pages, served offline', () => {
  it.each([
    ['/orvel-velmo/telechargement', 'fr', 'Télécharger Orvel Velmo'],
    ['/en/orvel-velmo/download', 'en', 'Download Orvel Velmo'],
    ['/confidentialite', 'fr', 'Confidentialité'],
    ['/en/privacy', 'en', 'Privacy'],
    ['/conditions', 'fr', 'Conditions d’utilisation'],
    ['/en/terms', 'en', 'Terms of use'],
  ])('%s answers a page in %s, whatever the browser asks', async (chemin, langue, titre) => {
    // The header asks for the opposite of the expected language, so a page that followed the
    // browser would fail: /en/privacy is requested with "fr" and must still carry lang="en".
    const r = await essai.brut('GET', chemin, undefined, { 'Accept-Language': langue === 'fr' ? 'en' : 'fr' });
    expect(r.status).toBe(200);
    expect(r.entetes['content-type']).toBe('text/html; charset=utf-8');
    expect(r.entetes['content-security-policy']).toMatch(/^default-src 'none'/);
    expect([langueDe(r.texte), titreDe(r.texte)]).toEqual([langue, titre]);
    // A way back into the app.
    expect(r.texte).toContain('<a href="/">');
  });

  it.each([
    ['fr-CA,fr;q=0.9', 'fr', 'Visioconférence professionnelle.'],
    ['en-US,en;q=0.9', 'en', 'Professional video meetings.'],
  ])('a solution’s page speaks the browser’s language: %s', async (entete, langue, texte) => {
    const r = await essai.brut('GET', '/plateformes/orvel-velmo', undefined, { 'Accept-Language': entete });
    expect([r.status, langueDe(r.texte), titreDe(r.texte)]).toEqual([200, langue, 'Orvel Velmo']);
    expect(r.texte).toContain(texte);
  });

  // Plain objects inherit "constructor" and "__proto__", so a bare lookup by slug would find a
  // value for them. They must end in the same 404 as an unknown name.
  it.each(['/plateformes/orvel-inconnu', '/plateformes/constructor', '/plateformes/__proto__'])('%s is not found', async (chemin) => {
    expect((await essai.brut('GET', chemin)).status).toBe(404);
  });

  it('every solution address on the dashboard is one of these pages', async () => {
    const tableau = lireTableau(await essai.client(await essai.connecter(CAMILLE)).tableau());
    const adresses = tableau.produits.flatMap((p) => (p.url ? [p.url] : []));
    // An empty list would let the loop below pass without checking a single address.
    expect(adresses.length).toBeGreaterThan(3);
    for (const adresse of adresses) {
      expect(adresse.startsWith(`${essai.service.adresse}/plateformes/`)).toBe(true);
      expect((await essai.brut('GET', adresse.slice(essai.service.adresse.length))).status).toBe(200);
    }
  });
});
