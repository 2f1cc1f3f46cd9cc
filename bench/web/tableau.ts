// The dashboard in Chromium, production web build: from navigation to the meeting rows on
// screen, and from a new payload's arrival to the rows' change, with 10 meetings and with
// 2000 upcoming + 2000 recent meetings and 300 rooms (more than the local service sends:
// the payloads are generated and served by the browser's request routing). Both layouts.
// The dashboard shows only a few of the meetings, so the large case tests how the payload
// is read, not how many rows are drawn. Timed in the page: the navigation's own start and
// the payload's arrival (resource timing) to the frame after the awaited row appears.
// The four cases run in turn, after one warm-up run each.
// Run: npx tsx bench/web/tableau.ts [runs]
import type { Browser } from 'playwright-core';

import { guetter, guetterDesLeDebut, lancerBanc, mediane, observer, quantile, temps } from './banc';

const ESSAIS = Number(process.argv[2] ?? 20);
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
    sujet: `${marque}Réunion ${i} banc`,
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

const TABLEAU = '/velmo/api/tableau';
// Rows are named date first and their text runs on into the times: the subject ends in a word of its
// own. No "B-" row exists before the second payload.
const rangee = (marque: string) => ({ selecteur: '[role="button"]', motif: `${marque}Réunion 0 banc` });

/** One run: a fresh profile with a stored token, the dashboard loaded, then one payload replacement. */
async function essai(navigateur: Browser, adresse: string, fenetre: (typeof FENETRES)[number], taille: Taille) {
  const contexte = await navigateur.newContext({
    ignoreHTTPSErrors: true,
    locale: 'fr-CA',
    viewport: { width: fenetre.largeur, height: fenetre.hauteur },
  });
  // Any token will do: the dashboard and the instant meeting are answered here.
  await contexte.addInitScript(() => sessionStorage.setItem('orvel_velmo_jeton', 'banc-jeton-0123456789abcdef'));
  await observer(contexte);
  await guetterDesLeDebut(contexte, 'rangees', rangee(''));
  const page = await contexte.newPage();
  const corps = [JSON.stringify(payload(taille, '')), JSON.stringify(payload(taille, 'B-'))];
  let servis = 0;
  await page.route(`**${TABLEAU}`, async (route) => {
    const texte = corps[Math.min(servis, 1)];
    servis += 1;
    await route.fulfill({ status: 200, contentType: 'application/json', body: texte });
  });
  // An instant meeting without an id: the member stays on the dashboard, which reloads.
  await page.route('**/velmo/api/reunions', (route) => route.fulfill({ status: 200, json: {} }));

  await page.goto(adresse, { waitUntil: 'commit' });
  // The page's clock starts with the navigation.
  const chargement = (await temps(page, 'rangees')).image;

  await guetter(page, 'changement', rangee('B-'));
  await page.getByRole('button', { name: 'Nouvelle réunion', exact: true }).click();
  const { image } = await temps(page, 'changement');
  const arrivees = await page.evaluate(
    (chemin) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === chemin).map((e) => (e as PerformanceResourceTiming).responseEnd),
    TABLEAU,
  );
  await contexte.close();
  if (arrivees.length < 2) throw new Error(`the dashboard was fetched ${arrivees.length} time(s), not reloaded`);
  return { chargement, rendu: image - arrivees[1] };
}

const CAS = FENETRES.flatMap((fenetre) => TAILLES.map((taille) => ({ fenetre, taille, nom: `${fenetre.nom}, ${taille.nom}` })));

lancerBanc('tableau', async (navigateur, adresse) => {
  console.log('The dashboard shows a few of the meetings it is given: the 2000-meeting case measures reading the payload, not drawing 2000 rows.');
  // One run per case to warm the build's files into the disk cache, not counted.
  for (const c of CAS) await essai(navigateur, adresse, c.fenetre, c.taille);
  const mesures = new Map(CAS.map((c) => [c.nom, { chargement: [] as number[], rendu: [] as number[] }]));
  for (let i = 0; i < ESSAIS; i += 1) {
    for (const c of CAS) {
      const r = await essai(navigateur, adresse, c.fenetre, c.taille);
      const m = mesures.get(c.nom)!;
      m.chargement.push(r.chargement);
      m.rendu.push(r.rendu);
    }
  }
  const ms = (l: number[]) => `median ${mediane(l).toFixed(0)} ms, p10-p90 ${quantile(l, 0.1).toFixed(0)}-${quantile(l, 0.9).toFixed(0)} ms`;
  for (const c of CAS) {
    const m = mesures.get(c.nom)!;
    console.log(`${c.nom} (${ESSAIS} runs): navigation to rows drawn ${ms(m.chargement)}; new payload to rows redrawn ${ms(m.rendu)}`);
  }
  for (const fenetre of FENETRES) {
    const [petit, grand] = TAILLES.map((t) => mesures.get(`${fenetre.nom}, ${t.nom}`)!);
    for (const mesure of ['chargement', 'rendu'] as const) {
      const rapport = mediane(grand[mesure]) / mediane(petit[mesure]);
      const nom = mesure === 'chargement' ? 'navigation to rows' : 're-render';
      console.log(`  ${fenetre.nom} ${nom} 2000/10 ratio: ${rapport.toFixed(2)} (goal <= ${BUT_RAPPORT}: ${rapport <= BUT_RAPPORT ? 'met' : 'not met'})`);
    }
  }
});
