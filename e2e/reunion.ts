import type { Browser, Locator, Page } from 'playwright-core';

import { ANNEAU_MIN, anneauFocus } from './accessibilite';
import { attendre } from './attendre';
import { lireBanc } from './banc';
import { connecter } from './membre';
import { FR, attendreAccueil, ouvrirApp } from './outils';
import { piloter } from './pilote';

// What the meeting journeys share: entering as the member or as a guest, and reading what a page plays.

export const ATELIER = 'Atelier de conception du portail';
export type Fenetre = { largeur: number; hauteur: number };
export const TABLETTE: Fenetre = { largeur: 834, hauteur: 1194 };
export const TELEPHONE: Fenetre = { largeur: 390, hauteur: 844 };
export const TABLETTE_PAYSAGE: Fenetre = { largeur: 1194, hauteur: 834 };
export const TELEPHONE_PAYSAGE: Fenetre = { largeur: 844, hauteur: 390 };

export const bouton = (page: Page, nom: string | RegExp) => page.getByRole('button', { name: nom, exact: typeof nom === 'string' });

export type Reponse = 'accepter' | 'refuser';

/** Answers the consent notice when the meeting asks for one, then enters the meeting `sujet` from the preview. */
export async function entrerDepuisApercu(page: Page, sujet = ATELIER, reponse: Reponse = 'accepter'): Promise<void> {
  const entrer = bouton(page, FR.entrer_dans_la_salle);
  const avis = bouton(page, FR[reponse]);
  await entrer.or(avis).first().waitFor();
  if (await avis.isVisible()) await avis.click();
  await entrer.waitFor();
  await entrer.click();
  await page.getByRole('heading', { name: sujet }).waitFor();
}

/** Camille signs in and enters the demo meeting from its dashboard row. */
export async function membre(navigateur: Browser, fenetre: Fenetre = TABLETTE): Promise<Page> {
  const page = await connecter(navigateur, fenetre, 'camille');
  // The row is named by what it shows, date first: its subject is found among its words.
  const ligne = page.getByRole('button', { name: new RegExp(ATELIER) });
  await ligne.waitFor();
  const rangee = page.locator('div', { has: ligne }).filter({ has: bouton(page, FR.entrer) }).last();
  await rangee.getByRole('button', { name: FR.entrer, exact: true }).click();
  await entrerDepuisApercu(page);
  return page;
}

/** A guest opens an invitation link (the demo meeting's unless told) through the welcome screen. */
export async function invite(
  navigateur: Browser,
  fenetre: Fenetre = TELEPHONE,
  lien = lireBanc().demo.invitation,
  { sujet = ATELIER, reponse = 'accepter' }: { sujet?: string; reponse?: Reponse } = {},
): Promise<Page> {
  const page = await ouvrirApp(navigateur, fenetre);
  await attendreAccueil(page);
  await page.getByRole('textbox', { name: FR.lien_ou_code }).fill(lien);
  await bouton(page, FR.rejoindre_reunion_bouton).click();
  await bouton(page, FR.continuer).click();
  await entrerDepuisApercu(page, sujet, reponse);
  return page;
}

/** Whether the whole element lies inside the window as it is scrolled now, neither cut by its edges nor pushed out. */
export async function dansLaFenetre(page: Page, element: Locator): Promise<boolean> {
  const boite = await element.boundingBox();
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return boite !== null && boite.x >= 0 && boite.y >= 0 && boite.x + boite.width <= width + 0.5 && boite.y + boite.height <= height + 0.5;
}

export type Media = { videos: { largeur: number; temps: number; miroir: boolean }[]; sons: { muet: boolean; pause: boolean; vivant: boolean }[] };

/** What the page plays: its video elements' frames, and the audio sink's elements. */
export const medias = (page: Page): Promise<Media> =>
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
export async function videoDistante(page: Page, ms = 15000): Promise<void> {
  const distantes = (m: Media) => m.videos.filter((v) => !v.miroir && v.largeur > 0);
  const premiere = await attendre(() => medias(page), (m) => distantes(m).length >= 1, ms);
  const debut = distantes(premiere)[0].temps;
  await attendre(() => medias(page), (m) => distantes(m).some((v) => v.temps > debut), ms);
}

/** The remote microphone plays in the room's sink: a live track, not muted, not paused. */
export const sonDistant = (page: Page) => attendre(() => medias(page), (m) => m.sons.some((s) => s.vivant && !s.muet && !s.pause));

export type Enregistrement = { session_id: string; user_name?: string };

/** The session ids of the meeting's real participants, newest last. */
export async function sessions(): Promise<string[]> {
  const reponse = await piloter('participants', { reunion: lireBanc().demo.reunion });
  const liste = (reponse.participants ?? []) as Enregistrement[];
  return liste.map((p) => p.session_id);
}

/** Holds the pointer down on a tile past the long-press delay. */
export async function appuiLong(page: Page, nom: RegExp): Promise<void> {
  const boite = await page.getByLabel(nom).first().boundingBox();
  if (!boite) throw new Error(`no tile ${nom}`);
  await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/** Scripted participants for one journey, removed at its end. */
export async function figurants(n: number, nom = 'Figurant'): Promise<{ ids: string[]; retirer: () => Promise<void> }> {
  const reunion = lireBanc().demo.reunion;
  const ids: string[] = [];
  for (let i = 0; i < n; i += 1) ids.push(String((await piloter('ajouter', { reunion, nom: `${nom} ${i + 1}`, audio: true })).session_id));
  return { ids, retirer: async () => void (await Promise.all(ids.map((session) => piloter('retirer', { reunion, session })))) };
}

/**
 * Answers the question `declencher` asks (leaving, sharing, ending for everyone): presses the
 * room dialog's button `libelle`, whether it goes ahead or cancels.
 */
export async function repondre(page: Page, declencher: () => Promise<void>, libelle: string): Promise<void> {
  await declencher();
  // A panel's question opens over the phone's sheet, itself a dialog: the question is the one holding an alert dialog.
  const question = page.getByRole('dialog').filter({ has: page.getByRole('alertdialog') });
  await question.getByRole('button', { name: libelle, exact: true }).click();
  await question.waitFor({ state: 'detached' });
}

/**
 * Presses Tab until the control whose spoken name matches `nom` has the focus, and checks
 * that its ring shows and stands out from the ground it is drawn on.
 */
export async function anneauSur(page: Page, nom: RegExp, appuis = 60): Promise<void> {
  const cibles = page.getByRole('button', { name: nom });
  for (let i = 0; i < appuis; i += 1) {
    await page.keyboard.press('Tab');
    if (!(await cibles.evaluateAll((liste) => liste.includes(document.activeElement as HTMLElement)))) continue;
    const anneau = await anneauFocus(page);
    if (!anneau) throw new Error(`${nom} has the focus but shows no ring`);
    expect(anneau.rapport).toBeGreaterThanOrEqual(ANNEAU_MIN);
    return;
  }
  throw new Error(`Tab never reached ${nom}`);
}
