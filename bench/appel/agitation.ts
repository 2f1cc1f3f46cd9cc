// Scripted churn in one room of the local call service: 10 and then 50 scripted
// participants change state 20 times a second; three real clients watch. Prints the
// per-event delivery (service → client) p50/p99 and the process CPU per delivered
// event, beside the same server → client path over a bare `ws` server on loopback
// (no room logic: one JSON text of the same size, sent to the same three clients),
// which is the floor. Goal: p99 at most 3 times the floor's.
// Run: npx tsx bench/appel/agitation.ts [seconds per run]
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { WebSocket, WebSocketServer } from 'ws';

import { creerFabriqueLocale } from '../../src/meeting/appel/local/appelLocal';
import type { ClientAppel } from '../../src/meeting/appel/clientAppel';
import { demarrerBanc, type BancAppel } from '../../service/appel/essai';

const PAR_SECONDE = 20;
const OBSERVATEURS = 3;
const DUREE_S = Number(process.argv[2] ?? 5);

type Mesure = { latences: number[]; cpuMs: number };

const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri.length ? tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))] : NaN;
};
const attendre = (ms: number) => new Promise((fin) => setTimeout(fin, ms));
const cpuMs = (depuis: NodeJS.CpuUsage) => {
  const u = process.cpuUsage(depuis);
  return (u.user + u.system) / 1000;
};

async function agitation(banc: BancAppel, scriptes: number): Promise<Mesure> {
  const salle = `agitation-${scriptes}`;
  const url = `${banc.adresse}/appel/${salle}`;
  const dernier = new Map<string, number>();
  const latences: number[] = [];
  const clients: ClientAppel[] = [];
  for (let k = 0; k < OBSERVATEURS; k++) {
    const jeton = `${salle}-o${k}`;
    banc.passes.set(jeton, { salle, reunion: salle, nom: `Observer ${k}`, organisateur: false });
    const client = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null }).createCallObject({ startVideoOff: true });
    client.on('participant-updated', (c) => {
      const envoye = dernier.get(String((c?.participant as { session_id?: unknown } | undefined)?.session_id));
      if (envoye !== undefined) latences.push(performance.now() - envoye);
    });
    await client.join({ url, token: jeton });
    clients.push(client);
  }
  for (let k = 0; k < scriptes; k++) banc.appel.ajouter(salle, { nom: `Scripted ${k}` });
  await attendre(200);
  const debut = process.cpuUsage();
  banc.appel.agitation(salle, PAR_SECONDE, (session) => dernier.set(session, performance.now()));
  await attendre(DUREE_S * 1000);
  banc.appel.agitation(salle, 0);
  await attendre(100);
  const cpu = cpuMs(debut);
  for (const client of clients) await client.destroy();
  return { latences, cpuMs: cpu / Math.max(1, latences.length) };
}

/** The floor: a bare ws server sending one participant record's worth of JSON to each client. */
async function plancher(banc: BancAppel, duree = DUREE_S): Promise<Mesure> {
  const serveur = createServer({ cert: banc.certificat, key: banc.clePrivee });
  const ws = new WebSocketServer({ server: serveur });
  await new Promise<void>((ok) => serveur.listen(0, '127.0.0.1', ok));
  const port = (serveur.address() as AddressInfo).port;
  const latences: number[] = [];
  let envoye = 0;
  const clients: WebSocket[] = [];
  for (let k = 0; k < OBSERVATEURS; k++) {
    const client = new WebSocket(`wss://127.0.0.1:${port}`, { ca: banc.certificat });
    client.on('message', (brut) => {
      JSON.parse(String(brut));
      latences.push(performance.now() - envoye);
    });
    await new Promise((ouvert) => client.once('open', ouvert));
    clients.push(client);
  }
  // The same size and shape as a participant-updated event of the call service.
  const modele = banc.appel.ajouter('plancher', { nom: 'Scripted 0' });
  const fiche = banc.appel.participants('plancher').find((p) => p.session_id === modele);
  const texte = JSON.stringify({ t: 'evenement', nom: 'participant-updated', charge: { participant: fiche } });
  banc.appel.retirer('plancher', modele);
  const debut = process.cpuUsage();
  const minuterie = setInterval(() => {
    envoye = performance.now();
    for (const prise of ws.clients) prise.send(texte);
  }, 1000 / PAR_SECONDE);
  await attendre(duree * 1000);
  clearInterval(minuterie);
  await attendre(100);
  const cpu = cpuMs(debut);
  for (const client of clients) client.close();
  ws.close();
  serveur.closeAllConnections();
  await new Promise((fin) => serveur.close(fin));
  return { latences, cpuMs: cpu / Math.max(1, latences.length) };
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
const ligne = (nom: string, m: Mesure) =>
  `${nom.padEnd(34)} ${String(m.latences.length).padStart(6)} deliveries   p50 ${ms(centile(m.latences, 50))}   p99 ${ms(centile(m.latences, 99))}   CPU ${ms(m.cpuMs)}/event`;

async function principal() {
  const banc = await demarrerBanc();
  console.log(`Churn at ${PAR_SECONDE} changes/s, ${OBSERVATEURS} real clients watching, ${DUREE_S} s per run`);
  await plancher(banc, 1); // warms the JIT up; not counted
  const sol = await plancher(banc);
  console.log(ligne('floor: bare ws server → clients', sol));
  for (const scriptes of [10, 50]) {
    const m = await agitation(banc, scriptes);
    const rapport = centile(m.latences, 99) / centile(sol.latences, 99);
    console.log(`${ligne(`call service, ${scriptes} scripted`, m)}   p99/floor ${rapport.toFixed(2)} (goal ≤ 3)`);
  }
  await banc.fermer();
}

principal().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
