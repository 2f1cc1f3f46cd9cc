// A guest who asks for a fresh entry token again and again, joins with every one and
// sends from each socket at one token's limit (from a child process of its own, so its
// sending does not share the service's event loop), against a guest who sends so from
// one token. Prints the messages a second the organiser receives from each past the
// first second (each socket's burst of 40), where the limit promises 20 a person; the
// cases alternated after a warm-up, each run with a guest of its own; and how many
// entries the service gave and refused.
// Run: npx tsx bench/appel/jetons.ts [seconds per run] [rounds]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { creerClient } from '../../src/api';
import { creerFabriqueLocale } from '../../src/meeting/appel/local/appelLocal';
import { DEMO, demarrerService, transportHttps } from '../../service';
import { priseDeConfiance } from '../../service/appel/essai';

const DUREE_S = Number(process.argv[2] ?? 8);
const TOURS = Number(process.argv[3] ?? 2);
/** each socket sends as fast as one token's limit allows, so every further token would add as much */
const PAR_SECONDE_ET_PRISE = 20;

// The sender, in plain JavaScript: asks for an entry every `INTERVALLE_MS` (once when 0),
// joins with each token it gets and floods from every socket until the end.
const EXPEDITEUR = `
const https = require('node:https');
const { WebSocket } = require('ws');
const { ADRESSE, T, CA, DUREE_MS, INTERVALLE_MS, PAR_SECONDE } = process.env;
const fin = Date.now() + Number(DUREE_MS);
const bilan = { entrees: 0, refusees: 0, envoyes: 0 };
function entrer() {
  if (Date.now() >= fin) return;
  const req = https.request(ADRESSE + '/velmo/api/invitation/entree', { method: 'POST', ca: CA, headers: { 'Content-Type': 'application/json' } }, (res) => {
    let texte = '';
    res.on('data', (d) => (texte += d));
    res.on('end', () => {
      if (res.statusCode !== 200) { bilan.refusees++; return; }
      bilan.entrees++;
      const e = JSON.parse(texte);
      inonder(e.url.replace(/^https/, 'wss'), e.jeton);
    });
  });
  req.on('error', () => bilan.refusees++);
  req.end(JSON.stringify({ t: T }));
  if (Number(INTERVALLE_MS) > 0) setTimeout(entrer, Number(INTERVALLE_MS));
}
function inonder(url, jeton) {
  const prise = new WebSocket(url, { ca: CA });
  let minuterie;
  prise.on('open', () => prise.send(JSON.stringify({ t: 'rejoindre', jeton })));
  prise.on('message', (m) => {
    if (JSON.parse(String(m)).t !== 'bienvenue') return;
    minuterie = setInterval(() => {
      if (prise.readyState !== 1) return;
      prise.send(JSON.stringify({ t: 'message', donnees: { type: 'orvel.main', levee: true } }));
      bilan.envoyes++;
    }, 1000 / Number(PAR_SECONDE));
  });
  prise.on('close', () => clearInterval(minuterie));
  prise.on('error', () => {});
}
entrer();
setTimeout(() => { process.stdout.write(JSON.stringify(bilan)); process.exit(0); }, Number(DUREE_MS) + 200);
`;

type Cas = { nom: string; intervalle: number };
const CAS: Cas[] = [
  { nom: 'one token', intervalle: 0 },
  { nom: 'a fresh token every 100 ms', intervalle: 100 },
];

async function principal() {
  const dossier = mkdtempSync(join(tmpdir(), 'velmo-jetons-'));
  const service = await demarrerService({ port: 0, dossier, journal: () => {} });
  const client = (jeton?: string) =>
    creerClient({ base: service.adresse, version: '3.3.0', plateforme: 'web', jeton: () => jeton ?? null, transport: transportHttps(service.certificat) });
  const [camille] = DEMO.comptes;
  const membre = client(String((await client().ouvrirSession({ courriel: camille.courriel, motDePasse: camille.motDePasse, appareil: 'Banc' })).jeton));
  const reunion = Number(((await membre.creerReunion({ sujet: 'Banc des jetons', immediate: true })).reunion as { id: number }).id);

  // The organiser listens, counting what arrives each second of the run.
  const appel = creerFabriqueLocale({ WebSocket: priseDeConfiance(service.certificat), medias: null }).createCallObject({});
  let arrivees: number[] = [];
  appel.on('app-message', () => arrivees.push(performance.now()));
  const entree = await membre.entreeReunion(reunion);
  await appel.join({ url: String(entree.url), token: String(entree.jeton) });

  const courir = async (cas: Cas, duree: number, numero: number) => {
    const t = String((await membre.inviter(reunion, { prenom: `Expéditeur ${numero}` })).lien).split('/').pop() ?? '';
    arrivees = [];
    const debut = performance.now();
    const enfant = spawn(process.execPath, ['-e', EXPEDITEUR], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, ADRESSE: service.adresse, T: t, CA: service.certificat, DUREE_MS: String(duree * 1000), INTERVALLE_MS: String(cas.intervalle), PAR_SECONDE: String(PAR_SECONDE_ET_PRISE) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let sortie = '';
    enfant.stdout.on('data', (d: Buffer) => (sortie += d.toString()));
    await new Promise((fin) => enfant.once('exit', fin));
    // What was still on its way.
    await new Promise((fin) => setTimeout(fin, 300));
    const apresRafale = arrivees.filter((a) => a - debut > 1000 && a - debut <= duree * 1000).length / (duree - 1);
    return { total: arrivees.length, apresRafale, bilan: JSON.parse(sortie || '{}') as { entrees?: number; refusees?: number; envoyes?: number } };
  };

  let numero = 0;
  for (const cas of CAS) await courir(cas, 2, ++numero);
  const resultats = new Map<string, { debits: number[]; entrees: number; refusees: number; envoyes: number }>(
    CAS.map((c) => [c.nom, { debits: [], entrees: 0, refusees: 0, envoyes: 0 }]),
  );
  for (let tour = 0; tour < TOURS; tour++) {
    for (const cas of CAS) {
      const r = await courir(cas, DUREE_S, ++numero);
      const somme = resultats.get(cas.nom)!;
      somme.debits.push(r.apresRafale);
      somme.entrees += r.bilan.entrees ?? 0;
      somme.refusees += r.bilan.refusees ?? 0;
      somme.envoyes += r.bilan.envoyes ?? 0;
    }
  }
  console.log(`A guest sending ${PAR_SECONDE_ET_PRISE} messages/s from each of its sockets, ${TOURS} runs of ${DUREE_S} s per case`);
  const plancher = resultats.get(CAS[0].nom)!.debits;
  const moyenne = (l: number[]) => l.reduce((a, b) => a + b, 0) / l.length;
  for (const cas of CAS) {
    const r = resultats.get(cas.nom)!;
    console.log(
      `${cas.nom.padEnd(28)} organiser receives ${moyenne(r.debits).toFixed(1)} messages/s past the first second ` +
        `(runs: ${r.debits.map((d) => d.toFixed(1)).join(', ')}; ×${(moyenne(r.debits) / moyenne(plancher)).toFixed(2)} of one token); ` +
        `entries given ${r.entrees}, refused ${r.refusees}; messages sent ${r.envoyes}`,
    );
  }
  await appel.destroy();
  await service.fermer();
  rmSync(dossier, { recursive: true, force: true });
}

principal().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
