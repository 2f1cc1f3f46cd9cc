// That the call service's limiter protects the others from a flooder: one guest of the
// demo meeting tries to send 10,000 app messages a second (from a child process,
// joining again whenever the service closes it), while a member asks for the dashboard
// again and again. The service cuts the flooder after each burst, so far fewer messages
// go out than tried: this measures the limiter at work, not a service carrying 10,000
// messages a second. Prints the dashboard p50/p99 without and during the attempt (goal:
// p99 during ≤ 2 × p99 without), what the flooder got out, and what the other members
// of the room received.
// Run: npx tsx bench/appel/deluge.ts [seconds]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { creerClient, type ClientApi } from '../../src/api';
import { creerFabriqueLocale } from '../../src/meeting/appel/local/appelLocal';
import { DEMO, demarrerService, transportHttps } from '../../service';
import { priseDeConfiance } from '../../service/appel/essai';

const PAR_SECONDE = 10_000;
const DUREE_S = Number(process.argv[2] ?? 5);

const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri.length ? tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))] : NaN;
};

// The flooder, in plain JavaScript for a child process of its own, so that its sending
// does not share the service's event loop.
const INONDEUR = `
const { WebSocket } = require('ws');
const { URL_APPEL, JETON, CA, PAR_SECONDE, DUREE_MS } = process.env;
const fin = Date.now() + Number(DUREE_MS);
let envoyes = 0, connexions = 0, fermetures = 0;
function ouvrir() {
  if (Date.now() >= fin) return terminer();
  const prise = new WebSocket(URL_APPEL, { ca: CA });
  connexions++;
  let minuterie;
  prise.on('open', () => prise.send(JSON.stringify({ t: 'rejoindre', jeton: JETON })));
  prise.on('message', (m) => {
    if (JSON.parse(String(m)).t !== 'bienvenue') return;
    minuterie = setInterval(() => {
      if (Date.now() >= fin) { clearInterval(minuterie); prise.close(); return; }
      for (let k = 0; k < Number(PAR_SECONDE) / 100 && prise.readyState === 1; k++) {
        prise.send(JSON.stringify({ t: 'message', donnees: { type: 'orvel.reaction', emoji: '👍', k: envoyes++ } }));
      }
    }, 10);
  });
  prise.on('close', () => { clearInterval(minuterie); fermetures++; setTimeout(ouvrir, 50); });
  prise.on('error', () => {});
}
function terminer() { process.stdout.write(JSON.stringify({ envoyes, connexions, fermetures })); process.exit(0); }
ouvrir();
`;

async function tableaux(api: ClientApi, jusqua: () => boolean): Promise<number[]> {
  const durees: number[] = [];
  while (!jusqua()) {
    const debut = performance.now();
    await api.tableau();
    durees.push(performance.now() - debut);
  }
  return durees;
}

async function principal() {
  const dossier = mkdtempSync(join(tmpdir(), 'velmo-deluge-'));
  const service = await demarrerService({ port: 0, dossier, journal: () => {} });
  const transport = transportHttps(service.certificat);
  const client = (jeton?: string) =>
    creerClient({ base: service.adresse, version: '3.3.0', plateforme: 'web', jeton: () => jeton ?? null, transport });
  const ca = service.certificat;
  const Prise = priseDeConfiance(ca);

  const [camille] = DEMO.comptes;
  const membre = client(String((await client().ouvrirSession({ courriel: camille.courriel, motDePasse: camille.motDePasse, appareil: 'Bench' })).jeton));
  const invitation = (service.demo?.invitation ?? '').split('/').pop() ?? '';
  const invite = client();
  const reunion = service.demo?.reunion ?? 0;

  // Two members who only listen: the organiser and a guest.
  const recus = [0, 0];
  const ecoutes = [];
  for (const [k, entree] of [await membre.entreeReunion(reunion), await invite.entreeInvitation(invitation)].entries()) {
    const appel = creerFabriqueLocale({ WebSocket: Prise, medias: null }).createCallObject({});
    appel.on('app-message', () => recus[k]++);
    await appel.join({ url: String(entree.url), token: String(entree.jeton) });
    ecoutes.push(appel);
  }

  const sans = await tableaux(membre, ((fin) => () => performance.now() > fin)(performance.now() + DUREE_S * 1000));

  const entree = await invite.entreeInvitation(invitation);
  const enfant = spawn(process.execPath, ['-e', INONDEUR], {
    cwd: join(__dirname, '..', '..'),
    env: {
      ...process.env,
      URL_APPEL: String(entree.url).replace(/^https/, 'wss'),
      JETON: String(entree.jeton),
      CA: ca,
      PAR_SECONDE: String(PAR_SECONDE),
      DUREE_MS: String(DUREE_S * 1000),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let sortie = '';
  enfant.stdout.on('data', (d: Buffer) => (sortie += d.toString()));
  let fini = false;
  const termine = new Promise<void>((ok) => enfant.once('exit', () => ok()));
  void termine.then(() => (fini = true));
  const recusAvant = [...recus];
  const pendant = await tableaux(membre, () => fini);
  await termine;
  const bilan = JSON.parse(sortie || '{}') as { envoyes?: number; connexions?: number; fermetures?: number };

  const p99 = [centile(sans, 99), centile(pendant, 99)];
  console.log(`The limiter against a flooder: one guest tries ${PAR_SECONDE} messages/s for ${DUREE_S} s and is cut after each burst`);
  console.log(`Dashboard without it:        ${sans.length} requests, p50 ${centile(sans, 50).toFixed(2)} ms, p99 ${p99[0].toFixed(2)} ms`);
  console.log(`Dashboard during the attempt: ${pendant.length} requests, p50 ${centile(pendant, 50).toFixed(2)} ms, p99 ${p99[1].toFixed(2)} ms`);
  console.log(`p99 during / without: ${(p99[1] / p99[0]).toFixed(2)} (goal ≤ 2)`);
  const tentes = PAR_SECONDE * DUREE_S;
  console.log(
    `Flooder: ${bilan.envoyes ?? '?'} messages written of ${tentes} tried, over ${bilan.connexions ?? '?'} connections, closed ${bilan.fermetures ?? '?'} times by the service` +
      ` (${((bilan.envoyes ?? 0) / DUREE_S).toFixed(0)} messages/s got onto a socket)`,
  );
  console.log(`Other members received: organiser ${recus[0] - recusAvant[0]}, guest ${recus[1] - recusAvant[1]} messages`);

  for (const appel of ecoutes) await appel.destroy();
  await service.fermer();
  rmSync(dossier, { recursive: true, force: true });
}

principal().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
