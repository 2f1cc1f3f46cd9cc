import type { Browser, Page } from 'playwright-core';

import { dernierCode, lireBanc } from './banc';
import { FR, attendreAccueil, ouvrirApp, type OptionsApp } from './outils';

/** A demo account by the start of its address. */
export function compte(courriel: string) {
  const trouve = lireBanc().demo.comptes.find((c) => c.courriel.startsWith(courriel));
  if (!trouve) throw new Error(`demo account ${courriel} missing`);
  return trouve;
}

export type ReunionServie = { id: number; sujet: string; debut: string; fiche?: string };
export type TableauServi = { aVenir: ReunionServie[]; recentes: ReunionServie[]; salles: { id: number; nom: string; archivee?: boolean }[] };

// The last dashboard payload each page received.
const payloads = new WeakMap<Page, TableauServi>();

/** The last dashboard payload the page received from the service. */
export const dernierTableau = (page: Page): TableauServi | undefined => payloads.get(page);

export type OptionsConnexion = OptionsApp & { textes?: typeof FR; avant?: (page: Page) => Promise<unknown> };

/**
 * Signs a demo member in from the welcome screen and waits for the dashboard's meetings;
 * `avant` runs on the page before the app loads (routes to set up).
 */
export async function connecter(
  navigateur: Browser,
  fenetre: { largeur: number; hauteur: number },
  courriel: string,
  { textes = FR, avant, ...options }: OptionsConnexion = {},
): Promise<Page> {
  const page = await ouvrirApp(navigateur, fenetre, { ...options, chemin: null });
  page.on('response', (r) => {
    if (r.url().endsWith('/velmo/api/tableau') && r.status() === 200)
      r.json().then((j: TableauServi) => payloads.set(page, j)).catch(() => undefined);
  });
  await avant?.(page);
  await page.goto(lireBanc().adresse + (options.chemin ?? '/'));
  await attendreAccueil(page, textes);
  await page.getByRole('button', { name: textes.se_connecter, exact: true }).click();
  await saisirConnexion(page, courriel, textes);
  await page.getByRole('heading', { name: textes.prochaines_reunions, exact: true }).waitFor();
  return page;
}

/** Fills the sign-in screen on show with a demo member's address, password and, when asked, code, and signs in. */
export async function saisirConnexion(page: Page, courriel: string, textes = FR): Promise<void> {
  const c = compte(courriel);
  await page.getByRole('textbox', { name: textes.courriel }).fill(c.courriel);
  await page.getByLabel(textes.mot_de_passe, { exact: true }).fill(c.motDePasse);
  const codeAvant = dernierCode(c.courriel);
  await page.getByRole('button', { name: textes.se_connecter, exact: true }).click();
  if (c.deuxFacteurs) {
    const champ = page.getByRole('textbox', { name: textes.code_2fa });
    await champ.waitFor();
    const code = dernierCode(c.courriel);
    expect(code).not.toBe(codeAvant);
    await champ.fill(code ?? '');
    await page.getByRole('button', { name: textes.se_connecter, exact: true }).click();
  }
}
