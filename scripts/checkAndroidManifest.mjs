// Fails when the Android manifest that prebuild wrote asks for a permission the app does not use.
// Usage: node scripts/checkAndroidManifest.mjs [project folder holding android/]
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { manifestPermissionProblems } = require('./manifestPermissionProblems.js');

const project = resolve(process.argv[2] ?? '.');
const file = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
const problems = manifestPermissionProblems(
  await AndroidConfig.Manifest.readAndroidManifestAsync(file),
);
if (problems.length > 0) {
  console.error(`${file}:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log('The Android manifest asks only for the permissions the app uses');
