// The room's rendering benchmarks run on the components' own renderer, under jest.
module.exports = {
  rootDir: '../..',
  displayName: 'bench salle',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/salle/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest/doublures.js', '<rootDir>/bench/salle/horloge.js'],
  testTimeout: 280000,
};
