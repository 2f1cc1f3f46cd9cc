// Projects: components and hooks under the Expo preset; real I/O (HTTP, the local
// service) under the Node preset, whose fetch is Node's own; calendar rules once per
// time zone; browser journeys last, one at a time.
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '\\.tz\\.test\\.tsx?$', '/node_modules/'],
  setupFiles: ['<rootDir>/jest/doublures.js'],
};

const node = {
  displayName: 'node',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/src/**/*.node.test.{ts,tsx}', '<rootDir>/service/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest/doublures.js'],
};

const zone = (tz) => ({
  displayName: `tz ${tz}`,
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/src/**/*.tz.test.{ts,tsx}'],
  testEnvironment: '<rootDir>/jest/environnementFuseau.js',
  setupFiles: ['<rootDir>/jest/doublures.js'],
  globals: { FUSEAU: tz },
});

module.exports = {
  projects: [app, node, zone('America/Montreal'), zone('Pacific/Auckland')],
};
