/*
 * Follows the address bar, the page title and the screen's heading together while a browser moves
 * through the app. One Chromium serves all the tests, and each closes the contexts it opened.
 * After each move a test waits for the new screen or path, and only then reads values directly or
 * captures. The last test also keeps a second participant in the meeting, so that there is someone
 * to pin before the reload and to find pinned after it.
 */
import type { Browser, Page } from 'playwright-core';

import { attendre } from './attendre';
import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { connecter, dernierTableau, saisirConnexion } from './membre';
import { EN, FR, capturer, ouvrirApp } from './outils';
import { ATELIER, TABLETTE, TELEPHONE, appuiLong, bouton, entrerDepuisApercu, figurants, membre } from './reunion';

// The web app's addresses: the browser's Back and Forward between screens, a reload on
// the same screen, a member's address opened signed out, the page's title, and the
// meeting's address bringing a member back into the same meeting with the same layout.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const PRODUIT = 'Orvel Velmo';
/**
 * The path alone, without origin or query: `/salles/12` for room 12, whatever address the service
 * runs on.
 */
const chemin = (page: Page) => new URL(page.url()).pathname;
/**
 * Polled rather than read once, because the app may change the address slightly before or after it
 * draws the screen.
 */
const attendreChemin = (page: Page, attendu: string) => attendre(async () => chemin(page), (c) => c === attendu);
/**
 * The whole title must match: a `titre` of `Salles` expects `Salles · Orvel Velmo`.
 */
const attendreTitre = (page: Page, titre: string) => attendre(() => page.title(), (t) => t === `${titre} · ${PRODUIT}`);
/** The screen's own heading: the header's title is a heading too, and comes first. */
const titreEcran = (page: Page, texte: string) => page.getByRole('heading', { name: texte, exact: true }).last();

it('Back leaves a form for the screen before it, Forward comes back, a reload keeps the sheet; each page has its title', async () => {
  const page = await connecter(navigateur, TELEPHONE, 'camille');
  await attendreTitre(page, FR.accueil);
  expect(chemin(page)).toBe('/');

  await page.getByRole('tab', { name: FR.salles_court }).click();
  await attendreChemin(page, '/salles');
  await attendreTitre(page, FR.salles_court);
  await bouton(page, FR.nouvelle_salle).click();
  // This locator is resolved again at each use, so it serves to see the form open, gone after
  // Back, and open again after Forward.
  const nom = page.getByRole('textbox', { name: FR.nom_salle });
  await nom.waitFor();
  await attendreChemin(page, '/salles/formulaire');
  await attendreTitre(page, FR.nouvelle_salle);
  await nom.fill('Brouillon jamais enregistré');
  await capturer(page, 'adresses-formulaire-telephone');

  // The browser's Back stays in the app, on the list the form was opened from.
  await page.goBack();
  await attendreChemin(page, '/salles');
  await nom.waitFor({ state: 'detached' });
  await bouton(page, FR.nouvelle_salle).waitFor();
  await attendreTitre(page, FR.salles_court);
  await page.goForward();
  await nom.waitFor();
  await attendreChemin(page, '/salles/formulaire');
  // A second Back returns to the list, where the room to open next can be clicked.
  await page.goBack();
  await bouton(page, FR.nouvelle_salle).waitFor();

  // A room's sheet, reloaded: the same sheet, named in the page's title.
  const salle = dernierTableau(page)?.salles.find((s) => !s.archivee);
  // Stops with a clear message when the test data has no active room, and lets the compiler treat
  // `salle` as defined below.
  if (!salle) throw new Error('no active room in the payload');
  await page.getByRole('button', { name: new RegExp(`^${salle.nom}`) }).first().click();
  await titreEcran(page, salle.nom).waitFor();
  await attendreChemin(page, `/salles/${salle.id}`);
  await page.reload();
  // The heading is awaited first so that the path is read once the reloaded app has settled, not
  // while it may still be redirecting.
  await titreEcran(page, salle.nom).waitFor();
  expect(chemin(page)).toBe(`/salles/${salle.id}`);
  await attendreTitre(page, salle.nom);
  await capturer(page, 'adresses-salle-rechargee-telephone');
  // Its header's Back leads to the dashboard under it.
  await page.getByRole('link', { name: FR.retour, exact: true }).click();
  await page.getByRole('heading', { name: FR.prochaines_reunions, exact: true }).waitFor();
  await attendreChemin(page, '/');
  await page.context().close();
});

it('a meeting sheet reloaded shows that sheet; its address opened signed out asks for sign-in, then shows it (in English)', async () => {
  const page = await connecter(navigateur, TABLETTE, 'camille', { langue: 'en-CA', textes: EN });
  await page.getByRole('tab', { name: EN.reunions }).click();
  await page.getByRole('button', { name: new RegExp(`^${ATELIER}`) }).first().click();
  await titreEcran(page, ATELIER).waitFor();
  // Kept for the rest of the test: the reload must preserve it, and the signed-out browser opens
  // this very path.
  const adresse = chemin(page);
  expect(adresse).toMatch(/^\/reunions\/\d+$/);
  await attendreTitre(page, EN.reunion);
  await page.reload();
  await titreEcran(page, ATELIER).waitFor();
  expect(chemin(page)).toBe(adresse);
  await capturer(page, 'adresses-reunion-rechargee-tablette-en');
  await page.context().close();

  // Another browser, signed out, opens the same address.
  const dehors = await ouvrirApp(navigateur, TABLETTE, { langue: 'en-CA', chemin: adresse });
  await dehors.getByRole('textbox', { name: EN.courriel }).waitFor();
  await attendreChemin(dehors, '/connexion');
  await attendreTitre(dehors, EN.se_connecter);
  await capturer(dehors, 'adresses-connexion-avant-fiche-tablette-en');
  // Signs in on the page already open, without another navigation, so reaching the sheet
  // afterwards proves that the app remembered the requested address across `/connexion`.
  await saisirConnexion(dehors, 'camille', EN);
  await titreEcran(dehors, ATELIER).waitFor();
  await attendreChemin(dehors, adresse);
  await attendreTitre(dehors, EN.reunion);
  await capturer(dehors, 'adresses-fiche-apres-connexion-tablette-en');
  // The sheet stands where sign-in stood, above the dashboard.
  await dehors.getByRole('link', { name: EN.retour, exact: true }).click();
  await dehors.getByRole('heading', { name: EN.prochaines_reunions, exact: true }).waitFor();
  // Reaching `/` and not `/connexion` shows that sign-in was replaced by the sheet instead of
  // staying underneath it.
  await attendreChemin(dehors, '/');
  await dehors.context().close();
});

it('an address the app does not know opens the welcome screen signed out and the dashboard signed in', async () => {
  // One segment more than a meeting's sheet: `/reunions/7` has a known form,
  // `/reunions/7/nulle-part` does not.
  const page = await ouvrirApp(navigateur, TELEPHONE, { langue: 'en-CA', chemin: '/reunions/7/nulle-part' });
  await bouton(page, EN.rejoindre_reunion_bouton).waitFor();
  await attendreChemin(page, '/');
  await attendreTitre(page, EN.page_bienvenue);
  await capturer(page, 'adresses-inconnue-bienvenue-telephone-en');
  await page.context().close();

  const membreConnecte = await connecter(navigateur, TELEPHONE, 'camille');
  // The second case is a known route with an unusable identifier, `pas un id` once decoded. The
  // page is already signed in, so the fallback is the dashboard.
  await membreConnecte.goto(`${lireBanc().adresse}/visio/pas%20un%20id`);
  await membreConnecte.getByRole('heading', { name: FR.prochaines_reunions, exact: true }).waitFor();
  await attendreChemin(membreConnecte, '/');
  await membreConnecte.context().close();
});

it('a member who reloads in a meeting comes back to its preview, then to the same layout and pins', async () => {
  // Created before the `try`, so the `finally` has a participant to remove whenever it runs.
  const temoin = await figurants(1, 'Témoin');
  try {
    const page = await membre(navigateur, TELEPHONE);
    await attendreChemin(page, `/visio/${lireBanc().demo.reunion}`);
    await attendreTitre(page, FR.page_rencontre_sujet.replace(':sujet', ATELIER));

    // A pin, then the stage alone.
    await appuiLong(page, /^Témoin 1/);
    // The tile's accessible label gains `épinglé` once pinned; the same locator is used after the
    // reload to find the pin again.
    await page.getByLabel(/^Témoin 1, .*épinglé/).first().waitFor();
    await bouton(page, `${FR.plus}, ${FR.autres_commandes}`).click();
    await bouton(page, FR.affichage).click();
    // "Intervenant actif", not "Intervenant et galerie"
    const seul = page.getByRole('radio', { name: new RegExp(`^${FR.mode_intervenant}`) });
    await seul.click();
    // The click can return before the app has applied the choice, so the checked state is polled.
    await attendre(() => seul.isChecked(), (coche) => coche);
    await page.getByRole('button', { name: FR.fermer }).last().click();
    // No close button left means that the panels are gone and the capture shows the stage itself.
    await attendre(() => page.getByRole('button', { name: FR.fermer }).count(), (n) => n === 0);
    await capturer(page, 'adresses-salle-avant-rechargement-telephone');

    await page.reload();
    // Either the preview or the consent notice may come up first, so the wait accepts both;
    // `first` keeps the locator valid if both match. `entrerDepuisApercu` then goes on into the
    // room.
    await bouton(page, FR.entrer_dans_la_salle).or(bouton(page, FR.accepter)).first().waitFor();
    expect(chemin(page)).toBe(`/visio/${lireBanc().demo.reunion}`);
    await page.getByRole('heading', { name: ATELIER }).waitFor();
    await capturer(page, 'adresses-apercu-apres-rechargement-telephone');
    await entrerDepuisApercu(page);
    // Nothing has been pressed on the tile since the reload, so a pinned label can only come from
    // the restored layout.
    await page.getByLabel(/^Témoin 1, .*épinglé/).first().waitFor();
    await capturer(page, 'adresses-scene-apres-rechargement-telephone');
    await bouton(page, `${FR.plus}, ${FR.autres_commandes}`).click();
    await bouton(page, FR.affichage).click();
    // The radio exists only while the display panel is open, hence the menu steps again. It is
    // read without choosing anything, so it shows the mode that was restored.
    expect(await seul.isChecked()).toBe(true);
    await capturer(page, 'adresses-salle-apres-rechargement-telephone');
    await page.context().close();
  } finally {
    // Runs even when a step above fails, so the extra participant does not stay in the meeting.
    await temoin.retirer();
  }
});
