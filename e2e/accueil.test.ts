import type { Browser, Locator, Page } from 'playwright-core';

import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { EN, FENETRES, FR, attendreAccueil, capturer, ouvrirApp, type Apparence } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const APPARENCES: Apparence[] = ['light', 'dark'];

/** Taps a control of the welcome screen and gives the page it opened in a new tab, loaded. */
async function ouvrirLien(page: Page, lien: Locator): Promise<Page> {
  const ouverte = page.context().waitForEvent('page');
  await lien.scrollIntoViewIfNeeded();
  await lien.click();
  const nouvelle = await ouverte;
  await nouvelle.waitForLoadState();
  return nouvelle;
}

describe.each([
  ['fr-CA', FR, 'light'],
  ['en-US', EN, 'dark'],
] as const)('every link of the welcome screen opens a page of the local service (%s)', (langue, textes, apparence) => {
  it('download, privacy, terms, the maker’s site and each solution', async () => {
    const page = await ouvrirApp(navigateur, FENETRES[0], { langue, apparence });
    await attendreAccueil(page, textes);
    const adresse = lireBanc().adresse;
    const pages: [Locator, RegExp][] = [
      [page.getByRole('link', { name: textes.telecharger_orvel_velmo }), /^(Télécharger|Download) Orvel Velmo$/],
      [page.getByRole('link', { name: textes.confidentialite, exact: true }), /^(Confidentialité|Privacy)$/],
      [page.getByRole('link', { name: textes.conditions, exact: true }), /^(Conditions d’utilisation|Terms of use)$/],
      ...['Velmo', 'Standard', 'Messagerie', 'Agenda', 'Diffusion'].map(
        (nom): [Locator, RegExp] => [page.getByRole('link', { name: new RegExp(`^Orvel ${nom}, `) }), new RegExp(`^Orvel ${nom}$`)],
      ),
    ];
    for (const [lien, titre] of pages) {
      const ouverte = await ouvrirLien(page, lien);
      expect(ouverte.url().startsWith(`${adresse}/`)).toBe(true);
      const h1 = ouverte.getByRole('heading', { level: 1 });
      expect(await h1.textContent()).toMatch(titre);
      expect(await ouverte.evaluate(() => document.documentElement.lang)).toBe(textes === EN ? 'en' : 'fr');
      if (/Confidentialit|Privacy/.test(titre.source)) await capturer(ouverte, `site-confidentialite-${langue}`);
      await ouverte.close();
    }
    // The maker's site is this service's own address: the app.
    const site = await ouvrirLien(page, page.getByRole('button', { name: textes.decouvrir_orvel }));
    expect(site.url()).toBe(`${adresse}/`);
    await attendreAccueil(site, textes);
    await page.context().close();
  });
});

describe.each(FENETRES)('welcome screen on a $nom', (fenetre) => {
  it.each(APPARENCES)('switches to English and back, and the sign-in screen follows (%s)', async (apparence) => {
    const page = await ouvrirApp(navigateur, fenetre, { apparence });
    const nom = (ecran: string, langue: string) => `${ecran}-${langue}-${apparence}-${fenetre.nom}`;
    await attendreAccueil(page, FR);
    await page.getByRole('heading', { name: FR.accueil_titre_2 }).waitFor();
    await capturer(page, nom('accueil', 'fr'));

    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await page.getByRole('button', { name: `FR, ${FR.changer_langue}` }).click();
    await attendreAccueil(page, EN);
    await page.getByRole('heading', { name: EN.accueil_titre_2 }).waitFor();
    // The page speaks the new language, and says it switched.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.getByText(EN.langue_choisie).waitFor({ state: 'attached' });
    expect(await page.getByRole('button', { name: `EN, ${EN.changer_langue}` }).textContent()).toContain('EN');
    await capturer(page, nom('accueil', 'en'));
    await page.getByRole('link', { name: EN.conditions }).scrollIntoViewIfNeeded();
    await capturer(page, nom('accueil-pied', 'en'));
    await page.getByRole('button', { name: EN.se_connecter, exact: true }).click();
    await page.getByRole('textbox', { name: EN.courriel }).waitFor();
    await capturer(page, nom('connexion', 'en'));

    // The choice is kept: a new visit opens in English, and the button turns it back.
    await page.goto(lireBanc().adresse);
    await attendreAccueil(page, EN);
    await page.getByRole('button', { name: EN.changer_langue }).click();
    await attendreAccueil(page, FR);
    expect(await page.getByRole('button', { name: FR.changer_langue }).textContent()).toContain('FR');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
    await page.getByRole('textbox', { name: FR.courriel }).waitFor();
    await capturer(page, nom('connexion', 'fr'));
    await page.context().close();
  });

  it('a pasted guest link shows the invitation card and continues to the meeting', async () => {
    const page = await ouvrirApp(navigateur, fenetre);
    await attendreAccueil(page);
    await page.getByRole('textbox', { name: FR.lien_ou_code }).fill(lireBanc().demo.invitation);
    await page.getByRole('button', { name: FR.rejoindre_reunion_bouton, exact: true }).click();

    const continuer = page.getByRole('button', { name: FR.continuer, exact: true });
    await continuer.waitFor();
    expect(await page.getByRole('textbox', { name: FR.lien_ou_code }).inputValue()).toBe(lireBanc().demo.invitation);
    await capturer(page, `rejoindre-carte-${fenetre.nom}`);
    await continuer.click();
    // The meeting route sits above both the join screen and the welcome screen.
    await page.getByRole('button', { name: FR.verifier_invitation }).waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: FR.rejoindre_reunion_bouton, exact: true }).isVisible()).toBe(false);
    await capturer(page, `reunion-${fenetre.nom}`);
    await page.context().close();
  });

  it('refuses an empty field and a text that is no invitation', async () => {
    const page = await ouvrirApp(navigateur, fenetre);
    await attendreAccueil(page);
    // The live region is there and empty before the refusal, and the refusal's text arrives in it.
    const region = page.locator('#accueil-carte [aria-live="polite"]');
    expect(await region.count()).toBe(1);
    expect(await region.textContent()).toBe('');
    await region.evaluate((e) => {
      const arrivees: string[] = [];
      new MutationObserver(() => arrivees.push(e.textContent ?? '')).observe(e, { childList: true, subtree: true, characterData: true });
      (window as unknown as { arrivees: string[] }).arrivees = arrivees;
    });
    await page.getByRole('button', { name: FR.rejoindre_reunion_bouton, exact: true }).click();
    await page.getByText(FR.saisir_lien).waitFor();
    expect(await page.evaluate(() => (window as unknown as { arrivees: string[] }).arrivees)).toContain(FR.saisir_lien);
    expect(await region.textContent()).toBe(FR.saisir_lien);
    await page.getByRole('textbox', { name: FR.lien_ou_code }).fill('https://ailleurs.example/rencontre/invitation/abc');
    await page.getByText(FR.saisir_lien).waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: FR.lien_ou_code }).press('Enter');
    await page.getByText(FR.invitation_invalide).waitFor();
    await capturer(page, `accueil-erreur-${fenetre.nom}`);
    await page.context().close();
  });
});
