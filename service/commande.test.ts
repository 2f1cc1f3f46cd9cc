import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The service as `npm run service` starts it, in a process of its own.

const RACINE = join(__dirname, '..');

const enfants: ChildProcess[] = [];

/** Starts the command line on a free port, in one process (a kill reaches the service itself); resolves once it is up. */
function demarrer(dossier: string, ...options: string[]): Promise<ChildProcess> {
  const enfant = spawn(process.execPath, ['--import', 'tsx', join(RACINE, 'service/main.ts'), '--port', '0', '--dossier', dossier, ...options], {
    cwd: RACINE,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  enfants.push(enfant);
  let erreurs = '';
  enfant.stderr?.on('data', (m: Buffer) => (erreurs += m.toString()));
  enfant.once('exit', (code) => {
    if (code) process.stderr.write(`service stopped with ${code}:\n${erreurs}`);
  });
  return new Promise((ok, ko) => {
    let sortie = '';
    enfant.stdout?.on('data', (m: Buffer) => {
      sortie += m.toString();
      if (sortie.includes('Ctrl+C to stop.')) ok(enfant);
    });
    enfant.once('exit', () => ko(new Error(`the service stopped:\n${sortie}`)));
  });
}

/** Sends the signal; gives how the process ended. */
const arreter = (enfant: ChildProcess, signal: NodeJS.Signals) =>
  new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((ok) => {
    enfant.once('exit', (code, recu) => ok({ code, signal: recu }));
    enfant.kill(signal);
  });

let dossier: string;
beforeEach(() => {
  dossier = mkdtempSync(join(tmpdir(), 'velmo-commande-'));
});
afterEach(() => {
  for (const enfant of enfants.splice(0)) if (enfant.exitCode === null && enfant.signalCode === null) enfant.kill('SIGKILL');
  rmSync(dossier, { recursive: true, force: true });
});

describe('the control key file', () => {
  it('is readable by its owner only and removed at a normal stop', async () => {
    const enfant = await demarrer(dossier, '--controle');
    const cle = join(dossier, 'controle.cle');
    expect(statSync(cle).mode & 0o777).toBe(0o600);
    expect(readFileSync(cle, 'utf8')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await arreter(enfant, 'SIGTERM')).toEqual({ code: 0, signal: null });
    expect(existsSync(cle)).toBe(false);
  });

  it('left by a killed run is removed by the next start without the control route', async () => {
    const cle = join(dossier, 'controle.cle');
    await arreter(await demarrer(dossier, '--controle'), 'SIGKILL');
    expect(existsSync(cle)).toBe(true);
    const enfant = await demarrer(dossier);
    try {
      expect(existsSync(cle)).toBe(false);
    } finally {
      await arreter(enfant, 'SIGTERM');
    }
  });
});
