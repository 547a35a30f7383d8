// The app under the React Native preset (and its Android-only tests under Android's), and
// the Node-side code (demo back office, server checker, scripts) under plain Node.
const ignored = ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/artifacts/'];
const ANDROID_ONLY = '\\.android\\.test\\.tsx?$';

const app = {
  modulePathIgnorePatterns: ignored,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-worklets|react-native-reanimated))',
  ],
};

module.exports = {
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', ANDROID_ONLY],
    },
    // Phone-only code paths, with Android's platform files and Platform.OS.
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns: ignored,
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
