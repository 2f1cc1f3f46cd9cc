import { chmodSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAILLAGE_MAX } from '../src/meeting/appel/local/maillage';

import { demarrerService, RACINE } from './service';

// Command line: tsx service/main.ts [--port N] [--hote ADRESSE] [--nom-public NOM]
//   [--dossier CHEMIN] [--web CHEMIN] [--participants-max N] [--reset] [--controle] [--help]

const AIDE = `Usage: npm run service -- [options]   (npm start -- [options] builds the web app first)
  --port N            port to listen on (VELMO_PORT; default 8443, 0 picks a free one)
  --hote ADDRESS      address to listen on (default 127.0.0.1; 0.0.0.0 for every interface)
  --nom-public NAME   host name put in links and in the certificate
  --dossier PATH      data folder (VELMO_DONNEES; default data/)
  --web PATH          web build to serve (default dist/)
  --reset             start over with fresh demo data
  --participants-max N  participants one call room holds (default 200)
  --controle          open the call service's control route for test tools: POST /velmo/controle/<action>
                      from this machine only, with the key written to <data folder>/controle.cle
  (environment) VELMO_SESSION_JOURS=N  days a session lives after its last use (default 30)
  --sans-construction (npm start only) skip the web build
  --help              show this help`;

function lireOptions(args: string[]) {
  const valeurs: Record<string, string> = {};
  const drapeaux = new Set<string>();
  for (let i = 0; i < args.length; i += 1) {
    const a = args[i];
    if (!a.startsWith('--')) throw new Error(`Unexpected argument: ${a}`);
    const [nom, egal] = a.slice(2).split('=', 2);
    if (nom === 'reset' || nom === 'controle' || nom === 'help') drapeaux.add(nom);
    else if (egal !== undefined) valeurs[nom] = egal;
    else if (i + 1 < args.length) valeurs[nom] = args[(i += 1)];
    else throw new Error(`Missing value for --${nom}`);
  }
  const connues = ['port', 'hote', 'nom-public', 'dossier', 'web', 'participants-max'];
  const inconnue = Object.keys(valeurs).find((k) => !connues.includes(k));
  if (inconnue) throw new Error(`Unknown option: --${inconnue}`);
  const port = Number(valeurs.port ?? process.env.VELMO_PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Invalid port.');
  const participantsMax = valeurs['participants-max'] === undefined ? undefined : Number(valeurs['participants-max']);
  if (participantsMax !== undefined && (!Number.isInteger(participantsMax) || participantsMax < 1))
    throw new Error('Invalid --participants-max: a whole number from 1.');
  const jours = Number(process.env.VELMO_SESSION_JOURS ?? 30);
  if (!Number.isFinite(jours) || jours <= 0) throw new Error('Invalid VELMO_SESSION_JOURS: a number of days above 0.');
  return {
    port,
    hote: valeurs.hote,
    nomPublic: valeurs['nom-public'],
    dossier: valeurs.dossier ?? process.env.VELMO_DONNEES ?? join(RACINE, 'data'),
    web: valeurs.web,
    reset: drapeaux.has('reset'),
    controle: drapeaux.has('controle'),
    aide: drapeaux.has('help'),
    dureeSession: jours * 24 * 60 * 60_000,
    participantsMax,
  };
}

async function principal() {
  const o = lireOptions(process.argv.slice(2));
  if (o.aide) {
    console.log(AIDE);
    return;
  }
  if (o.reset) {
    for (const f of ['velmo.sqlite', 'velmo.sqlite-wal', 'velmo.sqlite-shm']) rmSync(join(o.dossier, f), { force: true });
    console.log('Data erased: fresh demo data.');
  }
  const service = await demarrerService({
    port: o.port,
    hote: o.hote,
    nomPublic: o.nomPublic,
    dossier: o.dossier,
    web: o.web,
    controle: o.controle,
    dureeSession: o.dureeSession,
    participantsMax: o.participantsMax,
  });
  // The key goes to a file only its owner reads, never to the console. A file left by a
  // run that was killed goes at a start without the route, so nobody reads a key as live.
  const fichierCle = join(service.dossier, 'controle.cle');
  if (service.cleControle) {
    writeFileSync(fichierCle, service.cleControle, { mode: 0o600 });
    chmodSync(fichierCle, 0o600);
  } else rmSync(fichierCle, { force: true });
  const lignes = [
    '',
    `Orvel Velmo — local service: ${service.adresse}/`,
    `  Data: ${service.dossier}`,
    `  Certificate authority (to trust on a phone): ${service.fichierCertificat}`,
  ];
  if (service.demo) {
    for (const c of service.demo.comptes)
      lignes.push(
        `  Sign-in: ${c.courriel} / ${c.motDePasse}${c.deuxFacteurs ? '  (six-digit code printed here, in this console)' : ''}`,
      );
    lignes.push(`  Guest invitation: ${service.demo.invitation}`);
  }
  if (service.cleControle)
    lignes.push(
      `  WARNING: the call service's control route is ON (POST ${service.adresse}/velmo/controle/<action>, this machine only).`,
      `  Anyone on this machine who can read ${fichierCle} can drive every call. Start without --controle for normal use.`,
      ...(service.demo ? [`  The guest link's meeting is {"reunion": ${service.demo.reunion}}.`] : []),
    );
  lignes.push(
    `  Media between browsers: up to ${MAILLAGE_MAX} participants of a meeting; later ones get states and generated placeholders.`,
  );
  lignes.push('  Ctrl+C to stop.', '');
  // Caught before anything says the service is up: a stop at once still removes the key.
  const arreter = () => {
    if (service.cleControle) rmSync(fichierCle, { force: true });
    service.fermer().finally(() => process.exit(0));
  };
  process.once('SIGINT', arreter);
  process.once('SIGTERM', arreter);
  console.log(lignes.join('\n'));
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
