import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { MAILLAGE_MAX } from '../src/meeting/maillage';

import { demarrerService, RACINE } from './service';

// Command line: tsx service/main.ts [--port N] [--hote ADRESSE] [--nom-public NOM]
//   [--dossier CHEMIN] [--web CHEMIN] [--reset]

function lireOptions(args: string[]) {
  const valeurs: Record<string, string> = {};
  const drapeaux = new Set<string>();
  for (let i = 0; i < args.length; i += 1) {
    const a = args[i];
    if (!a.startsWith('--')) throw new Error(`Argument inattendu : ${a}`);
    const [nom, egal] = a.slice(2).split('=', 2);
    if (nom === 'reset') drapeaux.add(nom);
    else if (egal !== undefined) valeurs[nom] = egal;
    else if (i + 1 < args.length) valeurs[nom] = args[(i += 1)];
    else throw new Error(`Valeur manquante pour --${nom}`);
  }
  const connues = ['port', 'hote', 'nom-public', 'dossier', 'web'];
  const inconnue = Object.keys(valeurs).find((k) => !connues.includes(k));
  if (inconnue) throw new Error(`Option inconnue : --${inconnue}`);
  const port = Number(valeurs.port ?? process.env.VELMO_PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Port invalide.');
  return {
    port,
    hote: valeurs.hote,
    nomPublic: valeurs['nom-public'],
    dossier: valeurs.dossier ?? process.env.VELMO_DONNEES ?? join(RACINE, 'data'),
    web: valeurs.web,
    reset: drapeaux.has('reset'),
  };
}

async function principal() {
  const o = lireOptions(process.argv.slice(2));
  if (o.reset) {
    for (const f of ['velmo.sqlite', 'velmo.sqlite-wal', 'velmo.sqlite-shm']) rmSync(join(o.dossier, f), { force: true });
    console.log('Données effacées : nouvelles données de démonstration.');
  }
  const service = await demarrerService({ port: o.port, hote: o.hote, nomPublic: o.nomPublic, dossier: o.dossier, web: o.web });
  const lignes = [
    '',
    `Orvel Velmo — service local : ${service.adresse}/`,
    `  Données : ${service.dossier}`,
    `  Certificat (auto-signé) : ${service.fichierCertificat}`,
  ];
  if (service.demo) {
    for (const c of service.demo.comptes)
      lignes.push(
        `  Connexion : ${c.courriel} / ${c.motDePasse}${c.deuxFacteurs ? '  (code à six chiffres affiché ici, dans cette console)' : ''}`,
      );
    lignes.push(`  Invitation (invité) : ${service.demo.invitation}`);
  }
  lignes.push(
    `  Media between browsers: up to ${MAILLAGE_MAX} participants of a meeting; later ones get states and generated placeholders.`,
  );
  lignes.push('  Ctrl+C pour arrêter.', '');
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
