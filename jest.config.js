// Three projects: the app under the React Native preset, its platform-split phone paths
// under the Android preset, and the Node-side code (demo back office, server checker,
// scripts) under plain Node.
const ignored = ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/artifacts/'];

const appProject = {
  preset: 'jest-expo',
  modulePathIgnorePatterns: ignored,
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
      displayName: 'app',
      ...appProject,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.'],
    },
    // Phone paths that differ by platform (camera, share sheet) run as on Android.
    {
      displayName: 'android',
      ...appProject,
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
