import type { Browser, Page } from 'playwright-core';

import { dernierCode, lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { FENETRES, FR, attendreAccueil, capturer, ouvrirApp, type Fenetre } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const compte = (deuxFacteurs: boolean) => {
  const trouve = lireBanc().demo.comptes.find((c) => c.deuxFacteurs === deuxFacteurs);
  if (!trouve) throw new Error('demo account missing');
  return trouve;
};

async function versConnexion(fenetre: Fenetre): Promise<Page> {
  const page = await ouvrirApp(navigateur, fenetre);
  await attendreAccueil(page);
  await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
  await page.getByRole('textbox', { name: FR.courriel }).waitFor();
  return page;
}

async function essayer(page: Page, courriel: string, motDePasse: string): Promise<void> {
  await page.getByRole('textbox', { name: FR.courriel }).fill(courriel);
  await page.getByLabel(FR.mot_de_passe, { exact: true }).fill(motDePasse);
  await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
}

const ongletAccueil = (page: Page) => page.getByRole('tab', { name: FR.accueil });

describe.each(FENETRES)('sign-in on a $nom', (fenetre) => {
  it('a member without a second factor reaches the tabs', async () => {
    const page = await versConnexion(fenetre);
    const { courriel, motDePasse } = compte(false);
    await essayer(page, courriel, motDePasse);
    await ongletAccueil(page).waitFor();
    await capturer(page, `onglets-${fenetre.nom}`);
    await page.context().close();
  });

  it('the second member signs in with the code printed by the service', async () => {
    const page = await versConnexion(fenetre);
    const { courriel, motDePasse } = compte(true);
    const avant = dernierCode(courriel);
    await essayer(page, courriel, motDePasse);
    const champCode = page.getByRole('textbox', { name: FR.code_2fa });
    await champCode.waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    await capturer(page, `connexion-code-${fenetre.nom}`);
    const code = dernierCode(courriel);
    expect(code).toMatch(/^\d{6}$/);
    expect(code).not.toBe(avant);
    // Typed as a person pasting it from a message would.
    await champCode.fill(`${code!.slice(0, 3)} ${code!.slice(3)}`);
    expect(await champCode.inputValue()).toBe(code);
    await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
    await ongletAccueil(page).waitFor();
    await page.context().close();
  });

  it("a wrong password shows the server's message", async () => {
    const page = await versConnexion(fenetre);
    await essayer(page, compte(false).courriel, 'pas-le-bon');
    const alerte = page.getByRole('alert');
    await alerte.waitFor();
    expect(await alerte.textContent()).toBe('Courriel ou mot de passe incorrect.');
    await capturer(page, `connexion-refusee-${fenetre.nom}`);
    await page.context().close();
  });

  it('after five failures the too-many-attempts text shows', async () => {
    const page = await versConnexion(fenetre);
    // An address of its own, so the other journeys' accounts stay open.
    const courriel = `essais-${fenetre.nom}@exemple.ca`;
    const alerte = page.getByRole('alert');
    for (let i = 0; i < 5; i += 1) {
      await essayer(page, courriel, `faux-${i}`);
      await page.getByRole('button', { name: FR.se_connecter, exact: true, disabled: false }).waitFor();
      expect(await alerte.textContent()).not.toMatch(/Trop de tentatives/);
    }
    await essayer(page, courriel, 'faux-5');
    await page.getByText(/Trop de tentatives/).waitFor();
    await capturer(page, `connexion-429-${fenetre.nom}`);
    await page.context().close();
  });

  it('a stored session survives a page reload', async () => {
    const page = await versConnexion(fenetre);
    const { courriel, motDePasse } = compte(false);
    await essayer(page, courriel, motDePasse);
    await ongletAccueil(page).waitFor();
    await page.reload();
    await ongletAccueil(page).waitFor();
    // Not the welcome screen (the dashboard's join tile bears the same words as its button).
    expect(await page.getByRole('textbox', { name: FR.lien_ou_code }).count()).toBe(0);
    await capturer(page, `onglets-recharge-${fenetre.nom}`);
    await page.context().close();
  });
});
