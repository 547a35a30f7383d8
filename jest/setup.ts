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

// React Native's exports are lazy getters, so a file's first render would transform FlatList,
// Image and their module graphs inside that test's time limit; on a cold transform cache
// (every CI run) that alone took several seconds. Touching them here moves the cost to file
// set-up, which has no time limit, and keeps each test's time about what the test does.
{
  const rn = require('react-native');
  void [rn.FlatList, rn.ScrollView, rn.Image, rn.Pressable, rn.TextInput, rn.Modal];
  require('expo-image');
}
