import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The service in its own process on a free port, as under npm start; `arreter` ends it. */
export async function lancerService(dossier: string): Promise<{ adresse: string; certificat: string; arreter(): Promise<void> }> {
  const racine = join(__dirname, '..', '..');
  const enfant = spawn(process.execPath, [join(racine, 'node_modules/tsx/dist/cli.mjs'), join(racine, 'service/main.ts'), '--port', '0', '--dossier', dossier], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // However the benchmark ends, the service ends with it.
  process.once('exit', () => enfant.kill('SIGTERM'));
  const adresse = await new Promise<string>((ok, ko) => {
    let sortie = '';
    enfant.stdout.on('data', (m: Buffer) => {
      sortie += m.toString();
      const trouve = /local service: (https:\/\/[^/\s]+)\//.exec(sortie);
      if (trouve) ok(trouve[1]);
    });
    enfant.once('exit', () => ko(new Error(`the service stopped:\n${sortie}`)));
  });
  return {
    adresse,
    certificat: readFileSync(join(dossier, 'certificat.pem'), 'utf8'),
    async arreter() {
      enfant.kill('SIGTERM');
      await new Promise((ok) => enfant.once('exit', ok));
    },
  };
}

export const quantile = (liste: number[], q: number): number => {
  const tri = [...liste].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.ceil(q * tri.length) - 1)];
};

export const ms = (n: number): string => `${n.toFixed(1)} ms`;
