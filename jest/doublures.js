/* global jest */
// Native modules that have no form under jest get their in-memory doubles here.

// AsyncStorage has no native module under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts count as loaded, so an icon never re-renders after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// FlashList measures its list and cells natively: a phone-sized list of 100-point cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const taille = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(taille(400, 900)),
    measureFirstChildLayout: jest.fn(taille(400, 900)),
    measureItemLayout: jest.fn(taille(100, 100)),
  };
});

// Daily's phone library starts native WebRTC modules as it loads; its media view is
// drawn by a double that keeps its props.
jest.mock('@daily-co/react-native-daily-js', () => jest.requireActual('../src/room/essais/daily'));

// Jest's Alert is a mock that draws nothing: the room asks its questions through its own
// dialog, as in the browser, so tests can press the answers. The phones' alert is tested alone.
jest.mock('../src/room/kit/alerteSysteme', () => jest.requireActual('../src/room/kit/alerteSysteme.web'));
