import type { Browser, CDPSession } from 'playwright-core';

import type { Service } from '../../service';
import { mediane, quantile } from '../web/banc';
import { apercuInvite, entrer, fermer, salleDemo } from '../web/salle';

// The churn where it costs: a guest's room in Chromium (production web build, phone window)
// with five scripted members, camera and microphone on, 6 people in all. The room's main
// thread busy share (the renderer's own task time over wall time, from Chromium's
// performance metrics) in windows of 1 s, idle phases and phases of 20 state changes a
// second taking turns after a warm-up pair, each phase's first second left out. Also the
// time spent in script, style and layout, and the page's long tasks.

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
  const page = await apercuInvite(navigateur, service, { crochets: false });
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

  for (const session of scriptes) service.appel.retirer(salle, session);
  await fermer(service, [page]);
}
