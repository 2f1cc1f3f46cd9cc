// Media between browsers on the local call service: from "joined" to the first
// remote frame with 2 and 4 browsers in the demo meeting (median of 5 runs), a
// camera turned on again until the other side plays it, and the service's CPU while
// 4 browsers exchange media (it relays signals only).
// Run: npx tsx bench/appel/medias.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { lancerChromium } from '../../e2e/chromium';
import { CHEMIN_HARNAIS, contexteHarnais } from '../../e2e/harnais/serveur';
import { demarrerService } from '../../service';

const ESSAIS = 5;
const FENETRES_CPU = 5;
const FENETRE_CPU_MS = 2000;

const mediane = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const pause = (ms: number) => new Promise((fin) => setTimeout(fin, ms));

type Mesures = { rejoint: number | null; images: Record<string, number> };

async function salle(navigateur: Browser, adresse: string, jeton: string, n: number) {
  const contextes: BrowserContext[] = [];
  const pages: Page[] = [];
  for (let k = 0; k < n; k++) {
    const contexte = await contexteHarnais(navigateur, adresse);
    const page = await contexte.newPage();
    await page.goto(`${adresse}${CHEMIN_HARNAIS}`);
    contextes.push(contexte);
    pages.push(page);
  }
  await Promise.all(pages.map((p) => p.evaluate((t) => window.harnais.entrer(t, { micro: true, camera: true }), jeton)));
  return {
    pages,
    async fermer() {
      for (const p of pages) await p.evaluate(() => window.harnais.quitter());
      for (const c of contextes) await c.close();
    },
  };
}

/** Per browser: ms from its "joined" to its first and to its last remote camera frame. */
async function delais(pages: Page[], autres: number): Promise<{ premiere: number; derniere: number }[]> {
  const limite = Date.now() + 30000;
  for (;;) {
    const toutes = await Promise.all(pages.map((p) => p.evaluate(() => window.harnais.mesures() as Mesures)));
    const pretes = toutes.every((m) => m.rejoint !== null && Object.keys(m.images).filter((id) => id.startsWith('video-')).length >= autres);
    if (pretes) {
      return toutes.map((m) => {
        const images = Object.entries(m.images).filter(([id]) => id.startsWith('video-')).map(([, t]) => t - (m.rejoint ?? 0));
        return { premiere: Math.min(...images), derniere: Math.max(...images) };
      });
    }
    if (Date.now() > limite) throw new Error('remote frames did not all arrive in 30 s');
    await pause(50);
  }
}

async function principal() {
  const dossier = mkdtempSync(join(tmpdir(), 'orvel-bench-medias-'));
  const service = await demarrerService({ port: 0, dossier: join(dossier, 'donnees'), web: join(dossier, 'web'), journal: () => {} });
  const jeton = /\/rencontre\/invitation\/([A-Za-z0-9_-]+)/.exec(service.demo?.invitation ?? '')?.[1];
  if (!jeton) throw new Error('no demo invitation');
  const navigateur = await lancerChromium();
  try {
    for (const n of [2, 4]) {
      const premieres: number[] = [];
      const dernieres: number[] = [];
      for (let essai = 0; essai < ESSAIS; essai++) {
        const s = await salle(navigateur, service.adresse, jeton, n);
        for (const d of await delais(s.pages, n - 1)) {
          premieres.push(d.premiere);
          dernieres.push(d.derniere);
        }
        await s.fermer();
        await pause(500);
      }
      console.log(
        `${n} browsers: joined -> first remote frame median ${mediane(premieres).toFixed(0)} ms, ` +
          `-> every remote camera median ${mediane(dernieres).toFixed(0)} ms (${ESSAIS} runs, ${premieres.length} browsers)`,
      );
    }

    // Camera turned on again on one side: until the other side shows it playable, and its next frame.
    const deux = await salle(navigateur, service.adresse, jeton, 2);
    await delais(deux.pages, 1);
    const [a, b] = deux.pages;
    const etats: number[] = [];
    const images: number[] = [];
    const videoDistante = (page: Page, etat: string) =>
      page.waitForFunction((e) => window.harnais.etat().participants.some((p) => !p.local && p.video === e), etat, { polling: 10 });
    for (let essai = 0; essai < ESSAIS; essai++) {
      await a.evaluate(() => window.harnais.basculerCamera());
      await videoDistante(b, 'off');
      await pause(1500);
      await b.evaluate(() => window.harnais.guetterImage());
      const debut = Date.now();
      await a.evaluate(() => window.harnais.basculerCamera());
      const image = b.evaluate(() => window.harnais.imageGuettee()).then(() => Date.now() - debut);
      await videoDistante(b, 'playable');
      etats.push(Date.now() - debut);
      images.push(await image);
    }
    await deux.fermer();
    console.log(
      `camera on again -> playable on the other side: median ${mediane(etats).toFixed(0)} ms, ` +
        `-> its next frame there: median ${mediane(images).toFixed(0)} ms (${ESSAIS} runs)`,
    );

    // Median of short windows, after things settle, so a stray collection does not decide it.
    const mesurerCpu = async () => {
      await pause(2000);
      const fenetres: number[] = [];
      for (let k = 0; k < FENETRES_CPU; k++) {
        const debut = process.cpuUsage();
        await pause(FENETRE_CPU_MS);
        const { user, system } = process.cpuUsage(debut);
        fenetres.push((user + system) / 1000 / (FENETRE_CPU_MS / 1000));
      }
      return mediane(fenetres);
    };
    const repos = await mesurerCpu();
    const s = await salle(navigateur, service.adresse, jeton, 4);
    await delais(s.pages, 3);
    const echange = await mesurerCpu();
    await s.fermer();
    console.log(
      `service process CPU: ${repos.toFixed(1)} ms/s idle, ${echange.toFixed(1)} ms/s while 4 browsers exchange media ` +
        `(median of ${FENETRES_CPU} windows of ${FENETRE_CPU_MS / 1000} s; the process also runs this driver)`,
    );
  } finally {
    await navigateur.close();
    await service.fermer();
    rmSync(dossier, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
