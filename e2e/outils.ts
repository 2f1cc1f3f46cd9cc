import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { CATALOGUE_EN, CATALOGUE_FR, type Catalogue } from '../src/i18n';
import { verifierAccessibilite } from './accessibilite';
import { lireBanc } from './banc';

export const FR: Catalogue = CATALOGUE_FR;
export const EN: Catalogue = CATALOGUE_EN;

/** The two window sizes every journey runs on. */
export const FENETRES = [
  { nom: 'telephone', largeur: 390, hauteur: 844 },
  { nom: 'tablette', largeur: 834, hauteur: 1194 },
] as const;

export type Fenetre = (typeof FENETRES)[number];
export type Apparence = 'light' | 'dark';

const CAPTURES = join(__dirname, 'captures');

/** A fresh browser profile (nothing stored) on the app's first page, in French unless told. */
export async function ouvrirApp(
  navigateur: Browser,
  fenetre: Fenetre,
  { apparence = 'light', langue = 'fr-CA', chemin = '/' }: { apparence?: Apparence; langue?: string; chemin?: string } = {},
): Promise<Page> {
  const contexte = await navigateur.newContext({
    viewport: { width: fenetre.largeur, height: fenetre.hauteur },
    ignoreHTTPSErrors: true,
    colorScheme: apparence,
    locale: langue,
  });
  const page = await contexte.newPage();
  await page.goto(lireBanc().adresse + chemin);
  return page;
}

/**
 * Saves what the window shows, for a person to look at (the folder is ignored by git),
 * and fails the journey on any accessibility violation of that screen.
 */
export async function capturer(page: Page, nom: string): Promise<void> {
  mkdirSync(CAPTURES, { recursive: true });
  await page.screenshot({ path: join(CAPTURES, `${nom}.png`) });
  await verifierAccessibilite(page);
}

/** The welcome screen is up once its join button is. */
export async function attendreAccueil(page: Page, textes = FR): Promise<void> {
  await page.getByRole('button', { name: textes.rejoindre_reunion_bouton, exact: true }).waitFor();
}
