const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// SDKs and native capabilities are reached only through the ports in src/platform.
const sdkPatterns = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  'expo',
  'expo-*',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  '@react-native-community/*',
  'react-native-webview',
  'react-native-pdf',
  'link-preview-js',
];
const nativeCapabilities = [
  'Alert',
  'AppRegistry',
  'BackHandler',
  'Linking',
  'PermissionsAndroid',
  'StatusBar',
  'ToastAndroid',
];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'android/**',
      'ios/**',
      'data/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    files: ['scripts/**', 'plugins/**', '*.config.js', 'server/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: nativeCapabilities,
              message: 'Use the port in src/platform.',
            },
          ],
          patterns: [{ group: sdkPatterns, message: 'Use the port in src/platform.' }],
        },
      ],
    },
  },
  {
    // Tests reach past the ports to set up and inspect what the app stored or required.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'bench/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The back office runs apart from the app; it may share only the app's pure rules, and only
    // through the one module that re-exports them.
    files: ['server/**/*.ts'],
    ignores: ['server/src/core/appRules.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src', '**/src/**'],
              message: 'The back office reaches the app only through server/src/core/appRules.ts.',
            },
          ],
        },
      ],
    },
  },
]);
