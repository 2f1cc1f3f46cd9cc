import type { Browser, Page } from 'playwright-core';

import { attendre } from './attendre';
import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { FR, capturer } from './outils';
import { piloter } from './pilote';
import { TABLETTE, TABLETTE_PAYSAGE, TELEPHONE, TELEPHONE_PAYSAGE, appuiLong, bouton, figurants, invite, type Fenetre } from './reunion';

// The stage with a crowd of scripted participants: the spotlight's strip, the active
// speaker's border, the grid's pages as people leave, and the chat's length limit.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const reunion = () => lireBanc().demo.reunion;

/** Waits until the top bar counts `n` participants. */
const compter = (page: Page, n: number) => bouton(page, `${FR.participants}, ${n}`).first().waitFor({ timeout: 20000 });

type Boite = { x: number; y: number; width: number; height: number };

/** The boxes of the page's images: the tiles, and icons too small to pass for one. */
async function boites(page: Page): Promise<Boite[]> {
  const liste: Boite[] = [];
  for (const image of await page.getByRole('img').all()) {
    const b = await image.boundingBox();
    if (b) liste.push(b);
  }
  return liste;
}

/** The strip's thumbnails: 140 by 105 points, the 2-point border included. */
const vignettes = (liste: Boite[]) => liste.filter((b) => Math.round(b.width) === 140 && Math.round(b.height) === 105);

/** Runs `faire` with the pages it opens, and closes them whatever happens, so nobody stays in the call. */
async function avecPages(faire: (ouvrir: (p: Promise<Page>) => Promise<Page>) => Promise<void>): Promise<void> {
  const ouvertes: Page[] = [];
  try {
    await faire(async (p) => {
      const page = await p;
      ouvertes.push(page);
      return page;
    });
  } finally {
    await Promise.all(ouvertes.map((page) => page.context().close()));
  }
}

it('the spotlight strip: at the bottom upright, at the right sideways, with "+ n autres" for those left out', async () => {
  const foule = await figurants(14);
  try {
    await avecPages(async (ouvrir) => {
      const page = await ouvrir(invite(navigateur, TELEPHONE));
      await compter(page, 15);
      await bouton(page, `${FR.plus}, ${FR.autres_commandes}`).click();
      await bouton(page, FR.affichage).click();
      await page.getByRole('radio', { name: new RegExp(`^${FR.mode_intervenant_galerie}`) }).click();
      await page.getByRole('button', { name: FR.fermer }).last().click();
      // The sheet slides away with its backdrop before the stage is looked at.
      await attendre(() => page.getByRole('button', { name: FR.fermer }).count(), (n) => n === 0);

      // Upright: a row of six under the spotlight, the other eight counted.
      await page.getByText(FR.autres_participants.replace(':n', '8'), { exact: true }).waitFor();
      const debout = await attendre(() => boites(page), (l) => vignettes(l).length === 6);
      const rangee = vignettes(debout);
      expect(new Set(rangee.map((b) => Math.round(b.y))).size).toBe(1);
      const [vedette] = debout.filter((b) => b.width > 140 && b.height > 105);
      expect(rangee[0].y).toBeGreaterThanOrEqual(vedette.y + vedette.height);
      await capturer(page, 'scene-bande-bas-telephone');

      // Sideways the stage is wider than high: a column of twelve at the right, two counted.
      await page.setViewportSize({ width: TELEPHONE_PAYSAGE.largeur, height: TELEPHONE_PAYSAGE.hauteur });
      await page.getByText(FR.autres_participants.replace(':n', '2'), { exact: true }).waitFor();
      const couche = await attendre(() => boites(page), (l) => vignettes(l).length === 12 && new Set(vignettes(l).map((b) => Math.round(b.x))).size === 1);
      const [grande] = couche.filter((b) => b.width > 140 && b.height > 105);
      expect(vignettes(couche)[0].x).toBeGreaterThanOrEqual(grande.x + grande.width);
      expect(vignettes(couche)[0].x + 140).toBeGreaterThan(TELEPHONE_PAYSAGE.largeur - 160);
      await capturer(page, 'scene-bande-droite-telephone-paysage');

      // A tablet sideways, its side panel shown: the stage is still wider than high.
      await page.setViewportSize({ width: TABLETTE_PAYSAGE.largeur, height: TABLETTE_PAYSAGE.hauteur });
      await page.getByTestId('volet-lateral').waitFor();
      const tablette = await attendre(() => boites(page), (l) => vignettes(l).length === 12 && new Set(vignettes(l).map((b) => Math.round(b.x))).size === 1);
      const [scene] = tablette.filter((b) => b.width > 140 && b.height > 105);
      expect(vignettes(tablette)[0].x).toBeGreaterThanOrEqual(scene.x + scene.width);
      expect(vignettes(tablette)[0].x + 140).toBeLessThan(TABLETTE_PAYSAGE.largeur - 360);
      await page.getByText(FR.autres_participants.replace(':n', '2'), { exact: true }).waitFor();
      await capturer(page, 'scene-bande-droite-tablette-paysage');
    });
  } finally {
    await foule.retirer();
  }
});

/** The colour of a tile's border, read from the page. */
const bordure = (page: Page, nom: RegExp) =>
  page
    .getByRole('img', { name: nom })
    .first()
    .evaluate((e) => getComputedStyle(e).borderTopColor);

const VERT = 'rgb(52, 211, 153)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

it.each<[string, Fenetre]>([
  ['upright', TELEPHONE],
  ['sideways', TELEPHONE_PAYSAGE],
])('the active speaker has the green border in the grid (phone %s)', async (sens, fenetre) => {
  const foule = await figurants(2, 'Orateur');
  try {
    await avecPages(async (ouvrir) => {
      const page = await ouvrir(invite(navigateur, fenetre));
      await compter(page, 3);
      await piloter('intervenant', { reunion: reunion(), session: foule.ids[1] });
      await attendre(() => bordure(page, /^Orateur 2/), (c) => c === VERT);
      expect(await bordure(page, /^Orateur 1/)).toBe(TRANSPARENT);
      await capturer(page, `scene-intervenant-${sens}`);
      // The speaker changes: the border follows.
      await piloter('intervenant', { reunion: reunion(), session: foule.ids[0] });
      await attendre(() => bordure(page, /^Orateur 1/), (c) => c === VERT);
      expect(await bordure(page, /^Orateur 2/)).toBe(TRANSPARENT);
    });
  } finally {
    await foule.retirer();
  }
});

it.each<[string, Fenetre]>([
  ['upright', TELEPHONE],
  ['sideways', TELEPHONE_PAYSAGE],
])('1200 characters pasted into the chat keep 1000, and 1000 are sent (phone %s)', async (sens, fenetre) => {
  await avecPages(async (ouvrir) => {
    const a = await ouvrir(invite(navigateur, fenetre));
    const b = await ouvrir(invite(navigateur, TELEPHONE));
    await compter(a, 2);
    // Granting replaces what the origin holds: camera and microphone stay in the list.
    await a.context().grantPermissions(['clipboard-read', 'clipboard-write', 'camera', 'microphone']);
    const long = `${sens} `.padEnd(1200, 'abcdefghij');
    await bouton(a, FR.discussion).click();
    const champ = a.getByRole('textbox', { name: FR.ecrire_message });
    await champ.click();
    await a.evaluate((texte) => navigator.clipboard.writeText(texte), long);
    await a.keyboard.press('ControlOrMeta+V');
    await attendre(() => champ.inputValue(), (v) => v.length > 0);
    expect(await champ.inputValue()).toBe(long.slice(0, 1000));
    await a.getByText(FR.discussion_note, { exact: true }).waitFor();
    await a.waitForTimeout(400);
    await capturer(a, `scene-discussion-collee-${sens}`);
    await bouton(a, FR.envoyer).click();
    await attendre(() => champ.inputValue(), (v) => v === '');

    // The other side reads exactly the first thousand.
    await bouton(b, FR.discussion_non_lus.replace(':n', '1')).click();
    await b.getByText(long.slice(0, 1000), { exact: true }).waitFor();
    await b.waitForTimeout(400);
    await capturer(b, `scene-discussion-recue-${sens}`);
  });
});

const pages = (page: Page) => page.getByRole('slider').first();
const surPage = (page: Page, texte: string) => attendre(() => pages(page).getAttribute('aria-valuetext'), (v) => v === texte, 20000);

// With the side panel shown, an upright tablet's stage takes six tiles a page, a sideways one twelve.
it.each<[string, Fenetre, number, number]>([
  ['upright', TABLETTE, 14, 4],
  ['sideways', TABLETTE_PAYSAGE, 24, 1],
])('a tablet %s with the panel: "Page 1 sur 3", then the last page; people leave and it lands on the new last one', async (sens, fenetre, n, partent) => {
  const foule = await figurants(n, 'Foule');
  let restants = foule.ids;
  try {
    await avecPages(async (ouvrir) => {
      const page = await ouvrir(invite(navigateur, fenetre));
      await page.getByTestId('volet-lateral').waitFor();
      await compter(page, n + 1);
      await surPage(page, 'Page 1 sur 3');
      await bouton(page, FR.page_suivante).click();
      await surPage(page, 'Page 2 sur 3');
      // The adjustable text is a stop of the tab order that the arrow keys move.
      await pages(page).focus();
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('slider');
      await page.keyboard.press('ArrowRight');
      await surPage(page, 'Page 3 sur 3');
      await page.keyboard.press('ArrowRight');
      expect(await bouton(page, FR.page_suivante).isDisabled()).toBe(true);
      await capturer(page, `scene-pages-derniere-tablette-${sens}`);

      const depart = restants.slice(-partent);
      restants = restants.slice(0, -partent);
      await Promise.all(depart.map((session) => piloter('retirer', { reunion: reunion(), session })));
      await compter(page, n + 1 - partent);
      await surPage(page, 'Page 2 sur 2');
      // The new last page holds tiles, and its buttons count from it.
      await attendre(() => boites(page), (l) => l.some((b) => b.width > 100));
      expect(await bouton(page, FR.page_suivante).isDisabled()).toBe(true);
      await capturer(page, `scene-pages-apres-departs-tablette-${sens}`);
      await bouton(page, FR.page_precedente).click();
      await surPage(page, 'Page 1 sur 2');
    });
  } finally {
    await Promise.all(restants.map((session) => piloter('retirer', { reunion: reunion(), session })));
  }
});

it('scripted cameras keep their whole names inside every tile shape, in the grid and on the stage', async () => {
  const noms = ['Richard Duchard', 'Aaron'];
  const ids: string[] = [];
  for (const nom of noms) ids.push(String((await piloter('ajouter', { reunion: reunion(), nom, video: true, audio: true })).session_id));
  try {
    await avecPages(async (ouvrir) => {
      const page = await ouvrir(invite(navigateur, TELEPHONE));
      await compter(page, 3);
      // Whether each scripted camera's video plays; the names on them are for the eye, in the captures.
      const lues = () => page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => v.videoWidth === 320).length);
      for (const [sens, fenetre] of [['telephone', TELEPHONE], ['telephone-paysage', TELEPHONE_PAYSAGE], ['tablette', TABLETTE], ['tablette-paysage', TABLETTE_PAYSAGE]] as const) {
        await page.setViewportSize({ width: fenetre.largeur, height: fenetre.hauteur });
        await attendre(lues, (n) => n === 2);
        await page.waitForTimeout(300);
        await capturer(page, `scene-noms-generes-${sens}`);
      }
      // Pinned, Aaron takes the stage beside the strip.
      await page.setViewportSize({ width: TELEPHONE.largeur, height: TELEPHONE.hauteur });
      await appuiLong(page, /^Aaron/);
      await page.getByLabel(/^Aaron, .*épinglé/).first().waitFor();
      await attendre(lues, (n) => n === 2);
      await page.waitForTimeout(300);
      await capturer(page, 'scene-noms-generes-scene-telephone');
    });
  } finally {
    await Promise.all(ids.map((session) => piloter('retirer', { reunion: reunion(), session })));
  }
});
