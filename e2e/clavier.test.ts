import type { Browser, Page } from 'playwright-core';

import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { EN, FENETRES, FR, attendreAccueil, capturer, ouvrirApp, type Apparence } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const membre = () => {
  const trouve = lireBanc().demo.comptes.find((c) => !c.deuxFacteurs);
  if (!trouve) throw new Error('demo account missing');
  return trouve;
};

/** What has the keyboard's focus: its role, its name as the page gives it, and its state. */
type Focus = { balise: string; role: string | null; nom: string; texte: string; invalide: string | null; decrit: string };

const focus = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    const ids = (e?.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    return {
      balise: e?.tagName.toLowerCase() ?? '',
      role: e?.getAttribute('role') ?? null,
      nom: e?.getAttribute('aria-label') ?? e?.textContent ?? '',
      texte: e?.textContent ?? '',
      invalide: e?.getAttribute('aria-invalid') ?? null,
      decrit: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' '),
    };
  });

/** Presses Tab until the control named `nom` has the focus; Tab must reach it. */
async function tabulerJusqua(page: Page, nom: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focus(page)).nom === nom) return;
  }
  throw new Error(`Tab never reached "${nom}"`);
}

/** The focus sits on the visible level-1 heading of the screen on top. */
async function attendreFocusTitre(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const e = document.activeElement as HTMLElement | null;
    return e !== null && e.tagName === 'H1' && e.checkVisibility();
  });
  return (await focus(page)).texte;
}

const CAS: { langue: string; textes: typeof FR; apparence: Apparence }[] = [
  { langue: 'fr-CA', textes: FR, apparence: 'light' },
  { langue: 'en-CA', textes: EN, apparence: 'dark' },
];

describe.each(FENETRES)('keyboard only on a $nom', (fenetre) => {
  it.each(CAS)('signs in with Tab and Enter, and the focus follows each screen ($langue, $apparence)', async ({ langue, textes, apparence }) => {
    const page = await ouvrirApp(navigateur, fenetre, { langue, apparence });
    const nom = (etape: string) => `clavier-${etape}-${langue}-${apparence}-${fenetre.nom}`;
    await attendreAccueil(page, textes);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(langue.slice(0, 2));

    await tabulerJusqua(page, textes.se_connecter);
    await capturer(page, nom('accueil-focus'));
    await page.keyboard.press('Enter');
    expect(await attendreFocusTitre(page)).toBe(textes.se_connecter);
    // The header's back control (a link to the screen below) says "Retour" or "Back", nothing more.
    expect(await page.getByRole('banner').getByRole('link').getAttribute('aria-label')).toBe(textes.retour);

    const { courriel, motDePasse } = membre();
    // The header and its title come first; the form follows once the screen's code has loaded.
    await page.getByRole('textbox', { name: textes.courriel }).waitFor();
    await tabulerJusqua(page, textes.courriel);
    await page.keyboard.type(courriel);
    await page.keyboard.press('Tab');
    expect((await focus(page)).nom).toBe(textes.mot_de_passe);
    await page.keyboard.type('pas-le-bon');
    await capturer(page, nom('connexion-focus'));
    await page.keyboard.press('Enter');

    // The refusal: the password field takes the focus back, marked invalid and described by the message.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-invalid') === 'true');
    const refuse = await focus(page);
    expect(refuse.nom).toBe(textes.mot_de_passe);
    // The service's own message, in its language, comes before the catalogue's.
    expect(refuse.decrit).toBe(await page.getByRole('alert').textContent());
    expect(refuse.decrit).not.toBe('');
    await capturer(page, nom('connexion-refus'));

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(motDePasse);
    await page.keyboard.press('Enter');
    // Signed in: the dashboard's title has the focus, inside the page's main content.
    await attendreFocusTitre(page);
    expect(await page.evaluate(() => document.activeElement?.closest('[role="main"], main') !== null)).toBe(true);
    await capturer(page, nom('tableau'));
    // Bottom bar or side menu: a named navigation holding a named list of tabs.
    const navigation = page.getByRole('navigation', { name: textes.navigation_principale });
    expect(await navigation.getByRole('tablist', { name: textes.navigation_principale }).count()).toBe(1);
    // Tab goes on to the tabs (the bar below on a phone, the side menu on a tablet), ring in view.
    // On a tablet the side menu comes before the dashboard: Tab passes every control of the dashboard first.
    for (let i = 0; i < 40 && (await focus(page)).role !== 'tab'; i += 1) await page.keyboard.press('Tab');
    expect((await focus(page)).role).toBe('tab');
    await capturer(page, nom('onglet-focus'));
    await page.context().close();
  });
});

describe('labels at 390 points wide', () => {
  /** Texts of the phone tab bar and the welcome's subtitle that their box cuts. */
  const coupes = (page: Page, selecteur: string) =>
    page.evaluate((s) => {
      const textes = Array.from(document.querySelectorAll<HTMLElement>(s)).filter(
        (e) => e.checkVisibility() && e.childElementCount === 0 && (e.textContent ?? '').trim().length > 1,
      );
      return { vus: textes.length, coupes: textes.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent) };
    }, selecteur);

  it.each(CAS)('no tab label and no welcome subtitle is cut ($langue)', async ({ langue, textes }) => {
    const page = await ouvrirApp(navigateur, FENETRES[0], { langue });
    await attendreAccueil(page, textes);
    const sousTitre = await page.getByText(textes.solution_orvel).evaluate((e) => e.scrollWidth <= e.clientWidth);
    expect(sousTitre).toBe(true);

    await page.getByRole('button', { name: textes.se_connecter, exact: true }).click();
    const { courriel, motDePasse } = membre();
    await page.getByRole('textbox', { name: textes.courriel }).fill(courriel);
    await page.getByLabel(textes.mot_de_passe, { exact: true }).fill(motDePasse);
    await page.getByRole('button', { name: textes.se_connecter, exact: true }).click();
    const barre = page.getByRole('navigation', { name: textes.navigation_principale });
    await barre.waitFor();
    const resultat = await coupes(page, '[role="navigation"] [role="tab"] [dir="auto"]');
    expect(resultat.vus).toBe(5);
    expect(resultat.coupes).toEqual([]);
    await capturer(page, `onglets-libelles-${langue}`);
    await page.context().close();
  });
});
