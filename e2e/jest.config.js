// Browser journeys: real Chromium against the demo back office, one web build per run.
module.exports = {
  // Relative to this file: the repository root.
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/artifacts/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  // Each file runs a Chromium and a demo server; two at once keeps timings honest on small machines.
  maxWorkers: 2,
  testTimeout: 120_000,
};
