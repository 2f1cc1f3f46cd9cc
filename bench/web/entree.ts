// Entering a meeting, two windows: one guest is in the demo meeting's room, a second one
// presses "Entrer dans la salle" on its preview; from that press to the first frame of
// the other's camera drawn in the entering window and in the one already there. Beside
// it the floor, served in the same run: two bare pages with one RTCPeerConnection, the
// same fake camera opened before the press, and a WebSocket that relays offer, answer
// and candidates. The app and the floor alternate after a warm-up; times are taken in
// the pages (the press's event, requestVideoFrameCallback on the remote video) and lined
// up through performance.timeOrigin. Runs not counted then print the media steps of both
// windows and their video statistics, asked for every 10 ms once connected: one of the
// app (the first slow one of up to six, the delay not coming every time) and one of the
// floor.
// Run: npx tsx bench/web/entree.ts [pairs]
import type { Page } from 'playwright-core';

import { certificat } from '../../service/securite/certificat';
import { lancerBanc, mediane, quantile } from './banc';
import { servirPlancherAppel } from './nu/serveurAppel';
import type { Echantillon, Etape } from './page/medias';
import { apercuInvite, boutonEntrer, entrer, fenetreMedias, fermer, medias } from './salle';

const PAIRES = Number(process.argv[2] ?? 8);
const BUT = 1.5;
const DIAGNOSTIC_MS = 1500;
const ATTENTE_MS = 500;
/** Runs tried for the printed steps until one is slow: the delay does not come every time. */
const ESSAIS_DIAGNOSTIC = 6;

type Entree = { entrant: number; present: number };
type Deroule = { pages: { nom: string; page: Page }[]; clic: number };

/** Absolute time of the press the page saw. */
const clicAbsolu = (page: Page) => page.evaluate(() => performance.timeOrigin + (window.banc.temps.entree.geste ?? NaN));

async function premiereImage(page: Page): Promise<number> {
  await page.waitForFunction(() => Object.keys(window.bancMedias.premieres).length > 0, undefined, { timeout: 30_000, polling: 50 });
  return Math.min(...Object.values((await medias(page)).premieres).map((p) => p.image));
}

/** The press in `entrant` (which `appuyer` makes), then each window's first remote frame. */
async function mesurer(present: Page, entrant: Page, appuyer: () => Promise<unknown>, diagnostic: boolean): Promise<Entree & Deroule> {
  // A person looks at the preview for a moment before pressing.
  await entrant.waitForTimeout(ATTENTE_MS);
  await entrant.evaluate(() => window.banc.geste('entree'));
  if (diagnostic) for (const p of [present, entrant]) await p.evaluate((ms) => window.bancMedias.echantillonner(ms), DIAGNOSTIC_MS);
  await appuyer();
  const clic = await clicAbsolu(entrant);
  const [a, b] = [await premiereImage(entrant), await premiereImage(present)];
  if (diagnostic) await entrant.waitForTimeout(DIAGNOSTIC_MS + 300);
  return { entrant: a - clic, present: b - clic, clic, pages: [{ nom: 'present', page: present }, { nom: 'entering', page: entrant }] };
}

/** Prints both windows' steps and their video statistics when something in them changed, in ms from the press. */
async function imprimer(titre: string, d: Deroule): Promise<void> {
  console.log(`\n${titre}: steps and video statistics, ms from the press`);
  const lignes: { t: number; texte: string }[] = [];
  for (const { nom, page } of d.pages) {
    const { etapes, echantillons } = await medias(page);
    for (const e of etapes as Etape[]) lignes.push({ t: e.t - d.clic, texte: `${nom}: ${e.quoi}` });
    const avant = new Map<number, string>();
    for (const e of echantillons as Echantillon[]) {
      const envoi = e.envoi.map((s) => `mid ${String(s.mid)} enc ${String(s.framesEncoded ?? '-')} key ${String(s.keyFramesEncoded ?? '-')} sent ${String(s.framesSent ?? '-')} ${String(s.frameWidth ?? '-')}x${String(s.frameHeight ?? '-')} pli ${String(s.pliCount ?? '-')} ${String(s.qualityLimitationReason ?? '')} ${String(s.encoderImplementation ?? '')}`);
      const source = e.source.map((s) => `${String(s.width ?? '-')}x${String(s.height ?? '-')} frames ${String(s.frames ?? '-')}`);
      const reception = e.reception.map((s) => `mid ${String(s.mid)} recv ${String(s.framesReceived ?? '-')} dec ${String(s.framesDecoded ?? '-')} key ${String(s.keyFramesDecoded ?? '-')} ${String(s.frameWidth ?? '-')} pli ${String(s.pliCount ?? '-')}`);
      const cle = `${envoi.join(' | ')} / ${source.join(' | ')} / ${reception.join(' | ')}`;
      if (avant.get(e.connexion) === cle) continue;
      avant.set(e.connexion, cle);
      lignes.push({ t: e.t - d.clic, texte: `${nom} connection ${e.connexion}: send [${envoi.join(' | ')}] source [${source.join(' | ')}] receive [${reception.join(' | ')}]` });
    }
  }
  for (const l of lignes.sort((x, y) => x.t - y.t)) console.log(`${l.t.toFixed(0).padStart(6)}  ${l.texte}`);
  for (const { nom, page } of d.pages) {
    const t = (await medias(page)).echantillons.map((e) => e.t);
    const pas = t.slice(1).map((v, i) => v - t[i]);
    if (pas.length) console.log(`  ${nom}: statistics answered every ${mediane(pas).toFixed(0)} ms (median), ${t.length} samples`);
  }
}

lancerBanc('entree', async (navigateur, _adresse, service) => {
  const plancher = await servirPlancherAppel(await certificat(service.dossier, ['127.0.0.1']));
  try {
    const app = async (diagnostic = false) => {
      const present = await apercuInvite(navigateur, service);
      await entrer(present);
      const entrant = await apercuInvite(navigateur, service);
      const r = await mesurer(present, entrant, () => boutonEntrer(entrant).click(), diagnostic);
      return { r, fermer: () => fermer(service, [present, entrant]) };
    };
    const sol = async (diagnostic = false) => {
      const ouvrir = async () => {
        const page = await fenetreMedias(navigateur, plancher.adresse);
        await page.goto(plancher.adresse);
        await page.getByRole('button', { name: 'Entrer' }).waitFor();
        return page;
      };
      const present = await ouvrir();
      await present.getByRole('button', { name: 'Entrer' }).click();
      const entrant = await ouvrir();
      const r = await mesurer(present, entrant, () => entrant.getByRole('button', { name: 'Entrer' }).click(), diagnostic);
      return { r, fermer: async () => void (await Promise.all([present, entrant].map((p) => p.context().close()))) };
    };
    const une = async (cas: typeof app) => {
      const { r, fermer: finir } = await cas();
      await finir();
      return r;
    };

    await une(app);
    await une(sol);
    const mesures = { app: [] as Entree[], sol: [] as Entree[] };
    for (let i = 0; i < PAIRES; i += 1) {
      mesures.app.push(await une(app));
      mesures.sol.push(await une(sol));
    }
    const etendue = (l: number[]) => `median ${mediane(l).toFixed(0)} ms (min-max ${Math.min(...l).toFixed(0)}-${Math.max(...l).toFixed(0)}; runs ${l.map((v) => v.toFixed(0)).join(', ')})`;
    console.log(`"Entrer dans la salle" to the first remote camera frame, 2 windows, ${PAIRES} alternated pairs, pressed ${ATTENTE_MS} ms after the preview is ready:`);
    for (const cote of ['entrant', 'present'] as const) {
      const [a, s] = [mesures.app.map((m) => m[cote]), mesures.sol.map((m) => m[cote])];
      const nom = cote === 'entrant' ? 'in the entering window' : 'in the window already there';
      console.log(`  ${nom}: app ${etendue(a)}; floor ${etendue(s)}`);
      const rapports = a.map((v, i) => v / s[i]);
      const rapport = mediane(a) / mediane(s);
      const lents = a.filter((v) => v > 2 * mediane(s)).length;
      const moyenne = (l: number[]) => l.reduce((x, y) => x + y, 0) / l.length;
      console.log(
        `    ratio ${rapport.toFixed(2)} (per pair p10-p90 ${quantile(rapports, 0.1).toFixed(2)}-${quantile(rapports, 0.9).toFixed(2)}; goal <= ${BUT}: ${rapport <= BUT ? 'met' : 'not met'});` +
          ` runs over twice the floor's median: ${lents} of ${a.length}; mean ratio ${(moyenne(a) / moyenne(s)).toFixed(2)}`,
      );
    }

    // The steps of one slow run of the app, if one comes, and of one run of the floor.
    const seuil = 2 * mediane(mesures.sol.map((m) => m.entrant));
    for (let k = 1; k <= ESSAIS_DIAGNOSTIC; k += 1) {
      const { r, fermer: finir } = await app(true);
      const dernier = k === ESSAIS_DIAGNOSTIC || r.entrant > seuil;
      if (dernier) await imprimer(`App (diagnostic run ${k}, ${r.entrant.toFixed(0)} ms)`, r);
      await finir();
      if (dernier) break;
    }
    const { r, fermer: finir } = await sol(true);
    await imprimer(`Floor (${r.entrant.toFixed(0)} ms)`, r);
    await finir();
  } finally {
    await plancher.fermer();
  }
});
