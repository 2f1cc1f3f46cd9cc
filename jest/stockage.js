/* global jest */
// AsyncStorage has no native module under jest: every test gets its in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
