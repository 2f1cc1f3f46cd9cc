import type { Browser, Page } from 'playwright-core';

import { attendre } from './attendre';
import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { capturer } from './outils';
import { piloter } from './pilote';
import { CHEMIN_HARNAIS, contexteHarnais } from './harnais/serveur';

// Real media between two browsers in the demo meeting, both entering by its
// invitation link, through the session controller and the local call client.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

// Every page a journey opened leaves the meeting with it, even when the journey failed.
const ouvertes: Page[] = [];
afterEach(async () => {
  for (const page of ouvertes.splice(0)) await page.context().close();
});

type Lecture = { session: string; video?: { largeur: number; temps: number }; screenVideo?: { largeur: number; temps: number }; audio?: string };

async function entrer(prefs: { micro: boolean; camera: boolean }): Promise<Page> {
  const { adresse, demo } = lireBanc();
  const jeton = /\/rencontre\/invitation\/([A-Za-z0-9_-]+)/.exec(demo.invitation)?.[1];
  if (!jeton) throw new Error('no invitation token in the demo link');
  const page = await (await contexteHarnais(navigateur, adresse)).newPage();
  ouvertes.push(page);
  await page.goto(`${adresse}${CHEMIN_HARNAIS}`);
  // No destructuring here: Babel would turn it into a helper the page does not have.
  await page.evaluate((args) => window.harnais.entrer(args.jeton, args.prefs), { jeton, prefs });
  return page;
}

const etat = (page: Page) => page.evaluate(() => window.harnais.etat());
const lecture = (page: Page) => page.evaluate(() => window.harnais.lecture() as Lecture[]);

/** The one other member's video of that kind shows frames: a size, and a time that advances. */
async function imagesDistantes(page: Page, genre: 'video' | 'screenVideo' = 'video') {
  const premiere = await attendre(() => lecture(page), (l) => l.length === 1 && (l[0][genre]?.largeur ?? 0) > 0);
  await attendre(() => lecture(page), (l) => l.length === 1 && (l[0][genre]?.temps ?? 0) > (premiere[0][genre]?.temps ?? 0));
  return premiere[0];
}

const distant = async (page: Page) => (await etat(page)).participants.filter((p) => !p.local);

it('shows each side the other\'s camera and microphone, follows the camera, a shared screen and a reconnection', async () => {
  const a = await entrer({ micro: true, camera: true });
  const b = await entrer({ micro: true, camera: true });
  for (const page of [a, b]) await attendre(() => etat(page), (e) => e.phase === 'salle');

  for (const page of [a, b]) {
    const vu = await imagesDistantes(page);
    expect(vu.audio).toBe('live');
  }

  await a.evaluate(() => window.harnais.basculerCamera());
  await attendre(() => distant(b), (d) => d[0]?.video === 'off', 5000);
  await a.evaluate(() => window.harnais.basculerCamera());
  await attendre(() => distant(b), (d) => d[0]?.video === 'playable', 5000);
  await imagesDistantes(b);

  await a.evaluate(() => window.harnais.partager());
  await attendre(() => distant(b), (d) => d[0]?.screenVideo === 'playable');
  await imagesDistantes(b, 'screenVideo');

  // A dropped socket: the lost-connection banner shows in the room, then the controller reconnects.
  const avant = (await distant(b))[0].session;
  await a.evaluate(() => window.harnais.couper());
  await attendre(() => etat(a), (e) => e.interrompu === true && e.phase === 'salle', 2000);
  await attendre(() => etat(a), (e) => e.phase === 'reconnexion');
  await attendre(() => etat(a), (e) => e.phase === 'salle', 20000);
  await attendre(() => distant(b), (d) => d.length === 1 && d[0].session !== avant);
  expect(await distant(a)).toHaveLength(1);
  for (const page of [a, b]) {
    const vu = await imagesDistantes(page);
    expect(vu.audio).toBe('live');
  }
  await capturer(b, 'medias-apres-reconnexion');
  for (const page of [a, b]) await page.evaluate(() => window.harnais.quitter());
});

it('plays the generated camera and microphone that stand in for a scripted member', async () => {
  const page = await entrer({ micro: false, camera: false });
  const genere = await page.evaluate(() => window.harnais.genere('Robot'));
  expect(genere).toEqual({ largeur: 320, avance: true, audio: 'live', genre: 'audio' });
  await page.evaluate(() => window.harnais.quitter());
});

it('shows a scripted member added through the control route with its generated camera, then lets it go', async () => {
  const page = await entrer({ micro: false, camera: false });
  const { session_id: robot } = await piloter('ajouter', { reunion: lireBanc().demo.reunion, nom: 'Robot', video: true, audio: true });
  const premiere = await imagesDistantes(page);
  expect(premiere.session).toBe(robot);
  expect(premiere.audio).toBe('live');
  await capturer(page, 'medias-membre-scripte');
  await piloter('retirer', { reunion: lireBanc().demo.reunion, session: robot });
  await attendre(() => distant(page), (d) => d.length === 0);
  await page.evaluate(() => window.harnais.quitter());
});
