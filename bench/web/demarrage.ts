// The web app's first load: the size of what index.html loads before anything else
// (raw and gzip), whether meeting-room or call-library code is in it, and the time from
// opening the address to the welcome screen's join button being usable, in Chromium.
// Run: npx tsx bench/web/demarrage.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { demarrerService } from '../../service';
import { CATALOGUE_FR } from '../../src/i18n';
import { lancerChromium } from '../../e2e/chromium';
import { construireWeb, portLibre } from '../../e2e/construction';

const ESSAIS = 5;
const BUT_GZIP = 400 * 1024;

// Code that belongs to a meeting and must load only when one opens.
const REUNION: [string, RegExp][] = [
  ['call library (@daily-co)', /\/node_modules\/@daily-co\//],
  ['meeting room (src/room)', /\/src\/room\//],
  ['meeting engine (src/meeting)', /\/src\/meeting\//],
];

const ko = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mediane = (liste: number[]) => [...liste].sort((a, b) => a - b)[Math.floor(liste.length / 2)];

function scriptsInitiaux(web: string): string[] {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => join(web, m[1]));
}

function modules(script: string): string[] {
  try {
    return (JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sources: string[] }).sources;
  } catch {
    return [];
  }
}

async function principal() {
  const dossier = mkdtempSync(join(tmpdir(), 'orvel-bench-web-'));
  const web = join(dossier, 'web');
  const port = await portLibre();
  try {
    await construireWeb(web, `https://127.0.0.1:${port}`, { cartes: true });
    const scripts = scriptsInitiaux(web);
    const contenus = scripts.map((s) => readFileSync(s));
    const brut = contenus.reduce((n, c) => n + c.length, 0);
    const gzip = contenus.reduce((n, c) => n + gzipSync(c).length, 0);
    const sources = scripts.flatMap(modules);
    console.log(`Initial web bundle: ${scripts.length} script(s), ${ko(brut)} raw, ${ko(gzip)} gzip`);
    console.log(`  aim under ${ko(BUT_GZIP)} gzip: ${gzip <= BUT_GZIP ? 'met' : 'not met'}`);
    if (sources.length === 0) console.log('  (no source map: module check skipped)');
    for (const [nom, motif] of REUNION) {
      const trouves = sources.filter((s) => motif.test(s));
      console.log(`  ${nom}: ${trouves.length} module(s)${trouves.length ? ` e.g. ${trouves.slice(0, 3).join(', ')}` : ''}`);
    }

    const service = await demarrerService({ port, dossier: join(dossier, 'donnees'), web, journal: () => undefined });
    const navigateur = await lancerChromium();
    try {
      const temps: number[] = [];
      for (let i = 0; i < ESSAIS; i += 1) {
        // A new profile each time: nothing cached, nothing stored.
        const contexte = await navigateur.newContext({ ignoreHTTPSErrors: true, locale: 'fr-CA', viewport: { width: 390, height: 844 } });
        const page = await contexte.newPage();
        const debut = performance.now();
        await page.goto(service.adresse, { waitUntil: 'commit' });
        // A trial click waits until the button is visible, stable, enabled and hit by the pointer.
        await page.getByRole('button', { name: CATALOGUE_FR.rejoindre_reunion_bouton, exact: true }).click({ trial: true });
        temps.push(performance.now() - debut);
        await contexte.close();
      }
      console.log(
        `Open to usable join button (median of ${ESSAIS}, Chromium, loopback): ${mediane(temps).toFixed(0)} ms` +
          ` (runs: ${temps.map((t) => t.toFixed(0)).join(', ')} ms)`,
      );
    } finally {
      await navigateur.close();
      await service.fermer();
    }
  } finally {
    rmSync(dossier, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
