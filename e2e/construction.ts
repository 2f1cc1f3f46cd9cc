import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const RACINE = join(__dirname, '..');

/** A port that nothing listens on at this moment, on the loopback address. */
export function portLibre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const serveur = createServer();
    serveur.once('error', reject);
    serveur.listen(0, '127.0.0.1', () => {
      const adresse = serveur.address();
      serveur.close(() => (typeof adresse === 'object' && adresse ? resolve(adresse.port) : reject(new Error('port'))));
    });
  });
}

/**
 * Builds the web app for the local service at `base`, with the local call client.
 * `--clear`: Metro's cache would otherwise keep the app config of an earlier build. The cache
 * sits in a temporary folder of this build's own: in the shared one, a build running at the
 * same time for another address could write its app config into this one.
 */
export function construireWeb(sortie: string, base: string, { cartes = false } = {}): Promise<void> {
  const temporaire = mkdtempSync(join(tmpdir(), 'orvel-metro-'));
  return new Promise<void>((resolve, reject) => {
    const journal: Buffer[] = [];
    const args = ['expo', 'export', '-p', 'web', '--output-dir', sortie, '--clear', ...(cartes ? ['--source-maps'] : [])];
    const enfant = spawn('npx', args, {
      cwd: RACINE,
      env: { ...process.env, TMPDIR: temporaire, EXPO_OFFLINE: '1', ORVEL_BASE: base, ORVEL_APPEL: 'local', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    enfant.stdout.on('data', (d: Buffer) => journal.push(d));
    enfant.stderr.on('data', (d: Buffer) => journal.push(d));
    enfant.once('error', reject);
    enfant.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web build failed (${code}):\n${Buffer.concat(journal).toString()}`)),
    );
  }).finally(() => rmSync(temporaire, { recursive: true, force: true }));
}
