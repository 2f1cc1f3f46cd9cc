import type { Browser, Page, Route } from 'playwright-core';

import { attendre } from './attendre';
import { lancerChromium } from './chromium';
import { FR, attendreAccueil, capturer, ouvrirApp } from './outils';
import { organiser, type Organisee } from './organisateur';
import { TABLETTE_PAYSAGE, TELEPHONE, TELEPHONE_PAYSAGE, bouton, dansLaFenetre, entrerDepuisApercu, medias, repondre, videoDistante, type Fenetre } from './reunion';

// A guest's way in by the printed link, up to the room: consent, preview, a refused camera,
// a room not open yet, and the ways out of each.

const TAILLES: [string, Fenetre][] = [
  ['telephone', TELEPHONE],
  ['telephone-paysage', TELEPHONE_PAYSAGE],
  // Sideways, the preview puts its camera beside the controls on tablets too.
  ['tablette-paysage', TABLETTE_PAYSAGE],
];

// Long enough to take more than two lines on an upright phone.
const SUJET = 'Revue trimestrielle du portail client avec les équipes de conception, de développement et les représentants du client';

let navigateur: Browser;
let enregistree: Organisee;
beforeAll(async () => {
  navigateur = await lancerChromium();
  enregistree = await organiser({ sujet: SUJET, enregistree: true });
});
afterAll(async () => {
  await enregistree?.fermer();
  await navigateur?.close();
});

/** A guest who opens the printed link itself: the app starts on the meeting, over the welcome screen. */
async function parLien(nav: Browser, fenetre: Fenetre, lien: string, avant?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await ouvrirApp(nav, fenetre, { chemin: null });
  await avant?.(page);
  await page.goto(lien);
  return page;
}

/** Holds a request for a while, then lets `suite` answer it. */
const ralentir = (suite: (route: Route) => Promise<void>, ms = 1200) => async (route: Route) => {
  await new Promise((fin) => setTimeout(fin, ms));
  await suite(route);
};

const CONSENTEMENT = '**/velmo/api/invitation/consentement';
const BOUTONS_AVIS = [FR.accepter, FR.refuser, FR.ne_pas_entrer];
const video = (page: Page) => medias(page).then((m) => m.videos.filter((v) => v.largeur > 0));

describe.each(TAILLES)('on a %s', (nom, fenetre) => {
  it('consent: the buttons wait for the answer, a failure shows under the note, "Ne pas entrer" goes back to the welcome screen', async () => {
    const refus = 'Le service est momentanément indisponible.';
    const page = await parLien(navigateur, fenetre, await enregistree.inviter(), (p) =>
      p.route(CONSENTEMENT, ralentir((route) => route.fulfill({ status: 503, json: { message: refus } }))),
    );
    await page.getByRole('heading', { name: 'Consentement' }).waitFor();
    await page.getByText(FR.consentement_note, { exact: true }).waitFor();
    await capturer(page, `apercu-consentement-${nom}`);

    await bouton(page, FR.accepter).click();
    for (const b of BOUTONS_AVIS) expect(await bouton(page, b).isDisabled()).toBe(true);
    await capturer(page, `apercu-consentement-envoi-${nom}`);

    // The notice stays, with the server's message as an alert under the note, and the buttons come back.
    const alerte = page.getByRole('alert').filter({ hasText: refus });
    await alerte.waitFor();
    const note = await page.getByText(FR.consentement_note, { exact: true }).boundingBox();
    const sous = await alerte.boundingBox();
    expect(sous && note && sous.y >= note.y + note.height).toBe(true);
    for (const b of BOUTONS_AVIS) expect(await bouton(page, b).isEnabled()).toBe(true);
    await capturer(page, `apercu-consentement-erreur-${nom}`);

    // Nothing was below the meeting but the welcome screen.
    await bouton(page, FR.ne_pas_entrer).click();
    await attendreAccueil(page);
    await page.context().close();
  });

  it('preview: the recording note, a title of two lines at most, the camera mirrored, off, and no flip with a single camera', async () => {
    const page = await parLien(navigateur, fenetre, await enregistree.inviter(), (p) => p.route(CONSENTEMENT, ralentir((route) => route.continue())));
    await bouton(page, FR.accepter).click();
    expect(await bouton(page, FR.refuser).isDisabled()).toBe(true);
    await bouton(page, FR.entrer_dans_la_salle).waitFor();
    await page.getByText(FR.enregistrement_prevu, { exact: true }).waitFor();

    const titre = page.getByRole('heading', { name: SUJET });
    const mesure = await titre.evaluate((e) => {
      const style = getComputedStyle(e);
      const ligne = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.25 : parseFloat(style.lineHeight);
      return { lignes: e.clientHeight / ligne, coupe: e.scrollHeight > e.clientHeight };
    });
    expect(mesure.lignes).toBeLessThan(2.5);
    if (fenetre === TELEPHONE) expect(mesure.coupe).toBe(true);

    // The front camera is a mirror.
    await attendre(() => video(page), (v) => v.length === 1 && v[0].miroir);
    // Everything fits the window, the way in included, without scrolling.
    for (const partie of [page.getByTestId('apercu-video'), titre, bouton(page, FR.retourner_camera), bouton(page, FR.entrer_dans_la_salle), bouton(page, FR.annuler)])
      expect(await dansLaFenetre(page, partie)).toBe(true);
    await capturer(page, `apercu-camera-${nom}`);

    await bouton(page, `${FR.camera}, ${FR.couper_camera}`).click();
    await page.getByText(FR.camera_coupee, { exact: true }).waitFor();
    expect(await bouton(page, FR.retourner_camera).isDisabled()).toBe(true);
    await capturer(page, `apercu-camera-coupee-${nom}`);
    await bouton(page, `${FR.camera}, ${FR.activer_camera}`).click();
    await attendre(() => video(page), (v) => v.length === 1 && v[0].miroir);
    // A single camera: there is nothing to turn to.
    expect(await bouton(page, FR.retourner_camera).isDisabled()).toBe(true);
    await page.context().close();
  });
});

it('two cameras: the flip turns to the other one and back, in the preview and in the room, where the other side sees it', async () => {
  const deux = await lancerChromium({ cameras: 2 });
  try {
    const page = await parLien(deux, TELEPHONE, await enregistree.inviter());
    await bouton(page, FR.accepter).click();
    await attendre(() => video(page), (v) => v.length === 1);
    // The camera the page plays as its own, as the browser names it.
    const camera = () =>
      page.evaluate(() => {
        const propre = Array.from(document.querySelectorAll('video')).find((v) => v.style.transform.includes('scaleX(-1)'));
        const flux = propre?.srcObject;
        return flux instanceof MediaStream ? (flux.getVideoTracks()[0]?.getSettings().deviceId ?? '') : '';
      });
    const ids = await page.evaluate(() =>
      navigator.mediaDevices.enumerateDevices().then((l) => l.filter((d) => d.kind === 'videoinput').map((d) => d.deviceId)),
    );
    expect(ids).toHaveLength(2);
    const premiere = await camera();
    expect(ids).toContain(premiere);
    const [seconde] = ids.filter((id) => id !== premiere);
    const flip = bouton(page, FR.retourner_camera);
    await attendre(() => flip.isEnabled(), (oui) => oui);
    await flip.click();
    await attendre(camera, (id) => id === seconde);
    await attendre(() => video(page), (v) => v.length === 1);
    await capturer(page, 'apercu-deuxieme-camera-telephone');
    await flip.click();
    await attendre(camera, (id) => id === premiere);

    // In the room the other side sees the camera sent, and a flip from the menu replaces it there.
    await bouton(page, FR.entrer_dans_la_salle).click();
    await page.getByRole('heading', { name: SUJET }).waitFor();
    // The same browser: WebRTC joins two contexts of one Chromium here, not two Chromiums.
    const autre = await parLien(deux, TELEPHONE, await enregistree.inviter('Témoin'));
    try {
      await entrerDepuisApercu(autre, SUJET);
      await videoDistante(autre);
      await bouton(page, `${FR.plus}, ${FR.autres_commandes}`).click();
      await bouton(page, FR.retourner_camera).click();
      await attendre(camera, (id) => id === seconde);
      await videoDistante(autre, 5000);
    } finally {
      await autre.context().close();
    }
    await page.context().close();
  } finally {
    await deux.close();
  }
});

it('a refused camera and microphone: the settings note, camera and flip disabled, the microphone too', async () => {
  const refuse = await lancerChromium({ refuserMedias: true });
  try {
    const page = await parLien(refuse, TELEPHONE, await enregistree.inviter());
    await bouton(page, FR.accepter).click();
    await page.getByText(FR.permissions_refusees, { exact: true }).waitFor();
    await bouton(page, FR.ouvrir_reglages).waitFor();
    await page.getByText(FR.camera_coupee, { exact: true }).waitFor();
    await bouton(page, new RegExp(`^${FR.camera}, `)).waitFor();
    expect(await bouton(page, new RegExp(`^${FR.camera}, `)).isDisabled()).toBe(true);
    expect(await bouton(page, new RegExp(`^${FR.micro}, `)).isDisabled()).toBe(true);
    expect(await bouton(page, FR.retourner_camera).isDisabled()).toBe(true);
    // Nothing to open in a browser: the button stays harmless.
    await bouton(page, FR.ouvrir_reglages).click();
    await bouton(page, FR.entrer_dans_la_salle).waitFor();
    await capturer(page, 'apercu-permissions-refusees-telephone');
    await page.context().close();
  } finally {
    await refuse.close();
  }
});

it('a meeting hours away: the clock, the server\'s message and its opening time; "Réessayer" asks again, "Retour" leaves', async () => {
  const tard = await organiser({ sujet: 'Bilan de fin de journée', dans: 6 * 60 });
  try {
    const lien = await tard.inviter();
    const page = await ouvrirApp(navigateur, TELEPHONE, { chemin: null });
    const entree = (p: Page) => p.waitForResponse((r) => r.url().endsWith('/velmo/api/invitation/entree'));
    const reponse = entree(page);
    await page.goto(lien);
    const corps = (await (await reponse).json()) as { message: string; ouverture: string };
    const attendue = await page.evaluate(
      (iso) => new Intl.DateTimeFormat('fr-CA', { weekday: 'short', day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' }).format(new Date(iso)),
      corps.ouverture,
    );
    // The server's message is read out as an alert.
    const message = page.getByRole('alert').filter({ hasText: corps.message });
    await message.waitFor();
    await page.getByText(FR.ouverture_a.replace(':quand', attendue), { exact: true }).waitFor();
    await capturer(page, 'apercu-pas-encore-ouverte-telephone');

    const encore = entree(page);
    await bouton(page, FR.reessayer).click();
    expect((await encore).status()).toBe(409);
    await message.waitFor();
    await bouton(page, FR.retour).click();
    await attendreAccueil(page);
    await page.context().close();
  } finally {
    await tard.fermer();
  }
});

it('a guest by link goes back to the welcome screen after leaving the room', async () => {
  const page = await parLien(navigateur, TELEPHONE, await enregistree.inviter());
  await bouton(page, FR.accepter).click();
  await bouton(page, FR.entrer_dans_la_salle).click();
  await page.getByRole('heading', { name: SUJET }).waitFor();
  await bouton(page, FR.quitter).waitFor();
  await repondre(page, () => bouton(page, FR.quitter).click(), FR.quitter);
  await attendreAccueil(page);
  await capturer(page, 'apercu-retour-accueil-telephone');
  await page.context().close();
});

it('"Quitter" while entering leaves without asking', async () => {
  // A call service that never answers keeps the join waiting (a paused one refuses it at once,
  // which turns the wait into a reconnection). The app keeps the page's WebSocket from its start.
  const page = await parLien(navigateur, TELEPHONE, await enregistree.inviter(), (p) => p.routeWebSocket(/\/appel\//, () => undefined));
  const questions: string[] = [];
  page.on('dialog', (d) => {
    questions.push(d.message());
    void d.dismiss();
  });
  await bouton(page, FR.accepter).click();
  await bouton(page, FR.entrer_dans_la_salle).click();
  await page.getByText(FR.entree_en_cours, { exact: true }).waitFor();
  await capturer(page, 'apercu-attente-connexion-telephone');
  await bouton(page, FR.quitter).click();
  await attendreAccueil(page);
  expect(questions).toEqual([]);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.context().close();
});
