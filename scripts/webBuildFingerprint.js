// What a web build is made from: the app's sources and the rules it shares, the build's settings files, the installed
// packages' lock file and every EXPO_PUBLIC_* value. Two builds with the same fingerprint are
// the same build.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { buildSettings } = require('./buildSettings');

const root = join(__dirname, '..');

const SOURCE_FOLDERS = ['src', 'packages', 'public'];
const SOURCE_FILES = [
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/buildPdfWorker.js',
  'scripts/buildSettings.js',
  'scripts/buildWeb.js',
  'scripts/compressWebBuild.js',
  'scripts/serviceWorker.js',
  'scripts/webBuildFingerprint.js',
];

function sourceFiles() {
  const inFolders = SOURCE_FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((file) => !relative(root, file).split(/[\\/]/).includes('node_modules')),
  );
  // Expo reads EXPO_PUBLIC_* values from .env files too.
  const envFiles = readdirSync(root)
    .filter((name) => name.startsWith('.env'))
    .map((name) => join(root, name));
  const files = SOURCE_FILES.map((file) => join(root, file)).filter((file) => existsSync(file));
  return [...inFolders, ...envFiles, ...files].sort();
}

function webBuildFingerprint() {
  const hash = createHash('sha256');
  for (const file of sourceFiles()) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  hash.update(JSON.stringify(buildSettings()));
  return hash.digest('hex');
}

module.exports = { webBuildFingerprint };
