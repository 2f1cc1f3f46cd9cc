// The phone builds, checked without a device: `bundle android|ios` bundles the app for
// that platform, `manifeste` prebuilds the Android project and checks the permissions
// it asks for and that it follows the system's dark mode.
// Both run offline and leave nothing behind in the project.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const racine = new URL('..', import.meta.url).pathname;
const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// What a call needs: camera, microphone, audio route, Bluetooth headsets, the
// ongoing-call notification and its foreground service, screen sharing, the network.
const APPEL = [
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'BLUETOOTH_CONNECT',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_CAMERA',
  'FOREGROUND_SERVICE_MICROPHONE',
  'FOREGROUND_SERVICE_MEDIA_PROJECTION',
  'WAKE_LOCK',
  'ACCESS_NETWORK_STATE',
  'INTERNET',
];
// Asked for by the template and libraries, used by nothing here.
const BLOQUEES = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
// Left out of the copy that is prebuilt: installed or generated, not the project's own.
const HORS_COPIE = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'data', '.expo', '.test-results']);

function expo(args, cwd) {
  const r = spawnSync('npx', ['expo', ...args], { cwd, env: ENV, stdio: 'inherit' });
  return r.status === 0;
}

function dansUnDossierTemporaire(faire) {
  const dossier = mkdtempSync(join(tmpdir(), 'velmo-telephone-'));
  try {
    return faire(dossier);
  } finally {
    rmSync(dossier, { recursive: true, force: true });
  }
}

function bundle(plateforme) {
  return dansUnDossierTemporaire((sortie) => expo(['export', '-p', plateforme, '--output-dir', sortie], racine));
}

/** The permissions the manifest asks for; one marked for removal is not asked for. */
function permissionsDemandees(manifeste) {
  const demandees = new Set();
  for (const [balise] of manifeste.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const nom = /android:name="android\.permission\.([A-Z_]+)"/.exec(balise)?.[1];
    if (nom && !/tools:node="remove"/.test(balise)) demandees.add(nom);
  }
  return demandees;
}

function manifeste() {
  return dansUnDossierTemporaire((copie) => {
    cpSync(racine, copie, {
      recursive: true,
      filter: (source) => !HORS_COPIE.has(relative(racine, source).split('/')[0]),
    });
    symlinkSync(join(racine, 'node_modules'), join(copie, 'node_modules'));
    if (!expo(['prebuild', '-p', 'android', '--no-install'], copie)) return false;
    const principal = join(copie, 'android/app/src/main');
    const demandees = permissionsDemandees(readFileSync(join(principal, 'AndroidManifest.xml'), 'utf8'));
    const erreurs = [];
    const manquantes = APPEL.filter((p) => !demandees.has(p));
    const enTrop = BLOQUEES.filter((p) => demandees.has(p));
    if (manquantes.length) erreurs.push(`missing call permissions: ${manquantes.join(', ')}`);
    if (enTrop.length) erreurs.push(`permissions that should be blocked: ${enTrop.join(', ')}`);
    // Written by expo-system-ui; without it the app stays light whatever the system says.
    const textes = readFileSync(join(principal, 'res/values/strings.xml'), 'utf8');
    if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(textes))
      erreurs.push('the app does not follow the system appearance (expo-system-ui missing?)');
    for (const e of erreurs) console.error(e);
    if (!erreurs.length) console.log(`Android project: ${demandees.size} permissions, the call ones present, none of ${BLOQUEES.join(', ')}; follows the system appearance`);
    return erreurs.length === 0;
  });
}

const [quoi, plateforme] = process.argv.slice(2);
const ok = quoi === 'bundle' && (plateforme === 'android' || plateforme === 'ios') ? bundle(plateforme) : quoi === 'manifeste' ? manifeste() : null;
if (ok === null) {
  console.error('usage: node scripts/telephones.mjs bundle android|ios | manifeste');
  process.exit(2);
}
process.exit(ok ? 0 : 1);
