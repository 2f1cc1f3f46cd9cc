// Runs every check in turn and ends with one line counting them all:
// the type check, the linter and each phone check (the two bundles, the Android
// start-up, the two prebuilt projects) count as one check each, every jest test as one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const racine = new URL('..', import.meta.url).pathname;
const sorties = join(racine, '.test-results');
mkdirSync(sorties, { recursive: true });
let reussis = 0;
let echoues = 0;

function lancer(nom, commande, args, env = {}) {
  console.log(`\n== ${nom}`);
  const r = spawnSync(commande, args, { cwd: racine, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function verification(nom, commande, args) {
  const ok = lancer(nom, commande, args);
  if (ok) reussis += 1;
  else echoues += 1;
  return ok;
}

function jest(nom, fichier, args) {
  const chemin = join(sorties, fichier);
  const ok = lancer(nom, 'npx', ['jest', '--json', `--outputFile=${chemin}`, ...args]);
  if (!existsSync(chemin)) {
    echoues += 1;
    return;
  }
  const r = JSON.parse(readFileSync(chemin, 'utf8'));
  reussis += r.numPassedTests;
  echoues += r.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it once.
  echoues += r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  if (!ok && r.numFailedTests === 0 && r.numRuntimeErrorTestSuites === 0) echoues += 1;
}

verification('types', 'npx', ['tsc', '--noEmit']);
verification('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
jest('unit and integration', 'jest.json', ['--ci']);
// The Android bundle is exported once: the start-up check runs the same file.
const exportAndroid = mkdtempSync(join(tmpdir(), 'velmo-android-'));
try {
  if (verification('android bundle', 'node', ['scripts/telephones.mjs', 'bundle', 'android', exportAndroid]))
    verification('android start-up', 'node', ['scripts/demarrage.mjs', exportAndroid]);
  else echoues += 1;
} finally {
  rmSync(exportAndroid, { recursive: true, force: true });
}
verification('ios bundle', 'node', ['scripts/telephones.mjs', 'bundle', 'ios']);
verification('android project', 'node', ['scripts/telephones.mjs', 'android']);
verification('ios project', 'node', ['scripts/telephones.mjs', 'ios']);
const e2e = join(racine, 'e2e');
if (existsSync(e2e) && readdirSync(e2e).some((f) => f.endsWith('.test.ts'))) {
  jest('journeys', 'e2e.json', ['--ci', '--config', 'e2e/jest.config.js', '--runInBand']);
}

console.log(`\n${reussis} passed, ${echoues} failed`);
process.exit(echoues === 0 ? 0 : 1);
