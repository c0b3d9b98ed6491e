// Dates are local: a zone away from UTC shows a mix-up of local and UTC values.
process.env.TZ = 'Asia/Kolkata';

const expoPreset = require('jest-expo/jest-preset');

// Packages that ship ESM only and must go through Babel.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@noble',
  'firebase',
  '@firebase',
  'jose',
  'uuid',
  'cookie',
  'fontkit',
  'restructure',
  'unicode-properties',
  'unicode-trie',
  'dfa',
  'brotli',
];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  // A cold cache transforms React Native on first use, inside the first test's time.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transform: { ...expoPreset.transform, '\\.mjs$': babelTransform },
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/packages', '<rootDir>/scripts', '<rootDir>/plugins'],
      transform: { '\\.[cm]?[jt]sx?$': babelTransform },
      transformIgnorePatterns,
    },
  ],
};
