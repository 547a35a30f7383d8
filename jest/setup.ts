import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Every test starts on fresh in-memory platform fakes; a test that needs them
// calls installFakePlatform() itself to get hold of them.
beforeEach(() => {
  require('@/platform/testing').installFakePlatform();
});

// The drawer library still touches InteractionManager, which this React Native deprecates;
// that one warning says nothing about our code, so it is kept out of the test output.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});
