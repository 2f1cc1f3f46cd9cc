// The dashboard in Chromium, production web build: from navigation to the meeting rows on
// screen, and from a new payload's arrival to the rows' change, with 10 meetings and with
// 2000 upcoming + 2000 recent meetings and 300 rooms (more than the local service sends:
// the payloads are generated and served by the browser's request routing). Both layouts.
// Run: npx tsx bench/web/tableau.ts
import type { Browser, Page } from 'playwright-core';

import { lancerBanc, mediane, quantile } from './banc';

const ESSAIS = 20;
const BUT_RAPPORT = 1.5;
const FENETRES = [
  { nom: 'phone', largeur: 390, hauteur: 844 },
  { nom: 'tablet', largeur: 834, hauteur: 1194 },
] as const;
const TAILLES = [
  { nom: '10 meetings', aVenir: 10, recentes: 0, salles: 3 },
  { nom: '2000+2000 meetings, 300 rooms', aVenir: 2000, recentes: 2000, salles: 300 },
] as const;

type Taille = (typeof TAILLES)[number];

/** A staff-free member's payload; `marque` sets the subjects apart from one payload to the next. */
function payload(taille: Taille, marque: string) {
  const jour = 86_400_000;
  const maintenant = Date.now();
  const reunion = (i: number, decalage: number) => ({
    id: i + 1,
    sujet: `${marque}Réunion ${i}`,
    debut: new Date(maintenant + decalage).toISOString(),
    fin: new Date(maintenant + decalage + 3_600_000).toISOString(),
    etat: i % 50 === 7 ? 'annule' : 'a_venir',
    entree: i === 0,
    organisation: 'Boréal Conseil',
  });
  return {
    session: { nom: 'Banc Essai', initiales: 'BE', profil: 'client', organisation: 'Boréal Conseil', droits: { creer: true, salles: true } },
    aVenir: Array.from({ length: taille.aVenir }, (_, i) => reunion(i, (i + 1) * 3_600_000)),
    recentes: Array.from({ length: taille.recentes }, (_, i) => reunion(taille.aVenir + i, -(i + 1) * jour)),
    salles: Array.from({ length: taille.salles }, (_, i) => ({ id: i + 1, nom: `${marque}Salle ${i}`, genre: 'permanente' })),
    messages: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, initiales: 'JT', sujet: `Message ${i}`, quand: new Date(maintenant - i * 60_000).toISOString() })),
    produits: [{ slug: 'orvel-velmo', nom: 'Orvel Velmo', url: 'https://orvel.ca/velmo' }],
  };
}

/** One run: a fresh profile with a stored token, the dashboard loaded, then one payload replacement. */
async function essai(navigateur: Browser, adresse: string, fenetre: (typeof FENETRES)[number], taille: Taille) {
  const contexte = await navigateur.newContext({
    ignoreHTTPSErrors: true,
    locale: 'fr-CA',
    viewport: { width: fenetre.largeur, height: fenetre.hauteur },
  });
  // Any token will do: the dashboard and the instant meeting are answered here.
  await contexte.addInitScript(() => sessionStorage.setItem('orvel_velmo_jeton', 'banc-jeton-0123456789abcdef'));
  const page: Page = await contexte.newPage();
  const corps = [JSON.stringify(payload(taille, '')), JSON.stringify(payload(taille, 'B-'))];
  let servis = 0;
  let remplace = 0;
  await page.route('**/velmo/api/tableau', async (route) => {
    const texte = corps[Math.min(servis, 1)];
    servis += 1;
    if (servis === 2) remplace = Date.now();
    await route.fulfill({ status: 200, contentType: 'application/json', body: texte });
  });
  // An instant meeting without an id: the member stays on the dashboard, which reloads.
  await page.route('**/velmo/api/reunions', (route) => route.fulfill({ status: 200, json: {} }));

  const debut = performance.now();
  await page.goto(adresse, { waitUntil: 'commit' });
  await page.getByRole('button', { name: /^Réunion 0, / }).waitFor();
  const chargement = performance.now() - debut;

  await page.evaluate(() => {
    const w = window as unknown as { changement?: number };
    new MutationObserver((_m, observateur) => {
      if (document.querySelector('[aria-label^="B-Réunion 0, "]')) {
        w.changement = Date.now();
        observateur.disconnect();
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Nouvelle réunion', exact: true }).click();
  await page.getByRole('button', { name: /^B-Réunion 0, / }).waitFor();
  const changement = await page.evaluate(() => (window as unknown as { changement?: number }).changement ?? NaN);
  await contexte.close();
  return { chargement, rendu: changement - remplace };
}

lancerBanc('tableau', async (navigateur, adresse) => {
  for (const fenetre of FENETRES) {
    const medianes: Record<string, { chargement: number; rendu: number }> = {};
    for (const taille of TAILLES) {
      const chargements: number[] = [];
      const rendus: number[] = [];
      // One run to warm the build's files into the disk cache, not counted.
      await essai(navigateur, adresse, fenetre, taille);
      for (let i = 0; i < ESSAIS; i += 1) {
        const r = await essai(navigateur, adresse, fenetre, taille);
        chargements.push(r.chargement);
        rendus.push(r.rendu);
      }
      medianes[taille.nom] = { chargement: mediane(chargements), rendu: mediane(rendus) };
      console.log(
        `${fenetre.nom}, ${taille.nom}: navigation to rows median ${mediane(chargements).toFixed(0)} ms, p95 ${quantile(chargements, 0.95).toFixed(0)} ms;` +
          ` new payload to rows changed median ${mediane(rendus).toFixed(0)} ms, p95 ${quantile(rendus, 0.95).toFixed(0)} ms`,
      );
    }
    const [petit, grand] = TAILLES.map((t) => medianes[t.nom]);
    for (const mesure of ['chargement', 'rendu'] as const) {
      const rapport = grand[mesure] / petit[mesure];
      const nom = mesure === 'chargement' ? 'navigation to rows' : 're-render';
      console.log(`  ${fenetre.nom} ${nom} 2000/10 ratio: ${rapport.toFixed(2)} (goal <= ${BUT_RAPPORT}: ${rapport <= BUT_RAPPORT ? 'met' : 'not met'})`);
    }
  }
});
