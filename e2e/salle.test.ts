import type { Browser, Page } from 'playwright-core';

import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { FR, attendreAccueil, capturer, ouvrirApp } from './outils';

// Two people meet through the real screens: a member who enters from the dashboard and
// a guest from the invitation link, each in a browser window of its own.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const ATELIER = 'Atelier de conception du portail';
const TABLETTE = { largeur: 834, hauteur: 1194 };
const TELEPHONE = { largeur: 390, hauteur: 844 };

const bouton = (page: Page, nom: string | RegExp) => page.getByRole('button', { name: nom, exact: typeof nom === 'string' });

/** Accepts the consent notice when the meeting asks for one, then enters from the preview. */
async function entrerDepuisApercu(page: Page): Promise<void> {
  const entrer = bouton(page, FR.entrer_dans_la_salle);
  const accepter = bouton(page, FR.accepter);
  await entrer.or(accepter).first().waitFor();
  if (await accepter.isVisible()) await accepter.click();
  await entrer.waitFor();
  await entrer.click();
  await page.getByRole('heading', { name: ATELIER }).waitFor();
}

async function membre(): Promise<Page> {
  const page = await ouvrirApp(navigateur, TABLETTE);
  const camille = lireBanc().demo.comptes.find((c) => c.courriel.startsWith('camille'));
  if (!camille) throw new Error('demo account camille missing');
  await attendreAccueil(page);
  await bouton(page, FR.se_connecter).click();
  await page.getByRole('textbox', { name: FR.courriel }).fill(camille.courriel);
  await page.getByLabel(FR.mot_de_passe, { exact: true }).fill(camille.motDePasse);
  await bouton(page, FR.se_connecter).click();
  const ligne = page.getByRole('button', { name: new RegExp(`^${ATELIER}, `) });
  await ligne.waitFor();
  const rangee = page.locator('div', { has: ligne }).filter({ has: bouton(page, FR.entrer) }).last();
  await rangee.getByRole('button', { name: FR.entrer, exact: true }).click();
  await entrerDepuisApercu(page);
  return page;
}

async function invite(): Promise<Page> {
  const page = await ouvrirApp(navigateur, TELEPHONE);
  await attendreAccueil(page);
  await page.getByRole('textbox', { name: FR.lien_ou_code }).fill(lireBanc().demo.invitation);
  await bouton(page, FR.rejoindre_reunion_bouton).click();
  await bouton(page, FR.continuer).click();
  await entrerDepuisApercu(page);
  return page;
}

/** Polls the page until the condition holds. */
async function attendre<T>(lire: () => Promise<T>, condition: (v: T) => boolean, ms = 15000): Promise<T> {
  const limite = Date.now() + ms;
  for (;;) {
    const v = await lire();
    if (condition(v)) return v;
    if (Date.now() > limite) throw new Error(`condition not met in time; last value: ${JSON.stringify(v)}`);
    await new Promise((fin) => setTimeout(fin, 200));
  }
}

type Media = { videos: { largeur: number; temps: number; miroir: boolean }[]; sons: { muet: boolean; pause: boolean; vivant: boolean }[] };

/** What the page plays: its video elements' frames, and the audio sink's elements. */
const medias = (page: Page): Promise<Media> =>
  page.evaluate(() => ({
    videos: Array.from(document.querySelectorAll('video')).map((v) => ({
      largeur: v.videoWidth,
      temps: v.currentTime,
      miroir: v.style.transform.includes('scaleX(-1)'),
    })),
    sons: Array.from(document.querySelectorAll('audio')).map((a) => {
      const flux = a.srcObject instanceof MediaStream ? a.srcObject : null;
      return { muet: a.muted, pause: a.paused, vivant: flux?.getAudioTracks().some((p) => p.readyState === 'live') ?? false };
    }),
  }));

/** The remote camera shows frames: an unmirrored video with a size, whose time advances. */
async function videoDistante(page: Page, ms = 15000): Promise<void> {
  const distantes = (m: Media) => m.videos.filter((v) => !v.miroir && v.largeur > 0);
  const premiere = await attendre(() => medias(page), (m) => distantes(m).length >= 1, ms);
  const debut = distantes(premiere)[0].temps;
  await attendre(() => medias(page), (m) => distantes(m).some((v) => v.temps > debut), ms);
}

/** The remote microphone plays in the room's sink: a live track, not muted, not paused. */
const sonDistant = (page: Page) => attendre(() => medias(page), (m) => m.sons.some((s) => s.vivant && !s.muet && !s.pause));

it('a member and a guest see and hear each other, chat, follow a camera and part', async () => {
  const camille = await membre();
  const visiteur = await invite();

  // Each sees the other's tile and their own with "(vous)".
  await camille.getByLabel(/\(vous\)/).first().waitFor();
  await visiteur.getByLabel(/^Camille/).first().waitFor();
  await visiteur.getByLabel(/\(vous\)/).first().waitFor();
  for (const page of [camille, visiteur]) {
    await bouton(page, FR.participants_nombre.replace(':n', '2')).waitFor();
    await videoDistante(page);
    await sonDistant(page);
  }
  await capturer(camille, 'salle-deux-tablette');
  await capturer(visiteur, 'salle-deux-telephone');

  // Chat from the guest: the member's button counts it; opening clears it.
  await bouton(visiteur, FR.discussion).click();
  await visiteur.getByRole('textbox', { name: FR.ecrire_message }).fill('Bonjour Camille');
  await capturer(visiteur, 'salle-feuille-discussion-telephone');
  await bouton(visiteur, FR.envoyer).click();
  await bouton(camille, FR.discussion_non_lus.replace(':n', '1')).waitFor();
  await bouton(camille, FR.discussion_non_lus.replace(':n', '1')).click();
  await camille.getByText('Bonjour Camille', { exact: true }).waitFor();
  await camille.getByRole('textbox', { name: FR.ecrire_message }).fill('Bienvenue !');
  await bouton(camille, FR.envoyer).click();
  await visiteur.getByText('Bienvenue !', { exact: true }).waitFor();
  await capturer(camille, 'salle-discussion-laterale-tablette');
  await visiteur.getByRole('button', { name: FR.fermer }).first().click();

  // The guest's camera off shows their initial on the member's side; back on, video within a second.
  await bouton(visiteur, FR.couper_camera).click();
  await attendre(() => medias(camille), (m) => m.videos.filter((v) => !v.miroir && v.largeur > 0).length === 0);
  await bouton(visiteur, FR.activer_camera).click();
  await videoDistante(camille, 3000);

  // Hang-up asks first; the guest then sees the member gone.
  camille.once('dialog', (d) => void d.accept());
  await bouton(camille, FR.quitter).click();
  await bouton(visiteur, FR.participants_nombre.replace(':n', '1')).waitFor();
  await capturer(visiteur, 'salle-seul-telephone');
  await camille.context().close();
  await visiteur.context().close();
});
