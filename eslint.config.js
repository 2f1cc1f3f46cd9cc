const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers (the README's "Where things are" has the table).
const SOCLE = ['core', 'api', 'i18n', 'ui'];
const FONCTIONS = ['access', 'account', 'meeting', 'room', 'workspace', 'navigation'];
const MOTEUR = ['regles', 'session', 'outils', 'appel', 'controleur'];

const socle = SOCLE.map((dossier) => ({
  target: `./src/${dossier}`,
  from: FONCTIONS.map((f) => `./src/${f}`),
  message: `src/${dossier} is below the features and imports none of them.`,
}));

// Tests may also take another feature's test doubles, which no index exports.
function essais(source, dossier = '') {
  const ici = path.join('src', source, dossier);
  return fs
    .readdirSync(ici, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .flatMap((e) => (e.name === 'essais' ? [`./${path.join(dossier, e.name)}`] : essais(source, path.join(dossier, e.name))));
}

/** Each feature reaches another through its index.ts; `sauf` are the importers left out. */
const parIndex = ({ sauf = [], tests = false } = {}) =>
  FONCTIONS.flatMap((cible) =>
    FONCTIONS.filter((source) => source !== cible && !sauf.includes(cible)).map((source) => ({
      target: `./src/${cible}`,
      from: `./src/${source}`,
      except: ['./index.ts', ...(tests ? essais(source) : [])],
      message: `Import src/${source} through its index.ts.`,
    })),
  );

const moteur = {
  target: MOTEUR.map((d) => `./src/meeting/${d}`),
  from: './src/room',
  message: 'The meeting engine never imports the room; only the meeting screen (src/meeting/ecran) does.',
};

const doubles = [
  { target: './', from: './src/**/essais/**', message: 'Test doubles are for tests only.' },
  { target: './', from: './src/**/*Factice*', message: 'Test doubles are for tests only.' },
];

const chemins = (...listes) => ({ 'import/no-restricted-paths': ['error', { zones: listes.flat() }] });

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/essais/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'e2e/captures/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: chemins(socle, parIndex({ tests: true }), moteur),
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: TESTS,
    // A test is imported by nothing, so a cycle through it is one of these files' own.
    rules: { ...chemins(socle, parIndex(), moteur, doubles), 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The lazily loaded screens are imported one by one, so that each is a chunk of its own.
    files: ['src/navigation/ecrans.tsx'],
    rules: chemins(socle, parIndex({ sauf: ['navigation'] }), moteur, doubles),
  },
  {
    // The local service shares only the call protocol and the mesh size with the app; its
    // tests, test servers and the API client's transport for them use the app's client.
    files: ['service/**/*.ts'],
    ignores: [...TESTS, 'service/tests/**', 'service/appel/essai.ts', 'service/http/transport.ts'],
    rules: chemins({
      target: './service',
      from: './src',
      except: ['./meeting/appel/local/protocole.ts', './meeting/appel/local/maillage.ts'],
      message: 'The service shares only the call protocol and the mesh size with the app.',
    }),
  },
]);
