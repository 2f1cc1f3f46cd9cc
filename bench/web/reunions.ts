// The meetings tab in Chromium, production web build, with 10 upcoming + 10 recent
// meetings and with 2000 + 2000 (generated and served by the browser's request routing:
// the local service sends at most 200 + 100). Per run: the tab's first render (tap to the
// first card), the switch to "Récentes" (tap to the first recent card) and to the
// calendar (tap to the month title), a month change (tap to the next title), the cards
// mounted after the first render, and the JS heap once the upcoming list is scrolled to
// its end. Phone window. Timed in the page, from the tap's event to the frame after the
// awaited element appears; the two sizes run in turn after one warm-up run each.
// Run: npx tsx bench/web/reunions.ts [runs]
import type { Browser, Page } from 'playwright-core';

import { depuisGeste, geste, guetter, lancerBanc, mediane, observer, quantile } from './banc';
import type { Cible } from './page/observateur';

// Runs per size: 20, or the number given (npx tsx bench/web/reunions.ts 5).
const ESSAIS = Number(process.argv[2] ?? 20);
const BUT_RAPPORT = 1.5;
const TAILLES = [
  { nom: '10+10', n: 10 },
  { nom: '2000+2000', n: 2000 },
] as const;
type Taille = (typeof TAILLES)[number];

// 2 March 2026, 15:00 UTC: the calendar opens on March.
const HORLOGE = Date.parse('2026-03-02T15:00:00Z');

function payload(n: number) {
  const heure = 3_600_000;
  const reunion = (i: number, debut: number) => ({
    id: i + 1,
    sujet: `Réunion ${i} banc`,
    debut: new Date(debut).toISOString(),
    fin: new Date(debut + heure).toISOString(),
    etat: i % 50 === 7 ? 'annule' : 'a_venir',
    entree: i === 0,
    organisation: 'Boréal Conseil',
    projet: i % 3 ? 'Refonte du portail' : undefined,
  });
  return {
    session: { nom: 'Banc Essai', initiales: 'BE', profil: 'client', organisation: 'Boréal Conseil', droits: { creer: true, salles: true } },
    aVenir: Array.from({ length: n }, (_, i) => reunion(i, HORLOGE + (i + 1) * 5 * heure)),
    recentes: Array.from({ length: n }, (_, i) => ({ ...reunion(n + i, HORLOGE - (i + 1) * 5 * heure), sujet: `Passée ${i} banc`, etat: 'termine' })),
    salles: [],
  };
}

// A card's text starts with its subject, which ends in a word of its own; the dashboard's rows
// under the other tab start with their date.
const carte = (sujet: string): Cible => ({ selecteur: '[role="button"]', motif: `^${sujet} banc` });
const titre = (texte: string): Cible => ({ selecteur: '[role="heading"]', motif: `^${texte}$` });

/** Milliseconds from the tap `toucher` makes to the frame that shows `attendu`. */
async function chrono(page: Page, nom: string, toucher: () => Promise<unknown>, attendu: Cible): Promise<number> {
  await guetter(page, nom, attendu);
  await geste(page, nom);
  await toucher();
  return depuisGeste(page, nom);
}

async function essai(navigateur: Browser, adresse: string, taille: Taille) {
  const contexte = await navigateur.newContext({ ignoreHTTPSErrors: true, locale: 'fr-CA', timezoneId: 'America/Toronto', viewport: { width: 390, height: 844 } });
  // Before the fake clock, so the observer keeps the page's own.
  await observer(contexte);
  await contexte.clock.install({ time: HORLOGE });
  await contexte.addInitScript(() => sessionStorage.setItem('orvel_velmo_jeton', 'banc-jeton-0123456789abcdef'));
  const page = await contexte.newPage();
  const corps = JSON.stringify(payload(taille.n));
  await page.route('**/velmo/api/tableau', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: corps }));
  await page.goto(adresse);
  await page.getByRole('tab', { name: 'Réunions' }).waitFor();

  const compterCartes = () =>
    page.evaluate(() => Array.from(document.querySelectorAll('[role="button"]')).filter((e) => /^Réunion \d+ banc/.test(e.textContent ?? '')).length);
  const premier = await chrono(page, 'premier', () => page.getByRole('tab', { name: 'Réunions' }).click(), carte('Réunion 0'));
  const cartes = await compterCartes();
  const recentes = await chrono(page, 'recentes', () => page.getByRole('radio', { name: 'Récentes' }).click(), carte('Passée 0'));
  const calendrier = await chrono(page, 'calendrier', () => page.getByRole('radio', { name: 'Calendrier' }).click(), titre('Mars 2026'));
  const mois = await chrono(page, 'mois', () => page.getByRole('button', { name: 'Mois suivant' }).click(), titre('Avril 2026'));

  // Back to the upcoming list, scrolled to its end.
  await page.getByRole('radio', { name: 'À venir' }).click();
  await page.getByRole('button', { name: /^Réunion 0 banc/ }).first().waitFor();
  const dernier = `Réunion ${taille.n - 1} banc`;
  const limite = Date.now() + 120_000;
  while (Date.now() < limite) {
    const fin = await page.evaluate((texte) => {
      // The list's own scroller: the innermost one that holds its choice of views.
      const d = Array.from(document.querySelectorAll('div'))
        .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.querySelector('[role="radiogroup"][aria-label="Réunions"]'))
        .at(-1);
      if (d) d.scrollTop = d.scrollHeight;
      return Array.from(document.querySelectorAll('[role="button"]')).some((e) => e.textContent?.startsWith(texte));
    }, dernier);
    if (fin) break;
    await page.waitForTimeout(10);
  }
  await page.getByRole('button', { name: new RegExp(`^${dernier}`) }).first().waitFor();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const cartesFin = await compterCartes();
  await contexte.close();
  return { premier, recentes, calendrier, mois, cartes, cartesFin, tas: usedSize / 1_048_576 };
}

lancerBanc('reunions', async (navigateur, adresse) => {
  for (const taille of TAILLES) await essai(navigateur, adresse, taille);
  const mesures = new Map(TAILLES.map((t) => [t.nom, {} as Record<string, number[]>]));
  for (let i = 0; i < ESSAIS; i += 1) {
    for (const taille of TAILLES) {
      const r = await essai(navigateur, adresse, taille);
      process.stderr.write(`${taille.nom} run ${i + 1}: ${JSON.stringify(r)}\n`);
      const m = mesures.get(taille.nom)!;
      for (const [cle, v] of Object.entries(r)) (m[cle] ??= []).push(v);
    }
  }
  for (const taille of TAILLES) {
    for (const [cle, valeurs] of Object.entries(mesures.get(taille.nom)!)) {
      const unite = cle === 'tas' ? ' MB' : cle.startsWith('cartes') ? '' : ' ms';
      console.log(`${taille.nom} ${cle}: median ${mediane(valeurs).toFixed(1)}${unite}, p10-p90 ${quantile(valeurs, 0.1).toFixed(1)}-${quantile(valeurs, 0.9).toFixed(1)}${unite}`);
    }
  }
  const [petit, grand] = TAILLES.map((t) => mesures.get(t.nom)!);
  for (const cle of ['premier', 'recentes', 'calendrier', 'mois', 'tas']) {
    const rapport = mediane(grand[cle]) / mediane(petit[cle]);
    const but = cle === 'premier' || cle === 'recentes' || cle === 'calendrier' ? ` (goal <= ${BUT_RAPPORT}: ${rapport <= BUT_RAPPORT ? 'met' : 'not met'})` : '';
    console.log(`2000/10 ratio ${cle}: ${rapport.toFixed(2)}${but}`);
  }
});
