// Sockets that never join, against real joins: a holder (a child process of its own, so
// its TLS work does not share the service's event loop) keeps sockets open on the call
// service from 127.0.0.1 without a word, renewing each one the service closes, while
// real participants join from 127.0.0.2 and from 127.0.0.1 itself. Two holders: one
// that keeps its address's whole share (16), one that tries for the whole budget (64)
// and so churns. Prints the join latency of each case beside the floor (no holder),
// the cases alternated round by round after a warm-up, and how many joins failed.
// Run: npx tsx bench/appel/verrou.ts [rounds]
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { WebSocket } from 'ws';

import { demarrerBanc, type BancAppel } from '../../service/appel/essai';

const TOURS = Number(process.argv[2] ?? 6);
const JOINS_PAR_TOUR = 50;
const PART = 16;

const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri.length ? tri[Math.min(tri.length - 1, Math.ceil((p / 100) * tri.length) - 1)] : NaN;
};

// The holder, in plain JavaScript for a child process: `CIBLE` silent sockets, each
// opened again as soon as the service closes it; says "pret" once it holds them.
const TENEUR = `
const { WebSocket } = require('ws');
const { URL_APPEL, CA, CIBLE } = process.env;
let ouvertes = 0, dit = false;
function ouvrir() {
  const p = new WebSocket(URL_APPEL, { ca: CA, localAddress: '127.0.0.1' });
  p.on('open', () => { ouvertes++; if (!dit && ouvertes >= Math.min(Number(CIBLE), ${PART})) { dit = true; process.stdout.write('pret\\n'); } });
  p.on('close', () => { ouvertes = Math.max(0, ouvertes - 1); setImmediate(ouvrir); });
  p.on('error', () => {});
}
for (let k = 0; k < Number(CIBLE); k++) ouvrir();
process.on('SIGTERM', () => process.exit(0));
`;

type Cas = { nom: string; cible: number; depuis: string };
const CAS: Cas[] = [
  { nom: 'floor, no holder, from 127.0.0.2', cible: 0, depuis: '127.0.0.2' },
  { nom: 'share held, join from 127.0.0.2', cible: PART, depuis: '127.0.0.2' },
  { nom: 'share held, join from 127.0.0.1', cible: PART, depuis: '127.0.0.1' },
  { nom: 'budget tried, join from 127.0.0.2', cible: 64, depuis: '127.0.0.2' },
  { nom: 'budget tried, join from 127.0.0.1', cible: 64, depuis: '127.0.0.1' },
];

let numero = 0;
/** One real join: socket, join message, welcome; gives its latency in ms, or null when refused or cut. */
function rejoindre(banc: BancAppel, depuis: string): Promise<number | null> {
  const jeton = `vrai-${++numero}`;
  banc.passes.set(jeton, { salle: 'verrou', reunion: '1', nom: `Vrai ${numero}`, organisateur: false });
  const debut = performance.now();
  return new Promise((fin) => {
    const prise = new WebSocket(`${banc.adresse.replace(/^https/, 'wss')}/appel/verrou`, { ca: banc.certificat, localAddress: depuis });
    const finir = (v: number | null) => {
      prise.removeAllListeners('close');
      prise.close();
      banc.passes.delete(jeton);
      fin(v);
    };
    prise.on('open', () => prise.send(JSON.stringify({ t: 'rejoindre', jeton })));
    prise.on('message', (m) => {
      if ((JSON.parse(String(m)) as { t?: string }).t === 'bienvenue') finir(performance.now() - debut);
    });
    prise.on('unexpected-response', () => finir(null));
    prise.on('close', () => finir(null));
    prise.on('error', () => {});
  });
}

async function teneur(banc: BancAppel, cible: number): Promise<ChildProcess | null> {
  if (cible === 0) return null;
  const enfant = spawn(process.execPath, ['-e', TENEUR], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, URL_APPEL: `${banc.adresse.replace(/^https/, 'wss')}/appel/attente`, CA: banc.certificat, CIBLE: String(cible) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((pret) => enfant.stdout.on('data', (d: Buffer) => d.toString().includes('pret') && pret()));
  return enfant;
}

async function arreter(enfant: ChildProcess | null): Promise<void> {
  if (!enfant) return;
  await new Promise((fin) => {
    enfant.once('exit', fin);
    enfant.kill('SIGTERM');
  });
  // The holder's sockets close with it.
  await new Promise((fin) => setTimeout(fin, 300));
}

async function principal() {
  const banc = await demarrerBanc();
  const mesures = new Map<string, { latences: number[]; refus: number }>(CAS.map((c) => [c.nom, { latences: [], refus: 0 }]));
  for (let k = 0; k < 30; k++) await rejoindre(banc, '127.0.0.2');
  for (let tour = 0; tour < TOURS; tour++) {
    for (const cas of CAS) {
      const enfant = await teneur(banc, cas.cible);
      const m = mesures.get(cas.nom)!;
      for (let k = 0; k < JOINS_PAR_TOUR; k++) {
        const v = await rejoindre(banc, cas.depuis);
        if (v === null) m.refus++;
        else m.latences.push(v);
      }
      await arreter(enfant);
    }
  }
  const plancher = mesures.get(CAS[0].nom)!.latences;
  console.log(`Real joins while 127.0.0.1 holds silent sockets (share ${PART} of 64), ${TOURS} rounds of ${JOINS_PAR_TOUR} per case`);
  for (const cas of CAS) {
    const { latences, refus } = mesures.get(cas.nom)!;
    const [p50, p99] = [centile(latences, 50), centile(latences, 99)];
    console.log(
      `${cas.nom.padEnd(36)} joined ${String(latences.length).padStart(3)}, failed ${String(refus).padStart(3)}; ` +
        `p50 ${p50.toFixed(2)} ms (×${(p50 / centile(plancher, 50)).toFixed(2)}), p99 ${p99.toFixed(2)} ms (×${(p99 / centile(plancher, 99)).toFixed(2)})`,
    );
  }
  await banc.fermer();
}

principal().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
