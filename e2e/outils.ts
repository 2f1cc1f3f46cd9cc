import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { Catalogue } from '../src/i18n';
import { CATALOGUE_EN } from '../src/i18n/en';
import { CATALOGUE_FR } from '../src/i18n/fr';
import { verifierAccessibilite } from './accessibilite';
import { FUSEAU_DEMO, lireBanc, maintenant } from './banc';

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

/** What `ouvrirApp` may change. */
export type OptionsApp = {
  apparence?: Apparence;
  langue?: string;
  chemin?: string | null;
  /** another time zone than the demo's */
  fuseau?: string;
  /** the browser's start instant, when it is not the service's clock */
  horloge?: number;
  /** another browser's user agent */
  agent?: string;
};

/**
 * A fresh browser profile (nothing stored) on the app's first page (`chemin`), in French unless told,
 * in the demo's time zone and on the service's clock.
 */
export async function ouvrirApp(
  navigateur: Browser,
  fenetre: { largeur: number; hauteur: number },
  { apparence = 'light', langue = 'fr-CA', chemin = '/', fuseau = FUSEAU_DEMO, horloge, agent }: OptionsApp = {},
): Promise<Page> {
  const contexte = await navigateur.newContext({
    viewport: { width: fenetre.largeur, height: fenetre.hauteur },
    ignoreHTTPSErrors: true,
    colorScheme: apparence,
    locale: langue,
    timezoneId: fuseau,
    ...(agent ? { userAgent: agent } : {}),
  });
  await contexte.clock.install({ time: horloge ?? maintenant(lireBanc().horloge) });
  const page = await contexte.newPage();
  surveillerPolitique(page);
  // No path: the caller goes there itself, once its routes are set.
  if (chemin !== null) await page.goto(lireBanc().adresse + chemin);
  return page;
}

const refusPolitique: string[] = [];

/** Keeps every refusal under the service's Content-Security-Policy that the page reports on its console. */
export function surveillerPolitique(page: Page): void {
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refusPolitique.push(m.text());
  });
}

/** The refusals reported since the last call, which the journey takes as its own. */
export const prendreRefusPolitique = (): string[] => refusPolitique.splice(0);

// A journey whose pages broke the policy fails, whatever it checked itself.
afterEach(() => {
  const refus = prendreRefusPolitique();
  if (refus.length > 0) throw new Error(`Content-Security-Policy violations:\n${refus.join('\n')}`);
});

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
