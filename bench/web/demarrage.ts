// The web app's first load: the size of what index.html loads before anything else
// (raw and gzip), whether meeting-room, call-library or member-screen code is in it, and
// the time from opening the address to the welcome screen's join button being usable, in
// Chromium. The baseline is a bare Expo page with a native stack and one button
// (bench/web/nu), built by the same command and measured in the same run, alternating.
// Run: npx tsx bench/web/demarrage.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { demarrerService } from '../../service';
import { CATALOGUE_FR } from '../../src/i18n';
import { lancerChromium } from '../../e2e/chromium';
import { construireWeb, portLibre, RACINE } from '../../e2e/construction';
import { construireNu } from './nu/construire';

const ESSAIS = 10;
const BUT_GZIP = 400 * 1024;
const BUT_TAILLE = 1.2;
const BUT_TEMPS = 1.25;

// Code that must load only later: a meeting's when one opens, the member's screens once signed in.
const HORS_DEMARRAGE: [string, RegExp][] = [
  ['call library (@daily-co)', /\/node_modules\/@daily-co\//],
  ['meeting room (src/room)', /\/src\/room\//],
  ['meeting engine (src/meeting)', /\/src\/meeting\//],
  // The member's screens load once signed in.
  ['dashboard (src/workspace/tableau/Tableau)', /\/src\/workspace\/tableau\/Tableau\.tsx$/],
  ['tab navigator (@react-navigation/bottom-tabs)', /\/node_modules\/@react-navigation\/bottom-tabs\//],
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

/** The initial scripts of a build: count, raw and gzip sizes, and the modules they hold. */
function initial(web: string) {
  const scripts = scriptsInitiaux(web);
  const contenus = scripts.map((s) => readFileSync(s));
  return {
    scripts: scripts.length,
    brut: contenus.reduce((n, c) => n + c.length, 0),
    gzip: contenus.reduce((n, c) => n + gzipSync(c, { level: 9 }).length, 0),
    sources: scripts.flatMap(modules),
  };
}

/** The chunk loaded later that holds `module`: its file, raw and gzip sizes, module count. */
function bloc(web: string, module: string) {
  const dossier = join(web, '_expo', 'static', 'js', 'web');
  const initiaux = new Set(scriptsInitiaux(web));
  const fichier = readdirSync(dossier)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dossier, f))
    .find((f) => !initiaux.has(f) && modules(f).includes(module));
  if (!fichier) return null;
  const contenu = readFileSync(fichier);
  return { fichier, brut: contenu.length, gzip: gzipSync(contenu, { level: 9 }).length, modules: modules(fichier).length };
}

/** Time from opening the address to the button being visible, stable, enabled and hit by the pointer. */
async function ouvrir(navigateur: Browser, adresse: string, bouton: string): Promise<number> {
  // A new profile each time: nothing cached, nothing stored.
  const contexte = await navigateur.newContext({ ignoreHTTPSErrors: true, locale: 'fr-CA', viewport: { width: 390, height: 844 } });
  const page = await contexte.newPage();
  const debut = performance.now();
  await page.goto(adresse, { waitUntil: 'commit' });
  await page.getByRole('button', { name: bouton, exact: true }).click({ trial: true });
  const temps = performance.now() - debut;
  await contexte.close();
  return temps;
}

async function principal() {
  const dossier = mkdtempSync(join(tmpdir(), 'orvel-bench-web-'));
  const web = join(dossier, 'web');
  const nu = join(dossier, 'nu');
  // Inside the repository, so that the bare page resolves the same node_modules.
  const projetNu = join(RACINE, '.banc-nu');
  const [port, portNu] = [await portLibre(), await portLibre()];
  try {
    await construireWeb(web, `https://127.0.0.1:${port}`, { cartes: true });
    await construireNu(projetNu, nu);
    const app = initial(web);
    const base = initial(nu);
    console.log(`Initial web bundle: ${app.scripts} script(s), ${ko(app.brut)} raw, ${ko(app.gzip)} gzip`);
    console.log(`  aim under ${ko(BUT_GZIP)} gzip: ${app.gzip <= BUT_GZIP ? 'met' : 'not met'}`);
    console.log(`Bare Expo page: ${ko(base.brut)} raw, ${ko(base.gzip)} gzip`);
    const rapportTaille = app.gzip / base.gzip;
    console.log(`  size ratio (gzip) ${rapportTaille.toFixed(2)} (goal <= ${BUT_TAILLE}: ${rapportTaille <= BUT_TAILLE ? 'met' : 'not met'})`);
    if (app.sources.length === 0) console.log('  (no source map: module check skipped)');
    for (const [nom, motif] of HORS_DEMARRAGE) {
      const trouves = app.sources.filter((s) => motif.test(s));
      console.log(`  ${nom}: ${trouves.length} module(s)${trouves.length ? ` e.g. ${trouves.slice(0, 3).join(', ')}` : ''}`);
    }
    // Loaded behind "Reunion": the meeting screen with the room, then the call client it picks.
    for (const [nom, module] of [
      ['Room chunk (meeting screen and room)', '/src/meeting/ecran/Reunion.tsx'],
      ['Local call client chunk', '/src/meeting/appel/local/appelLocal.ts'],
    ]) {
      const b = bloc(web, module);
      console.log(b ? `${nom}: ${ko(b.brut)} raw, ${ko(b.gzip)} gzip, ${b.modules} module(s)` : `${nom}: not a chunk of its own`);
    }

    const service = await demarrerService({ port, dossier: join(dossier, 'donnees'), web, journal: () => undefined });
    const serviceNu = await demarrerService({ port: portNu, dossier: join(dossier, 'donnees-nu'), web: nu, graine: false, journal: () => undefined });
    const navigateur = await lancerChromium();
    try {
      const temps: number[] = [];
      const tempsNu: number[] = [];
      // Alternating, so that a slower moment of the machine weighs on both.
      for (let i = 0; i < ESSAIS; i += 1) {
        temps.push(await ouvrir(navigateur, service.adresse, CATALOGUE_FR.rejoindre_reunion_bouton));
        tempsNu.push(await ouvrir(navigateur, serviceNu.adresse, 'Bouton'));
      }
      const liste = (l: number[]) => l.map((t) => t.toFixed(0)).join(', ');
      console.log(`Open to usable join button (median of ${ESSAIS}, Chromium, loopback): ${mediane(temps).toFixed(0)} ms (runs: ${liste(temps)} ms)`);
      console.log(`Open to usable button of the bare page: ${mediane(tempsNu).toFixed(0)} ms (runs: ${liste(tempsNu)} ms)`);
      const rapportTemps = mediane(temps) / mediane(tempsNu);
      console.log(`  time ratio ${rapportTemps.toFixed(2)} (goal <= ${BUT_TEMPS}: ${rapportTemps <= BUT_TEMPS ? 'met' : 'not met'})`);
    } finally {
      await navigateur.close();
      await service.fermer();
      await serviceNu.fermer();
    }
  } finally {
    rmSync(dossier, { recursive: true, force: true });
    rmSync(projetNu, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
