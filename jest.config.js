// Two projects: the app under the React Native preset, and the Node-side code
// (demo back office, server checker, scripts) under plain Node.
const ignored = ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/artifacts/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      modulePathIgnorePatterns: ignored,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup-env.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-worklets|react-native-reanimated))',
      ],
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
