const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.tmp/*',
      'dist-android/*',
      'artifacts/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // The app's own layers reach the phone only through the `platform` registry, so a test can
    // swap every platform member at once and the web build never loads a phone-only module.
    files: [
      'src/screens/**',
      'src/components/**',
      'src/storage/**',
      'src/service/**',
      'src/report/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'BackHandler', 'ToastAndroid'],
              message: 'Use platform.dialogs, platform.back or platform.notices.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use the settings or cart store.',
            },
            { name: 'expo-print', message: 'Use platform.pdf.' },
            { name: 'expo-sharing', message: 'Use platform.share.' },
            { name: 'expo-file-system', message: 'Use platform.files or platform.pdf.' },
            { name: 'react-native-webview', message: 'Use the platform HtmlView.' },
            { name: '@/platform/testing', message: 'Only tests install the fake platform.' },
          ],
          patterns: [
            {
              group: ['expo-file-system/*'],
              message: 'Use platform.files or platform.pdf.',
            },
            {
              group: ['**/*.testing'],
              message: 'Test helpers and fakes belong to tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
