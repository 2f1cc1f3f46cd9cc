// The phone start-up, checked without a device: the exported Android bundle (plain JS)
// runs in a V8 context of Node with only what Hermes offers as globals, the native side
// answered by stubs, and a renderer that records what the app draws. Two starts: a cold
// one that must draw the welcome screen, and one opened by an invitation link that must
// load the meeting screen (with the phone call library) and draw it. Any exception, any
// error the app reports or logs, fails the check.
//
// usage: node scripts/demarrage.mjs EXPORT_DIR   (the output of `expo export -p android --no-bytecode`)
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

const racine = new URL('..', import.meta.url).pathname;
const ATTENTE_MS = 15000;
const JETON = 'smoke-0123456789abcdef';

/** French catalogue texts by key (the app's language for a device in fr-CA). */
function catalogue() {
  const source = readFileSync(join(racine, 'src/i18n/fr.ts'), 'utf8');
  const textes = {};
  for (const [, cle, valeur] of source.matchAll(/^\s+(\w+): '((?:[^'\\]|\\.)*)',$/gm)) textes[cle] = valeur.replace(/\\'/g, "'");
  return textes;
}

/** The names of the Expo modules the Android build links, read from their Kotlin sources. */
function modulesExpo() {
  const sortie = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], { cwd: racine, encoding: 'utf8' });
  const noms = new Set();
  for (const module of JSON.parse(sortie).modules)
    for (const projet of module.projects) {
      const sources = readdirSync(projet.sourceDir, { recursive: true })
        .filter((f) => String(f).endsWith('.kt'))
        .flatMap((f) => readFileSync(join(projet.sourceDir, String(f)), 'utf8').split('\n'));
      const constantes = Object.fromEntries(sources.flatMap((l) => [...l.matchAll(/\b([A-Za-z_]\w*)\s*=\s*"([^"]+)"/g)].map((m) => [m[1], m[2]])));
      for (const l of sources) {
        const nom = /\bName\((?:"([^"]+)"|([A-Za-z_]\w*))\)/.exec(l);
        if (nom) noms.add(nom[1] ?? constantes[nom[2]]);
      }
    }
  noms.delete(undefined);
  // Not modules of the app: the core's own JS logger and its legacy proxy.
  noms.delete('NativeModulesProxy');
  noms.delete('ExpoModulesCoreJSLogger');
  return [...noms];
}

const ECRAN = { width: 393, height: 852, scale: 2.75, fontScale: 1, densityDpi: 440 };
const CONSTANTES = {
  DeviceInfo: { Dimensions: { window: ECRAN, screen: ECRAN, windowPhysicalPixels: ECRAN, screenPhysicalPixels: ECRAN } },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35, Release: '15', Model: 'Pixel', Brand: 'google', Manufacturer: 'Google', isTesting: false, uiMode: 'normal',
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fr_CA' },
  StatusBarManager: { HEIGHT: 24 },
  AppState: { initialAppState: 'active' },
  SourceCode: { scriptURL: 'file:///index.android.bundle' },
};
// Modules an Android release build does not have.
const ABSENTS = new Set(['EXDevLauncher', 'NativeUnimoduleProxy', 'ExpoUpdates', 'ExpoGo']);

function lancer(code, { config, expo, lien }) {
  const erreurs = [];
  const appelables = {};
  // The native modules the JS side looked up, to tell which libraries ran.
  const natifsVus = new Set();
  let racineDessinee = [];
  let gestionnaire = null;
  const jamais = () => new Promise(() => {});

  // A native module of React Native: its constants, the storage's callbacks, an empty
  // answer elsewhere, and the app's reported errors.
  const natif = (nom) => {
    natifsVus.add(nom);
    return new Proxy({}, {
      get(_, cle) {
        if (typeof cle !== 'string' || cle === 'then') return undefined;
        if (cle === 'getConstants') return () => CONSTANTES[nom] ?? {};
        if (nom === 'ExceptionsManager') return (e) => erreurs.push(`reported: ${e?.message ?? JSON.stringify(e)}`);
        if (nom === 'NativeMicrotasksCxx' && cle === 'queueMicrotask') return (f) => queueMicrotask(f);
        if (nom === 'NativePerformanceCxx' && cle === 'now') return () => performance.now();
        if (nom === 'IntentAndroid' && cle === 'getInitialURL') return () => Promise.resolve(lien ?? null);
        return (...args) => {
          const rappel = args.findLast((a) => typeof a === 'function');
          if (rappel && /Storage/.test(nom)) setTimeout(() => rappel(null, []), 0);
          return /Storage/.test(nom) ? undefined : Promise.resolve(null);
        };
      },
    });
  };

  // Listeners by emitter; a WeakMap, as native objects reach the app through proxies.
  const ecouteurs = new WeakMap();
  const de = (emetteur, n) => {
    if (!ecouteurs.has(emetteur)) ecouteurs.set(emetteur, new Map());
    const parNom = ecouteurs.get(emetteur);
    if (!parNom.has(n)) parNom.set(n, new Set());
    return parNom.get(n);
  };
  class Emetteur {
    addListener(n, f) {
      de(this, n).add(f);
      return { remove: () => de(this, n).delete(f) };
    }
    removeListener(n, f) {
      de(this, n).delete(f);
    }
    removeAllListeners(n) {
      de(this, n).clear();
    }
    emit(n, ...a) {
      for (const f of de(this, n)) f(...a);
    }
    listenerCount(n) {
      return de(this, n).size;
    }
  }
  class NativeModule extends Emetteur {}
  class SharedObject extends Emetteur {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const SYNCHRONES = {
    ExponentConstants: { manifest: JSON.stringify(config), appOwnership: null, executionEnvironment: 'bare', statusBarHeight: 24, systemFonts: [] },
    ExpoLocalization: {
      getLocales: () => [{ languageTag: 'fr-CA', languageCode: 'fr', regionCode: 'CA', textDirection: 'ltr', decimalSeparator: ',', digitGroupingSeparator: ' ', measurementSystem: 'metric', currencyCode: 'CAD', currencySymbol: '$' }],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'America/Toronto', uses24hourClock: true, firstWeekday: 1 }],
    },
  };
  // An object the native side made (a request, a file): whatever it is asked never
  // answers, so the network of these starts stays silent.
  const objetNatif = () =>
    class extends SharedObject {
      constructor() {
        super();
        return new Proxy(this, { get: (c, k) => (k in c || typeof k !== 'string' || k === 'then' ? c[k] : () => jamais()) });
      }
    };
  // An Expo module: its classes (shared objects) start with a capital; its functions answer empty.
  const moduleExpo = (nom) =>
    new Proxy(new NativeModule(), {
      get(cible, cle) {
        const valeurs = SYNCHRONES[nom] ?? {};
        if (cle in valeurs) return valeurs[cle];
        if (cle in cible) return typeof cible[cle] === 'function' ? cible[cle].bind(cible) : cible[cle];
        if (typeof cle !== 'string' || cle === 'then') return undefined;
        if (/^[A-Z]/.test(cle)) return objetNatif();
        return () => Promise.resolve(null);
      },
    });

  // Fabric's renderer, recording the committed tree; the safe-area provider gets its
  // insets from the native side once it is on screen, as on a device.
  const copie = (n, props, enfants) => ({ ...n, props: props ?? n.props, enfants: enfants ?? [...n.enfants] });
  const fabric = {
    createNode(_tag, nom, _racine, props, instance) {
      if (nom === 'RNCSafeAreaProvider')
        setTimeout(() => gestionnaire?.(instance, 'topInsetsChange', { insets: { top: 24, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width: ECRAN.width, height: ECRAN.height } }), 0);
      return { nom, props, enfants: [] };
    },
    cloneNode: (n) => copie(n),
    cloneNodeWithNewChildren: (n) => copie(n, undefined, []),
    cloneNodeWithNewProps: (n, p) => copie(n, { ...n.props, ...p }),
    cloneNodeWithNewChildrenAndProps: (n, p) => copie(n, { ...n.props, ...p }, []),
    appendChild: (parent, enfant) => void parent.enfants.push(enfant),
    createChildSet: () => [],
    appendChildToSet: (ensemble, enfant) => void ensemble.push(enfant),
    completeRoot: (_racine, ensemble) => void (racineDessinee = ensemble),
    registerEventHandler: (f) => void (gestionnaire = f),
    measure: (_n, rappel) => rappel(0, 0, ECRAN.width, ECRAN.height, 0, 0),
    measureInWindow: (_n, rappel) => rappel(0, 0, ECRAN.width, ECRAN.height),
    measureLayout: (_n, _r, _e, rappel) => rappel(0, 0, ECRAN.width, ECRAN.height),
    getBoundingClientRect: () => [0, 0, ECRAN.width, ECRAN.height],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  // The app's timers, stopped once this start has been judged.
  const minuteries = new Set();
  const minuter = (armer, f, ms, ...a) => {
    const m = armer(f, ms, ...a);
    minuteries.add(m);
    return m;
  };
  const arreter = () => minuteries.forEach((m) => (clearTimeout(m), clearInterval(m)));
  const journal = (...a) => erreurs.push(`console.error: ${a.map(String).join(' ')}`);
  const silence = () => {};
  // What Hermes and React Native's host give a bundle; Node's own APIs stay outside.
  const contexte = {
    console: { log: silence, info: silence, debug: silence, trace: silence, group: silence, groupEnd: silence, warn: silence, error: journal },
    setTimeout: (f, ms, ...a) => minuter(setTimeout, f, ms, ...a),
    setInterval: (f, ms, ...a) => minuter(setInterval, f, ms, ...a),
    clearTimeout, clearInterval, setImmediate, queueMicrotask, TextEncoder, atob, btoa,
    performance: { now: () => performance.now() },
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (nom, fabrique) => void (appelables[nom] = fabrique),
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __turboModuleProxy: (nom) => (ABSENTS.has(nom) ? null : natif(nom)),
    nativeModuleProxy: new Proxy({}, { get: (_, nom) => (typeof nom === 'string' && !ABSENTS.has(nom) ? natif(nom) : undefined) }),
    nativeFabricUIManager: new Proxy(fabric, { get: (c, k) => (k in c ? c[k] : () => undefined) }),
    expo: {
      EventEmitter: Emetteur, NativeModule, SharedObject, SharedRef,
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      modules: Object.fromEntries(expo.map((nom) => [nom, moduleExpo(nom)])),
    },
  };
  contexte.globalThis = contexte;
  contexte.global = contexte;
  vm.createContext(contexte);
  try {
    vm.runInContext(code, contexte, { filename: 'index.android.bundle' });
    appelables.AppRegistry().runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (e) {
    erreurs.push(`thrown: ${e?.stack ?? e}`);
  }
  const textes = () => {
    const vus = [];
    const parcourir = (n) => {
      if (Array.isArray(n)) return n.forEach(parcourir);
      if (n.nom === 'RCTRawText' && typeof n.props?.text === 'string') vus.push(n.props.text);
      n.enfants.forEach(parcourir);
    };
    parcourir(racineDessinee);
    return vus.join(' ');
  };
  return { erreurs, textes, arreter, natifsVus };
}

/**
 * Runs one start until every expected text is drawn (and the expected native modules
 * were looked up), or an error, or the time is up.
 */
async function demarrer(code, reglages, attendus, natifs = []) {
  const rejets = [];
  const surRejet = (raison) => rejets.push(`unhandled rejection: ${raison?.stack ?? raison}`);
  process.on('unhandledRejection', surRejet);
  const depart = performance.now();
  const app = lancer(code, reglages);
  const dessine = () => attendus.every((t) => app.textes().includes(t)) && natifs.every((n) => app.natifsVus.has(n));
  while (!dessine() && !app.erreurs.length && !rejets.length && performance.now() - depart < ATTENTE_MS)
    await new Promise((fin) => setTimeout(fin, 20));
  app.arreter();
  process.off('unhandledRejection', surRejet);
  const erreurs = [...app.erreurs, ...rejets];
  if (!erreurs.length && !dessine())
    erreurs.push(
      `not reached within ${ATTENTE_MS} ms: ${[...attendus.filter((t) => !app.textes().includes(t)), ...natifs.filter((n) => !app.natifsVus.has(n))].join(', ')}; on screen: ${app.textes().slice(-300)}`,
    );
  return { erreurs, ms: Math.round(performance.now() - depart) };
}

const [dossier] = process.argv.slice(2);
if (!dossier) {
  console.error('usage: node scripts/demarrage.mjs EXPORT_DIR');
  process.exit(2);
}
const js = join(dossier, '_expo/static/js/android');
const fichier = readdirSync(js).find((f) => f.endsWith('.js'));
if (!fichier) {
  console.error(`no plain JS Android bundle in ${js} (export with --no-bytecode)`);
  process.exit(1);
}
const code = readFileSync(join(js, fichier), 'utf8');
const config = JSON.parse(execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: racine, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } }));
const expo = modulesExpo();
const t = catalogue();
// The meeting screen loads the phone call library with it: its native modules are looked up.
const demarrages = [
  ['welcome screen', {}, [t.rejoindre_reunion_bouton, t.se_connecter]],
  ['meeting screen from an invitation link', { lien: `orvelvelmo://join?t=${JETON}` }, [t.preparation], ['DailyNativeUtils', 'WebRTCModule']],
];
let echecs = 0;
for (const [nom, reglages, attendus, natifs] of demarrages) {
  const { erreurs, ms } = await demarrer(code, { config, expo, ...reglages }, attendus, natifs);
  if (erreurs.length) {
    echecs += 1;
    console.error(`${nom}: FAILED after ${ms} ms`);
    for (const e of erreurs.slice(0, 5)) console.error(`  ${e.slice(0, 2000)}`);
  } else console.log(`${nom}: drawn in ${ms} ms (${attendus.join(' | ')})`);
}
console.log(`${expo.length} Expo modules linked: ${expo.join(', ')}`);
process.exit(echecs === 0 ? 0 : 1);
