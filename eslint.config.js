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

// The platform tools a screen may use itself: its views, the overlay's frame, the URL opener,
// alerts and device facts.
const screenTools = [
  'WebPage',
  'PdfDocument',
  'QRCodeReader',
  'HtmlReport',
  'linkPreview',
  'VideoPlayer',
  'urlOpener',
  'alerts',
  'device',
  'overlay',
];

// The floors of the app, top to bottom: each imports only from the floors below it.
const floors = ['app', 'features', 'services', 'components', 'platform', 'core'];
const features = [
  'account',
  'desk',
  'events',
  'library',
  'menu',
  'news',
  'notes',
  'pass',
  'treasurer',
];
// src/core's own zone, below, is stricter still.
const floorZones = floors.slice(1, -1).map((floor, index) => ({
  target: `./src/${floor}`,
  from: floors.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${floor} imports only from the floors below it.`,
}));
// A feature may use another feature's workflows and rules, but its screens and views stay its own.
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}/**`,
  from: `./src/features/{${features.filter((other) => other !== feature).join(',')}}/**/*.tsx`,
  message: "A feature opens another feature's screens through navigation, not by importing them.",
}));
const layerZones = [
  ...floorZones,
  ...featureZones,
  {
    target: './src/core',
    from: './src',
    except: ['./core', './icons', './Images'],
    message: 'src/core stands alone but for the image files.',
  },
];

// Outside src/platform, neither the SDKs nor React Native's own native capabilities are imported.
const sdkImports = { group: sdkPatterns, message: 'Use the port in src/platform.' };
const nativeCapabilityImports = {
  name: 'react-native',
  importNames: nativeCapabilities,
  message: 'Use the port in src/platform.',
};

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-android/**',
      'android/**',
      'ios/**',
      'data/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
      // The web globals' block matches every `*.web.*` file, this JSON too.
      'tsconfig.web.json',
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
          paths: [nativeCapabilityImports],
          patterns: [sdkImports],
        },
      ],
    },
  },
  {
    // Screens and their views reach the platform only for their own viewing tools.
    files: ['src/features/**/*.tsx', 'src/app/StartScreen.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [nativeCapabilityImports],
          patterns: [
            sdkImports,
            {
              group: ['**/platform/*', ...screenTools.map((tool) => `!**/platform/${tool}`)],
              message: 'Screens reach the platform through the services, but for their own tools.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A backend's variant is chosen by a conditional require, which the bundler folds away.
    files: ['src/platform/*/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
    // Colours are named in the theme, so that one change restyles every screen alike.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/Colors.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Name the colour in src/core/Colors.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Name the colour in src/core/Colors.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The back office runs apart from the app; it shares the app's pure rules through @orva/rules
    // and never reaches into the app's own code.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src', '**/src/**'],
              message: "The back office shares the app's rules through @orva/rules only.",
            },
          ],
        },
      ],
    },
  },
  {
    // The shared rules stand on their own: both sides import them, so they import neither side.
    files: ['packages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../**', '@orva/*'],
              message: 'The shared rules import nothing of the app or the back office.',
            },
          ],
        },
      ],
    },
  },
]);
