// Scripted churn in one room of the local call service, 20 state changes a second.
// First in Node: 10 and 50 scripted participants while three real clients watch; the
// per-event delivery (service → client) p50/p99 and the process CPU per delivered event,
// beside the same server → client path over a bare `ws` server on loopback (no room logic:
// one JSON text of the same size, sent to the same three clients), which is the floor. The
// three cases take turns in slices after a warm-up slice each, until each holds enough
// deliveries for its p99. Goal: p99 at most 3 times the floor's.
// Then in the browser, where the churn costs (./occupation): the room's main-thread busy
// share with 6 people changing state, beside the same room idle.
// Run: npx tsx bench/appel/agitation.ts [deliveries per case]
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { WebSocket, WebSocketServer } from 'ws';

import { creerFabriqueLocale } from '../../src/meeting/appel/local/appelLocal';
import type { ClientAppel } from '../../src/meeting/appel/clientAppel';
import { demarrerBanc, type BancAppel } from '../../service/appel/essai';
import { lancerBanc } from '../web/banc';
import { mesurerOccupation } from './occupation';

const PAR_SECONDE = 20;
const OBSERVATEURS = 3;
/** Deliveries per case: its p99 is then at least the 20th worst. */
const ECHANTILLONS = Number(process.argv[2] ?? 2000);
const TRANCHE_MS = 2000;

/** A source of churn that runs while on, and what it measured. */
type Cas = { nom: string; allumer(): void; eteindre(): void; latences: number[]; cpuMs: number; fermer(): Promise<void> };

const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri.length ? tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))] : NaN;
};
const attendre = (ms: number) => new Promise((fin) => setTimeout(fin, ms));

/** A room with `scriptes` scripted members and three real clients watching. */
async function salle(banc: BancAppel, scriptes: number): Promise<Cas> {
  const nom = `agitation-${scriptes}`;
  const url = `${banc.adresse}/appel/${nom}`;
  const dernier = new Map<string, number>();
  const clients: ClientAppel[] = [];
  const cas: Cas = {
    nom: `call service, ${scriptes} scripted`,
    latences: [],
    cpuMs: 0,
    allumer: () => banc.appel.agitation(nom, PAR_SECONDE, (session) => dernier.set(session, performance.now())),
    eteindre: () => banc.appel.agitation(nom, 0),
    async fermer() {
      for (const client of clients) await client.destroy();
    },
  };
  for (let k = 0; k < OBSERVATEURS; k++) {
    const jeton = `${nom}-o${k}`;
    banc.passes.set(jeton, { salle: nom, reunion: nom, nom: `Observer ${k}`, organisateur: false });
    const client = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null }).createCallObject({ startVideoOff: true });
    client.on('participant-updated', (c) => {
      const envoye = dernier.get(String((c?.participant as { session_id?: unknown } | undefined)?.session_id));
      if (envoye !== undefined) cas.latences.push(performance.now() - envoye);
    });
    await client.join({ url, token: jeton });
    clients.push(client);
  }
  for (let k = 0; k < scriptes; k++) banc.appel.ajouter(nom, { nom: `Scripted ${k}` });
  return cas;
}

/** The floor: a bare ws server sending one participant record's worth of JSON to each client. */
async function plancher(banc: BancAppel): Promise<Cas> {
  const serveur = createServer({ cert: banc.certificat, key: banc.clePrivee });
  const ws = new WebSocketServer({ server: serveur });
  await new Promise<void>((ok) => serveur.listen(0, '127.0.0.1', ok));
  const port = (serveur.address() as AddressInfo).port;
  let envoye = 0;
  let minuterie: ReturnType<typeof setInterval> | undefined;
  const clients: WebSocket[] = [];
  // The same size and shape as a participant-updated event of the call service.
  const modele = banc.appel.ajouter('plancher', { nom: 'Scripted 0' });
  const fiche = banc.appel.participants('plancher').find((p) => p.session_id === modele);
  const texte = JSON.stringify({ t: 'evenement', nom: 'participant-updated', charge: { participant: fiche } });
  banc.appel.retirer('plancher', modele);
  const cas: Cas = {
    nom: 'floor: bare ws server → clients',
    latences: [],
    cpuMs: 0,
    allumer() {
      minuterie = setInterval(() => {
        envoye = performance.now();
        for (const prise of ws.clients) prise.send(texte);
      }, 1000 / PAR_SECONDE);
    },
    eteindre: () => clearInterval(minuterie),
    async fermer() {
      for (const client of clients) client.close();
      ws.close();
      serveur.closeAllConnections();
      await new Promise((fin) => serveur.close(fin));
    },
  };
  for (let k = 0; k < OBSERVATEURS; k++) {
    const client = new WebSocket(`wss://127.0.0.1:${port}`, { ca: banc.certificat });
    client.on('message', (brut) => {
      JSON.parse(String(brut));
      cas.latences.push(performance.now() - envoye);
    });
    await new Promise((ouvert) => client.once('open', ouvert));
    clients.push(client);
  }
  return cas;
}

/** One slice of `cas` alone: its churn on, then off, with the process CPU it took. */
async function tranche(cas: Cas): Promise<void> {
  const debut = process.cpuUsage();
  cas.allumer();
  await attendre(TRANCHE_MS);
  cas.eteindre();
  await attendre(100);
  const u = process.cpuUsage(debut);
  cas.cpuMs += (u.user + u.system) / 1000;
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
const ligne = (c: Cas) =>
  `${c.nom.padEnd(34)} ${String(c.latences.length).padStart(6)} deliveries   p50 ${ms(centile(c.latences, 50))}   p99 ${ms(centile(c.latences, 99))}   CPU ${ms(c.cpuMs / Math.max(1, c.latences.length))}/event`;

async function livraison(): Promise<void> {
  const banc = await demarrerBanc();
  const cas = [await plancher(banc), await salle(banc, 10), await salle(banc, 50)];
  await attendre(200);
  for (const c of cas) {
    await tranche(c);
    c.latences.length = 0;
    c.cpuMs = 0;
  }
  let tranches = 0;
  while (cas.some((c) => c.latences.length < ECHANTILLONS)) {
    for (const c of cas) await tranche(c);
    tranches += 1;
  }
  console.log(`Churn at ${PAR_SECONDE} changes/s, ${OBSERVATEURS} real clients watching, ${tranches} slices of ${TRANCHE_MS / 1000} s per case in turn after a warm-up slice`);
  const [sol, ...salles] = cas;
  console.log(ligne(sol));
  for (const c of salles) console.log(`${ligne(c)}   p99/floor ${(centile(c.latences, 99) / centile(sol.latences, 99)).toFixed(2)} (goal ≤ 3)`);
  for (const c of cas) await c.fermer();
  await banc.fermer();
}

livraison().then(
  () => lancerBanc('agitation', mesurerOccupation),
  (erreur: unknown) => {
    console.error(erreur);
    process.exit(1);
  },
);
