import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { demarrerService } from '../../service';
import { lancerChromium } from '../../e2e/chromium';
import { construireWeb, portLibre } from '../../e2e/construction';

// What the web benchmarks share: the figures they print, and a production web build
// served by a local service to one Chromium, cleaned up afterwards.

export const quantile = (liste: number[], q: number) => {
  const tri = [...liste].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.ceil(q * tri.length) - 1)];
};
export const mediane = (liste: number[]) => quantile(liste, 0.5);

/** Builds the web app, serves it, runs `mesurer` with Chromium and the address, then cleans up; exits 1 on failure. */
export function lancerBanc(nom: string, mesurer: (navigateur: Browser, adresse: string) => Promise<void>): void {
  const principal = async () => {
    const dossier = mkdtempSync(join(tmpdir(), `orvel-bench-${nom}-`));
    const web = join(dossier, 'web');
    const port = await portLibre();
    try {
      await construireWeb(web, `https://127.0.0.1:${port}`);
      const service = await demarrerService({ port, dossier: join(dossier, 'donnees'), web, journal: () => undefined });
      const navigateur = await lancerChromium();
      try {
        await mesurer(navigateur, service.adresse);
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
