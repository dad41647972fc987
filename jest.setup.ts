// The mocks the libraries ship come first; hand-written ones only where a library ships none.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The web view ships no mock and needs a native module; screens reach it only through our own module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// expo-localization's own mock prefers American English; the app's tests read Italian, as a
// phone in Milan would, unless a test prefers another language.
jest.mock('./src/platform/locales', () => ({ preferredLanguages: jest.fn(() => ['it-IT']) }));
