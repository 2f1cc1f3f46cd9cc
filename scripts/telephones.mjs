// The phone builds, checked without a device, offline, leaving nothing in the project:
// - `bundle android [DIR]` exports the Android bundle as plain JS (into DIR, kept, for
//   the start-up check of scripts/demarrage.mjs) and compiles it with Hermes as a
//   release build would;
// - `bundle ios` exports the iOS bundle;
// - `android` prebuilds the Android project in a temporary copy and checks its manifest;
// - `ios` prebuilds the iOS project in a temporary copy and checks its Info.plist, its
//   languages, entitlements and the screen-sharing extension.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const racine = new URL('..', import.meta.url).pathname;
const exiger = createRequire(join(racine, 'package.json'));
const { IOSConfig } = exiger('expo/config-plugins');
const plist = createRequire(exiger.resolve('expo/config-plugins'))('@expo/plist').default;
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
  'FOREGROUND_SERVICE_MICROPHONE',
  'FOREGROUND_SERVICE_MEDIA_PROJECTION',
  'WAKE_LOCK',
  'ACCESS_NETWORK_STATE',
  'INTERNET',
];
// Asked for by the template and libraries, used by nothing here; the call library's
// service would ask for the camera before it starts if its camera type were declared.
const BLOQUEES = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'FOREGROUND_SERVICE_CAMERA'];
const SERVICE_APPEL = 'com.daily.reactlibrary.DailyOngoingMeetingForegroundService';
// The iOS prompts the app words itself, in both its languages.
const USAGES = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSLocalNetworkUsageDescription'];
const LANGUES = ['fr', 'en'];
const EXTENSION = 'ScreenCaptureExtension';
// Left out of the copy that is prebuilt: installed or generated, not the project's own.
const HORS_COPIE = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'data', '.expo', '.test-results']);

function executer(commande, args, cwd = racine, env = ENV) {
  return spawnSync(commande, args, { cwd, env, stdio: 'inherit' }).status === 0;
}

function dansUnDossierTemporaire(faire) {
  const dossier = mkdtempSync(join(tmpdir(), 'velmo-telephone-'));
  try {
    return faire(dossier);
  } finally {
    rmSync(dossier, { recursive: true, force: true });
  }
}

/** Android: plain JS for the start-up check, then Hermes' compile as a release build runs it. */
function bundleAndroid(sortie) {
  if (!executer('npx', ['expo', 'export', '-p', 'android', '--no-bytecode', '--output-dir', sortie])) return false;
  const dossierJs = join(sortie, '_expo/static/js/android');
  const js = readdirSync(dossierJs).find((f) => f.endsWith('.js'));
  const hermesc = join(racine, 'node_modules/hermes-compiler/hermesc', process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermesc');
  return Boolean(js) && executer(hermesc, ['-emit-binary', '-O', '-w', '-out', join(sortie, 'index.hbc'), join(dossierJs, js)]);
}

function bundle(plateforme, garder) {
  if (plateforme === 'ios') return dansUnDossierTemporaire((sortie) => executer('npx', ['expo', 'export', '-p', 'ios', '--output-dir', sortie]));
  return garder ? bundleAndroid(garder) : dansUnDossierTemporaire(bundleAndroid);
}

/** Prebuilds one platform in a copy of the project and hands the copy to `verifier`, which lists what is wrong. */
function prebuild(plateforme, verifier) {
  return dansUnDossierTemporaire((copie) => {
    cpSync(racine, copie, { recursive: true, filter: (source) => !HORS_COPIE.has(relative(racine, source).split('/')[0]) });
    symlinkSync(join(racine, 'node_modules'), join(copie, 'node_modules'));
    if (!executer('npx', ['expo', 'prebuild', '-p', plateforme, '--no-install'], copie)) return false;
    const erreurs = verifier(copie);
    for (const e of erreurs) console.error(e);
    return erreurs.length === 0;
  });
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

const attribut = (balise, nom) => new RegExp(`android:${nom}="([^"]*)"`).exec(balise)?.[1];

/** The Expo modules autolinking links for a platform, by package name. */
function modulesLies(plateforme) {
  const r = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '-p', plateforme, '--json'], { cwd: racine, env: ENV, encoding: 'utf8' });
  return r.status === 0 ? JSON.parse(r.stdout).modules.map((m) => m.packageName) : [];
}

function verifierAndroid(copie) {
  const principal = join(copie, 'android/app/src/main');
  const manifeste = readFileSync(join(principal, 'AndroidManifest.xml'), 'utf8');
  const demandees = permissionsDemandees(manifeste);
  const erreurs = [];
  const manquantes = APPEL.filter((p) => !demandees.has(p));
  const enTrop = BLOQUEES.filter((p) => demandees.has(p));
  if (manquantes.length) erreurs.push(`missing call permissions: ${manquantes.join(', ')}`);
  if (enTrop.length) erreurs.push(`permissions that should be blocked: ${enTrop.join(', ')}`);
  // Written by expo-system-ui; without it the app stays light whatever the system says.
  const textes = readFileSync(join(principal, 'res/values/strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(textes))
    erreurs.push('the app does not follow the system appearance (expo-system-ui missing?)');
  const services = [...manifeste.matchAll(/<service\b[^>]*>/g)].map(([b]) => b).filter((b) => attribut(b, 'name') === SERVICE_APPEL);
  if (services.length !== 1 || attribut(services[0], 'foregroundServiceType') !== 'microphone')
    erreurs.push(`the call library's service must be declared once, for the microphone alone: ${services.join(' ') || 'none'}`);
  // Screen sharing runs in the WebRTC library's own service, merged from its manifest.
  const webrtc = readFileSync(join(racine, 'node_modules/@daily-co/react-native-webrtc/android/src/main/AndroidManifest.xml'), 'utf8');
  if (!/<service[^>]*MediaProjectionService[^>]*foregroundServiceType="mediaProjection"/.test(webrtc))
    erreurs.push("the WebRTC library no longer declares its screen-capture service (mediaProjection)");
  const activite = [...manifeste.matchAll(/<activity\b[^>]*>/g)].map(([b]) => b).find((b) => attribut(b, 'name') === '.MainActivity') ?? '';
  if (attribut(activite, 'supportsPictureInPicture') !== 'true') erreurs.push('the main activity does not allow picture-in-picture');
  if (!/screenSize/.test(attribut(activite, 'configChanges') ?? '')) erreurs.push('the main activity would restart when it shrinks into picture-in-picture');
  if (!modulesLies('android').includes('orvel-pip')) erreurs.push('the picture-in-picture module (modules/orvel-pip) is not linked');
  const application = /<application\b[^>]*>/.exec(manifeste)?.[0] ?? '';
  if (attribut(application, 'fullBackupContent') !== '@xml/secure_store_backup_rules' || attribut(application, 'dataExtractionRules') !== '@xml/secure_store_data_extraction_rules')
    erreurs.push("backups do not follow the secure store's rules: a restored device would get a token it cannot read");
  if (attribut(application, 'networkSecurityConfig')) erreurs.push('the shipped build trusts authorities besides the system\'s');
  erreurs.push(...verifierAutoriteLocale(copie));
  if (!erreurs.length)
    console.log(
      `Android project: ${demandees.size} permissions, the call ones present, none of ${BLOQUEES.join(', ')}; the call service for the microphone; picture-in-picture; the secure store's backup rules; follows the system appearance; the system's authorities only, and a local service's besides in a build for it`,
    );
  return erreurs;
}

/** A build for a local service (ORVEL_AUTORITE) trusts the system's authorities and that one, nothing else. */
function verifierAutoriteLocale(copie) {
  const fichier = join(copie, 'autorite-essai.pem');
  writeFileSync(fichier, AUTORITE_ESSAI);
  if (!executer('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], copie, { ...ENV, ORVEL_AUTORITE: fichier }))
    return ['the prebuild for a local service failed'];
  const res = join(copie, 'android/app/src/main/res');
  const manifeste = readFileSync(join(copie, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const reseau = join(res, 'xml/orvel_securite_reseau.xml');
  const ancres = existsSync(reseau) ? [...readFileSync(reseau, 'utf8').matchAll(/<certificates src="([^"]+)"/g)].map(([, s]) => s).sort() : [];
  const erreurs = [];
  if (attribut(/<application\b[^>]*>/.exec(manifeste)?.[0] ?? '', 'networkSecurityConfig') !== '@xml/orvel_securite_reseau')
    erreurs.push('a build for a local service does not name its network security configuration');
  if (ancres.join(' ') !== '@raw/orvel_autorite_locale system') erreurs.push(`a build for a local service trusts ${ancres.join(', ') || 'nothing'}, not the system's and its authority`);
  const raw = join(res, 'raw/orvel_autorite_locale.pem');
  if (!existsSync(raw) || readFileSync(raw, 'utf8') !== AUTORITE_ESSAI) erreurs.push("a build for a local service does not carry that service's authority");
  return erreurs;
}

/** A property list, or an empty record when the prebuild wrote none there. */
const lirePlist = (fichier) => (existsSync(fichier) ? plist.parse(readFileSync(fichier, 'utf8')) : {});

/** The `key = "value";` lines of a strings file. */
const lireChaines = (fichier) =>
  existsSync(fichier) ? Object.fromEntries([...readFileSync(fichier, 'utf8').matchAll(/^(\w+) = "(.*)";$/gm)].map(([, k, v]) => [k, v])) : {};

function verifierIos(copie) {
  const config = JSON.parse(spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: copie, env: ENV, encoding: 'utf8' }).stdout);
  const bundleId = config.ios.bundleIdentifier;
  const groupe = `group.${bundleId}`;
  const nom = IOSConfig.XcodeUtils.getProjectName(copie);
  const ios = join(copie, 'ios');
  const info = lirePlist(join(ios, nom, 'Info.plist'));
  const erreurs = [];

  const sansTexte = USAGES.filter((cle) => typeof info[cle] !== 'string' || info[cle] === '');
  if (sansTexte.length) erreurs.push(`Info.plist lacks ${sansTexte.join(', ')}`);
  const traductions = LANGUES.map((l) => lireChaines(join(ios, nom, 'Supporting', `${l}.lproj`, 'InfoPlist.strings')));
  for (const [i, l] of LANGUES.entries()) {
    const manque = USAGES.filter((cle) => !traductions[i][cle]);
    if (manque.length) erreurs.push(`${l}.lproj/InfoPlist.strings lacks ${manque.join(', ')}`);
  }
  if (USAGES.some((cle) => traductions[0][cle] && traductions[0][cle] === traductions[1][cle])) erreurs.push('the French and English prompts are the same text');
  if (info.CFBundleDevelopmentRegion !== 'fr') erreurs.push(`development region ${info.CFBundleDevelopmentRegion}, not fr`);
  if (!info.UIBackgroundModes?.includes('voip')) erreurs.push('UIBackgroundModes lacks voip, which the call library asks for');
  if (info.RTCAppGroupIdentifier !== groupe) erreurs.push(`RTCAppGroupIdentifier is ${info.RTCAppGroupIdentifier}, not ${groupe}`);
  if (info.DailyScreenCaptureExtensionBundleIdentifier !== `${bundleId}.${EXTENSION}`) erreurs.push('DailyScreenCaptureExtensionBundleIdentifier does not name the extension');

  const droits = lirePlist(join(ios, nom, `${nom}.entitlements`));
  if (!droits['com.apple.security.application-groups']?.includes(groupe)) erreurs.push(`the app's entitlements lack the app group ${groupe}`);
  const liens = config.ios.associatedDomains ?? [];
  if (!liens.length || liens.some((d) => !droits['com.apple.developer.associated-domains']?.includes(d))) erreurs.push('the app\'s entitlements lack the applinks of the service\'s hosts');

  const projet = IOSConfig.XcodeUtils.getPbxproj(copie);
  const { firstProject } = projet.getFirstProject();
  if (firstProject.developmentRegion !== 'fr' || !LANGUES.every((l) => firstProject.knownRegions.includes(l)))
    erreurs.push(`project regions: development ${firstProject.developmentRegion}, known ${firstProject.knownRegions}`);
  const cibles = Object.entries(projet.pbxNativeTargetSection()).filter(([k]) => !k.endsWith('_comment')).map(([, c]) => c);
  const extension = cibles.find((c) => c.name === EXTENSION);
  if (!extension || !/app-extension/.test(extension.productType)) erreurs.push(`no ${EXTENSION} app-extension target`);
  const copies = Object.values(projet.hash.project.objects.PBXCopyFilesBuildPhase ?? {}).filter((p) => typeof p === 'object');
  if (!copies.some((p) => p.files.some((f) => f.comment.includes(`${EXTENSION}.appex`)))) erreurs.push('the app does not embed the extension');
  const extInfo = lirePlist(join(ios, EXTENSION, 'Info.plist'));
  if (extInfo.NSExtension?.NSExtensionPointIdentifier !== 'com.apple.broadcast-services-upload') erreurs.push('the extension is not a broadcast upload extension');
  if (!lirePlist(join(ios, EXTENSION, `${EXTENSION}.entitlements`))['com.apple.security.application-groups']?.includes(groupe))
    erreurs.push(`the extension's entitlements lack the app group ${groupe}`);
  const gestionnaire = join(ios, EXTENSION, 'SampleHandler.swift');
  if (!existsSync(gestionnaire) || !readFileSync(gestionnaire, 'utf8').includes(`"${groupe}"`)) erreurs.push('the extension hands frames to no app group of the app');
  // Every target keeps the Podfile's minimum, the one the Expo SDK's pods are built for.
  const minimum = /\['ios\.deploymentTarget'\]\s*\|\|\s*'([\d.]+)'/.exec(readFileSync(join(ios, 'Podfile'), 'utf8'))?.[1];
  const cibleVues = new Set(Object.values(projet.pbxXCBuildConfigurationSection()).map((r) => r?.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET).filter(Boolean));
  if (!minimum || cibleVues.size !== 1 || !cibleVues.has(minimum)) erreurs.push(`deployment targets ${[...cibleVues].join(', ')}, not the Podfile's ${minimum}`);
  if (modulesLies('ios').includes('orvel-pip')) erreurs.push('the picture-in-picture module is linked on iOS, where it has no side');

  if (!erreurs.length)
    console.log(
      `iOS project: ${USAGES.length} prompts in ${LANGUES.join(' and ')}, French first; background mode voip; app group ${groupe} and applinks; the ${EXTENSION} broadcast extension embedded; iOS ${minimum} everywhere`,
    );
  return erreurs;
}

const [quoi, option] = process.argv.slice(2);
// An authority as a local service makes one, for the build that trusts it.
const AUTORITE_ESSAI =
  quoi === 'android'
    ? (await exiger('selfsigned').generate([{ name: 'commonName', value: 'essai' }], { keyType: 'ec', curve: 'P-256', algorithm: 'sha256', extensions: [{ name: 'basicConstraints', cA: true }] })).cert
    : '';
const taches = {
  bundle: () => (option === 'android' || option === 'ios' ? bundle(option, process.argv[4]) : null),
  android: () => prebuild('android', verifierAndroid),
  ios: () => prebuild('ios', verifierIos),
};
const ok = taches[quoi]?.() ?? null;
if (ok === null) {
  console.error('usage: node scripts/telephones.mjs bundle android [DIR] | bundle ios | android | ios');
  process.exit(2);
}
process.exit(ok ? 0 : 1);
