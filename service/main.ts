import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { demarrerService, RACINE } from './service';

// Command line: tsx service/main.ts [--port N] [--hote ADDRESS] [--nom-public NAME]
//   [--dossier PATH] [--web PATH] [--reset]

function lireOptions(args: string[]) {
  const valeurs: Record<string, string> = {};
  const drapeaux = new Set<string>();
  for (let i = 0; i < args.length; i += 1) {
    const a = args[i];
    if (!a.startsWith('--')) throw new Error(`Unexpected argument: ${a}`);
    const [nom, egal] = a.slice(2).split('=', 2);
    if (nom === 'reset') drapeaux.add(nom);
    else if (egal !== undefined) valeurs[nom] = egal;
    else if (i + 1 < args.length) valeurs[nom] = args[(i += 1)];
    else throw new Error(`Missing value for --${nom}`);
  }
  const connues = ['port', 'hote', 'nom-public', 'dossier', 'web'];
  const inconnue = Object.keys(valeurs).find((k) => !connues.includes(k));
  if (inconnue) throw new Error(`Unknown option: --${inconnue}`);
  const port = Number(valeurs.port ?? process.env.VELMO_PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Invalid port.');
  const jours = Number(process.env.VELMO_SESSION_JOURS ?? 30);
  if (!Number.isFinite(jours) || jours <= 0) throw new Error('Invalid VELMO_SESSION_JOURS: a number of days above 0.');
  return {
    port,
    hote: valeurs.hote,
    nomPublic: valeurs['nom-public'],
    dossier: valeurs.dossier ?? process.env.VELMO_DONNEES ?? join(RACINE, 'data'),
    web: valeurs.web,
    reset: drapeaux.has('reset'),
    dureeSession: jours * 24 * 60 * 60_000,
  };
}

async function principal() {
  const o = lireOptions(process.argv.slice(2));
  if (o.reset) {
    for (const f of ['velmo.sqlite', 'velmo.sqlite-wal', 'velmo.sqlite-shm']) rmSync(join(o.dossier, f), { force: true });
    console.log('Data erased: fresh demo data.');
  }
  const service = await demarrerService({ port: o.port, hote: o.hote, nomPublic: o.nomPublic, dossier: o.dossier, web: o.web, dureeSession: o.dureeSession });
  const lignes = [
    '',
    `Orvel Velmo — local service: ${service.adresse}/`,
    `  Data: ${service.dossier}`,
    `  Certificate (self-signed): ${service.fichierCertificat}`,
  ];
  if (service.demo) {
    for (const c of service.demo.comptes)
      lignes.push(
        `  Sign-in: ${c.courriel} / ${c.motDePasse}${c.deuxFacteurs ? '  (six-digit code printed here, in this console)' : ''}`,
      );
    lignes.push(`  Guest invitation: ${service.demo.invitation}`);
  }
  lignes.push('  Ctrl+C to stop.', '');
  console.log(lignes.join('\n'));
  const arreter = () => {
    service.fermer().finally(() => process.exit(0));
  };
  process.once('SIGINT', arreter);
  process.once('SIGTERM', arreter);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
