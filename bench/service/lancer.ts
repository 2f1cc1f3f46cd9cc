import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type ServiceBanc = { adresse: string; certificat: string };

/** The service in its own process on a free port, as under npm start; `arreter` ends it. */
async function lancerService(dossier: string): Promise<ServiceBanc & { arreter(): Promise<void> }> {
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
    certificat: readFileSync(join(dossier, 'autorite.pem'), 'utf8'),
    async arreter() {
      enfant.kill('SIGTERM');
      await new Promise((ok) => enfant.once('exit', ok));
    },
  };
}

/**
 * A benchmark's run: a fresh data folder filled by `preparer` before the service starts,
 * the service, `mesurer`, then everything cleaned up; a failure ends the process with 1.
 */
export function executerBanc<T>(preparer: (dossier: string) => T, mesurer: (service: ServiceBanc, prepare: T) => Promise<void>): void {
  const principal = async () => {
    const dossier = mkdtempSync(join(tmpdir(), 'velmo-banc-'));
    const prepare = preparer(dossier);
    const service = await lancerService(dossier);
    try {
      await mesurer(service, prepare);
    } finally {
      await service.arreter();
      rmSync(dossier, { recursive: true, force: true });
    }
  };
  principal().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

export const quantile = (liste: number[], q: number): number => {
  const tri = [...liste].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.ceil(q * tri.length) - 1)];
};

export const ms = (n: number): string => `${n.toFixed(1)} ms`;
