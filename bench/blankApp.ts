import { mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/buildWeb.js';
import { compressWebBuild } from '../scripts/compressWebBuild.js';
import { exportAndroid } from './androidBundle';

const root = join(__dirname, '..');

/** The text the blank app shows: its first render is done when this is on the page. */
export const BLANK_TEXT = 'Blank';

/**
 * Builds, in a temporary folder, a blank Expo app of one component from the packages installed
 * here: for the web, compressed as the app's own build is, and for Android as the app's bundle is
 * exported. Completes with both build folders and the way to remove it all.
 */
export async function buildBlankApp(): Promise<{
  webDir: string;
  androidDir: string;
  remove(): void;
}> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-blank-app-'));
  const packages = realpathSync(join(root, 'node_modules'));
  symlinkSync(packages, join(folder, 'node_modules'));
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(folder, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);`,
      '',
    ].join('\n'),
  );
  // The packages live outside the folder, behind the link: the bundler must be allowed there.
  writeFileSync(
    join(folder, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(packages)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const webDir = join(folder, 'dist');
  const androidDir = join(folder, 'dist-android');
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    await exportWeb(folder, webDir, { quiet: true });
    await compressWebBuild(webDir);
    await exportAndroid(folder, androidDir);
  } catch (error) {
    remove();
    throw error;
  }
  return { webDir, androidDir, remove };
}
