// The web app's first load, beside a bare Expo page with a native stack and one button
// (bench/web/nu), built by the same command and served by the same local service in the
// same run: the bytes the browser received until the welcome screen's join button is
// usable (as the service sends them), the time from opening the address to that button
// drawn on screen, at full speed and with the CPU slowed 4 times (cache off, 390×844),
// the two pages alternated after a warm-up and timed in the page. Also the build's
// initial scripts on disk (raw, and gzip -9 as a compressing host would send them),
// whether meeting-room, call-library or member-screen code is in them, and the chunks
// loaded later.
// Run: npx tsx bench/web/demarrage.ts [pairs]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { demarrerService } from '../../service';
import { CATALOGUE_FR } from '../../src/i18n/fr';
import { lancerChromium } from '../../e2e/chromium';
import { construireWeb, portLibre, RACINE } from '../../e2e/construction';
import { guetterDesLeDebut, mediane, observer, quantile, temps } from './banc';
import { construireNu } from './nu/construire';

const PAIRES = Number(process.argv[2] ?? 10);
const BUT_GZIP = 400 * 1024;
const BUT_OCTETS = 1.15;
const BUT_TEMPS = 1.2;
const RALENTIS = [1, 4] as const;

// Code that must load only later: a meeting's when one opens, the member's screens once signed in.
const HORS_DEMARRAGE: [string, RegExp][] = [
  ['call library (@daily-co)', /\/node_modules\/@daily-co\//],
  ['meeting room (src/room)', /\/src\/room\//],
  ['meeting engine (src/meeting)', /\/src\/meeting\//],
  // The member's screens load once signed in.
  ['workspace (src/workspace)', /\/src\/workspace\//],
  // Each language's texts, a chunk of their own, load when the language is used.
  ['catalogues (src/i18n/fr, src/i18n/en)', /\/src\/i18n\/(?:fr|en)\.ts$/],
  ['tab navigator (@react-navigation/bottom-tabs)', /\/node_modules\/@react-navigation\/bottom-tabs\//],
];

const ko = (n: number) => `${(n / 1024).toFixed(1)} KB`;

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

type Ouverture = { temps: number; octets: number; octetsJs: number };

/**
 * A new profile with the cache off opens the address at CPU speed divided by `ralenti`: ms from
 * the navigation's start to the frame that shows the button usable, and the bytes received by then
 * (all responses with their headers, and the scripts' bodies as sent).
 */
async function ouvrir(navigateur: Browser, adresse: string, bouton: string, ralenti: number): Promise<Ouverture> {
  const contexte = await navigateur.newContext({ ignoreHTTPSErrors: true, locale: 'fr-CA', viewport: { width: 390, height: 844 } });
  await observer(contexte);
  await guetterDesLeDebut(contexte, 'bouton', { selecteur: '[role="button"]:not([aria-disabled="true"])', motif: `${bouton}$` });
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralenti });
  await page.goto(adresse, { waitUntil: 'commit' });
  const { image } = await temps(page, 'bouton');
  const recus = await page.evaluate((jusqua) => {
    const entrees = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const arrivees = entrees.filter((e) => e.responseEnd <= jusqua);
    const scripts = arrivees.filter((e) => new URL(e.name).pathname.endsWith('.js'));
    return { octets: arrivees.reduce((n, e) => n + e.transferSize, 0), octetsJs: scripts.reduce((n, e) => n + e.encodedBodySize, 0) };
  }, image);
  await contexte.close();
  return { temps: image, ...recus };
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
    console.log(`Initial web bundle on disk: ${app.scripts} script(s), ${ko(app.brut)} raw, ${ko(app.gzip)} gzip -9 (what a compressing host would send)`);
    console.log(`  aim under ${ko(BUT_GZIP)} gzip: ${app.gzip <= BUT_GZIP ? 'met' : 'not met'}`);
    console.log(`Bare Expo page on disk: ${ko(base.brut)} raw, ${ko(base.gzip)} gzip -9; gzip ratio ${(app.gzip / base.gzip).toFixed(2)}`);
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
      const cas = RALENTIS.flatMap((ralenti) => [
        { nom: 'app', ralenti, ouvrir: () => ouvrir(navigateur, service.adresse, CATALOGUE_FR.rejoindre_reunion_bouton, ralenti) },
        { nom: 'bare page', ralenti, ouvrir: () => ouvrir(navigateur, serviceNu.adresse, 'Bouton', ralenti) },
      ]);
      for (const c of cas) await c.ouvrir();
      const mesures = cas.map(() => [] as Ouverture[]);
      // In turn, so that a slower moment of the machine weighs on every case.
      for (let i = 0; i < PAIRES; i += 1) for (const [k, c] of cas.entries()) mesures[k].push(await c.ouvrir());
      const etendue = (l: number[]) => `median ${mediane(l).toFixed(0)} ms (p10-p90 ${quantile(l, 0.1).toFixed(0)}-${quantile(l, 0.9).toFixed(0)}, min-max ${Math.min(...l).toFixed(0)}-${Math.max(...l).toFixed(0)})`;
      const [app, base] = [mesures[0], mesures[1]];
      const octets = (l: Ouverture[], cle: 'octets' | 'octetsJs') => mediane(l.map((o) => o[cle]));
      console.log(`Bytes received until the button is usable (as the local service sends them): app ${ko(octets(app, 'octets'))} in all, scripts ${ko(octets(app, 'octetsJs'))}; bare page ${ko(octets(base, 'octets'))}, scripts ${ko(octets(base, 'octetsJs'))}`);
      const rapportOctets = octets(app, 'octetsJs') / octets(base, 'octetsJs');
      console.log(`  scripts ratio ${rapportOctets.toFixed(2)} (goal <= ${BUT_OCTETS}: ${rapportOctets <= BUT_OCTETS ? 'met' : 'not met'}); all bytes ratio ${(octets(app, 'octets') / octets(base, 'octets')).toFixed(2)}`);
      for (const [r, ralenti] of RALENTIS.entries()) {
        const [tApp, tBase] = [mesures[2 * r], mesures[2 * r + 1]].map((l) => l.map((o) => o.temps));
        const cpu = ralenti === 1 ? 'full CPU speed' : `CPU slowed ${ralenti}x`;
        console.log(`Navigation to usable button, ${cpu}, cache off, 390x844 (${PAIRES} pairs): app ${etendue(tApp)}; bare page ${etendue(tBase)}`);
        const rapports = tApp.map((t, i) => t / tBase[i]);
        const rapport = mediane(tApp) / mediane(tBase);
        console.log(`  time ratio ${rapport.toFixed(2)} (per pair p10-p90 ${quantile(rapports, 0.1).toFixed(2)}-${quantile(rapports, 0.9).toFixed(2)}; goal <= ${BUT_TEMPS}: ${rapport <= BUT_TEMPS ? 'met' : 'not met'})`);
      }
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
