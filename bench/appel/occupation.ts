import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Service } from '../../service';
import { mediane, quantile } from '../web/banc';
import type { Commit } from '../web/page/rendus';
import { apercuInvite, entrer, fermer, salleDemo } from '../web/salle';

// The churn where it costs: a guest's room in Chromium (production web build, phone window)
// with five scripted members, camera and microphone on, 6 people in all. The room's main
// thread busy share (the renderer's own task time over wall time, from Chromium's
// performance metrics) in windows of 1 s, idle phases and phases of 20 state changes a
// second taking turns after a warm-up pair, each phase's first second left out. Also the
// time spent in script, style and layout, and the page's long tasks. Then one more phase of
// changes, not timed, in which the page counts the components each commit draws and where
// (bench/web/page/rendus.ts): in the changed person's tile, in others, elsewhere.

const SCRIPTES = 5;
const PAR_SECONDE = 20;
const PAIRES = 10;
const PHASE_S = 5;

type Fenetre = { occupe: number; script: number; style: number; mise: number };

async function metriques(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** A phase: its first second to settle, then one busy share per second. */
async function phase(cdp: CDPSession): Promise<Fenetre[]> {
  await new Promise((fin) => setTimeout(fin, 1000));
  const fenetres: Fenetre[] = [];
  let avant = await metriques(cdp);
  for (let k = 1; k < PHASE_S; k += 1) {
    await new Promise((fin) => setTimeout(fin, 1000));
    const apres = await metriques(cdp);
    const part = (cle: string) => (apres[cle] - avant[cle]) / (apres.Timestamp - avant.Timestamp);
    fenetres.push({ occupe: part('TaskDuration'), script: part('ScriptDuration'), style: part('RecalcStyleDuration'), mise: part('LayoutDuration') });
    avant = apres;
  }
  return fenetres;
}

export async function mesurerOccupation(navigateur: Browser, _adresse: string, service: Service): Promise<void> {
  const page = await apercuInvite(navigateur, service, { crochets: false, rendus: true });
  await entrer(page);
  const salle = salleDemo(service);
  const scriptes = Array.from({ length: SCRIPTES }, (_, k) => service.appel.ajouter(salle, { nom: `Figurant ${k + 1}`, audio: true, video: true }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(3000);

  const cas = { repos: [] as Fenetre[], agitation: [] as Fenetre[] };
  const longues = { repos: [] as number[], agitation: [] as number[] };
  for (let i = 0; i <= PAIRES; i += 1) {
    for (const nom of ['repos', 'agitation'] as const) {
      service.appel.agitation(salle, nom === 'agitation' ? PAR_SECONDE : 0);
      await page.evaluate(() => window.banc.taches());
      const fenetres = await phase(cdp);
      const taches = await page.evaluate(() => window.banc.taches());
      // The first pair warms up.
      if (i === 0) continue;
      cas[nom].push(...fenetres);
      longues[nom].push(...taches);
    }
  }
  service.appel.agitation(salle, 0);
  const rendus = await compterRendus(page, service, salle);

  const pc = (v: number) => `${(100 * v).toFixed(1)} %`;
  const moyenne = (l: number[]) => l.reduce((a, b) => a + b, 0) / l.length;
  console.log(
    `\nRoom main thread, a guest's phone window with ${SCRIPTES} scripted members (6 people), ${PAIRES} pairs of ${PHASE_S}-s phases in turn after a warm-up pair, busy share per second:`,
  );
  for (const nom of ['repos', 'agitation'] as const) {
    const l = cas[nom];
    const occupe = l.map((f) => f.occupe);
    const titre = nom === 'repos' ? 'idle' : `${PAR_SECONDE} changes/s`;
    console.log(
      `  ${titre.padEnd(15)} median ${pc(mediane(occupe))} (p10-p90 ${pc(quantile(occupe, 0.1))}-${pc(quantile(occupe, 0.9))}, ${l.length} windows);` +
        ` mean script ${pc(moyenne(l.map((f) => f.script)))}, style ${pc(moyenne(l.map((f) => f.style)))}, layout ${pc(moyenne(l.map((f) => f.mise)))};` +
        ` long tasks ${longues[nom].length}${longues[nom].length ? ` (longest ${Math.max(...longues[nom]).toFixed(0)} ms)` : ''}`,
    );
  }
  const [repos, agitation] = [cas.repos, cas.agitation].map((l) => l.map((f) => f.occupe));
  const rapport = mediane(agitation) / mediane(repos);
  const parChangement = ((moyenne(agitation) - moyenne(repos)) * 1000) / PAR_SECONDE;
  console.log(`  busy share ratio ${rapport.toFixed(2)} (goal <= 2: ${rapport <= 2 ? 'met' : 'not met'}); about ${parChangement.toFixed(1)} ms of main thread per change`);

  imprimerRendus(rendus);

  for (const session of scriptes) service.appel.retirer(salle, session);
  await fermer(service, [page]);
}

type Rendus = { commits: Commit[]; changements: number };

/** A phase of changes with the page counting what each commit draws. */
async function compterRendus(page: Page, service: Service, salle: string): Promise<Rendus> {
  await page.evaluate(() => window.bancRendus.relever());
  let changements = 0;
  service.appel.agitation(salle, PAR_SECONDE, () => (changements += 1));
  await page.waitForTimeout(PHASE_S * 1000);
  service.appel.agitation(salle, 0);
  await page.waitForTimeout(300);
  return { commits: await page.evaluate(() => window.bancRendus.relever()), changements };
}

function imprimerRendus({ commits, changements }: Rendus): void {
  const somme = (o: Record<string, number>) => Object.values(o).reduce((a, b) => a + b, 0);
  const avecTuiles = commits.filter((c) => Object.keys(c.tuiles).length > 0);
  const parTuiles = new Map<number, number>();
  for (const c of commits) parTuiles.set(Object.keys(c.tuiles).length, (parTuiles.get(Object.keys(c.tuiles).length) ?? 0) + 1);
  const ailleurs = new Map<string, number>();
  for (const c of commits) for (const [lieu, n] of Object.entries(c.ailleurs)) ailleurs.set(lieu, (ailleurs.get(lieu) ?? 0) + n);
  const moyenne = (l: number[]) => (l.length ? l.reduce((a, b) => a + b, 0) / l.length : 0);
  console.log(
    `  components drawn, ${changements} changes in ${PHASE_S} s, ${commits.length} commits: per commit median ${mediane(commits.map((c) => c.composants))}` +
      ` (max ${Math.max(0, ...commits.map((c) => c.composants))}); tiles drawn per commit ${[...parTuiles].sort((a, b) => a[0] - b[0]).map(([t, n]) => `${t}: ${n}`).join(', ')};` +
      ` in a drawn tile ${moyenne(avecTuiles.map((c) => somme(c.tuiles) / Object.keys(c.tuiles).length)).toFixed(1)} components;` +
      ` elsewhere ${moyenne(commits.map((c) => somme(c.ailleurs))).toFixed(1)} per commit`,
  );
  const lieux = [...ailleurs].sort((a, b) => b[1] - a[1]).slice(0, 8);
  if (lieux.length) console.log(`    elsewhere, per commit: ${lieux.map(([lieu, n]) => `${lieu} ${(n / Math.max(1, commits.length)).toFixed(1)}`).join('; ')}`);
}
