// Counts of what the app's screens draw, on the components' own renderer, under jest.
module.exports = {
  rootDir: '../..',
  displayName: 'bench redessins',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/redessins/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest/doublures.js'],
  testTimeout: 120000,
};
