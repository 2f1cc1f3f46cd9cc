// Browser journeys: one web build and one local service for the whole run, started
// by the global setup; the tests drive Chromium against it one at a time.
module.exports = {
  rootDir: '..',
  displayName: 'journeys',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/preparation.ts',
  globalTeardown: '<rootDir>/e2e/fin.ts',
  testTimeout: 120000,
};
