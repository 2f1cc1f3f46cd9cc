import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demarrerService, type Service } from '../../service';
import { lancerChromium } from '../../e2e/chromium';
import { construireWeb, portLibre } from '../../e2e/construction';
import type { Cible, Temps } from './page/observateur';

// What the web benchmarks share: the figures they print, a production web build served
// by a local service to one Chromium, cleaned up afterwards, and the observer in the page
// that times what they wait for.

export const quantile = (liste: number[], q: number) => {
  const tri = [...liste].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.ceil(q * tri.length) - 1)];
};
export const mediane = (liste: number[]) => quantile(liste, 0.5);

/** Builds the web app, serves it, runs `mesurer` with Chromium and the address, then cleans up; exits 1 on failure. */
export function lancerBanc(nom: string, mesurer: (navigateur: Browser, adresse: string, service: Service) => Promise<void>): void {
  const principal = async () => {
    const dossier = mkdtempSync(join(tmpdir(), `orvel-bench-${nom}-`));
    const web = join(dossier, 'web');
    const port = await portLibre();
    try {
      await construireWeb(web, `https://127.0.0.1:${port}`);
      const service = await demarrerService({ port, dossier: join(dossier, 'donnees'), web, journal: () => undefined });
      const navigateur = await lancerChromium();
      try {
        await mesurer(navigateur, service.adresse, service);
      } finally {
        await navigateur.close();
        await service.fermer();
      }
    } finally {
      rmSync(dossier, { recursive: true, force: true });
    }
  };
  principal().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

const paquets = new Map<string, Promise<string>>();

/** A browser file of the benchmarks (TypeScript), bundled once per run into a script to install in pages. */
export function empaqueter(fichier: string): Promise<string> {
  let paquet = paquets.get(fichier);
  if (!paquet) {
    paquet = build({ entryPoints: [fichier], bundle: true, platform: 'browser', format: 'iife', target: 'chrome120', write: false, logLevel: 'silent' }).then(
      (r) => r.outputFiles[0].text,
    );
    paquets.set(fichier, paquet);
  }
  return paquet;
}

/** Every page of the context gets the observer (window.banc) before its own scripts run. */
export async function observer(contexte: BrowserContext): Promise<void> {
  await contexte.addInitScript({ content: await empaqueter(join(__dirname, 'page', 'observateur.ts')) });
}

/** Watches for `cible` from the start of every page the context opens next. */
export const guetterDesLeDebut = (contexte: BrowserContext, nom: string, cible: Cible) =>
  contexte.addInitScript(([n, c]) => window.banc.guetter(n, c), [nom, cible] as const);

/** Watches for `cible` in the page as it is now. */
export const guetter = (page: Page, nom: string, cible: Cible) => page.evaluate(([n, c]) => window.banc.guetter(n, c), [nom, cible] as const);

/** Takes the next `type` event (a click unless told) as the start of `nom`. */
export const geste = (page: Page, nom: string, type = 'click') => page.evaluate(([n, t]) => window.banc.geste(n, t), [nom, type] as const);

/** The stamps of `nom` once the frame after its target is drawn. */
export async function temps(page: Page, nom: string, ms = 60_000): Promise<Temps & { image: number }> {
  await page.waitForFunction((n) => window.banc.temps[n]?.image !== undefined, nom, { timeout: ms, polling: 50 });
  return page.evaluate((n) => window.banc.temps[n] as Temps & { image: number }, nom);
}

/** From the gesture to the frame after the target appeared. */
export async function depuisGeste(page: Page, nom: string, ms?: number): Promise<number> {
  const t = await temps(page, nom, ms);
  if (t.geste === undefined) throw new Error(`${nom}: the gesture was not seen`);
  if ((t.dom ?? 0) < t.geste) throw new Error(`${nom}: on screen before the gesture`);
  return t.image - t.geste;
}
