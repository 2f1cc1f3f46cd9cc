// npm start: builds the web app against the local service, then starts the service
// on the same origin. Options are the service's (--port, --hote, --nom-public,
// --dossier, --reset, --controle); --sans-construction skips the build; --help lists them.
import { spawn, spawnSync } from 'node:child_process';

const racine = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);

const valeur = (nom) => {
  const i = args.findIndex((a) => a === `--${nom}` || a.startsWith(`--${nom}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].split('=').slice(1).join('=') : args[i + 1];
};

const port = valeur('port') ?? process.env.VELMO_PORT ?? '8443';
const hote = valeur('hote');
const ouvert = hote === '0.0.0.0' || hote === '::';
const nom = valeur('nom-public') ?? (hote && !ouvert ? hote : '127.0.0.1');
const base = `https://${nom.includes(':') ? `[${nom}]` : nom}:${port}`;
const construire = !args.includes('--sans-construction') && !args.includes('--help');
const transmis = args.filter((a) => a !== '--sans-construction');
if (!transmis.some((a) => a === '--port' || a.startsWith('--port='))) transmis.push('--port', port);

if (construire) {
  console.log(`Building the web app for ${base} ...`);
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
    cwd: racine,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ORVEL_BASE: base, ORVEL_APPEL: 'local' },
  });
  if (r.status !== 0)
    console.warn('The web app build failed: the service starts with the last build, if there is one.');
}

const service = spawn('npx', ['tsx', 'service/main.ts', ...transmis], { cwd: racine, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
