import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Exports the Android bundle of the project in `projectDir` into `outputDir` as a release does:
 * Expo's export, Hermes bytecode. Every bundle a benchmark compares is made by this one call.
 */
export function exportAndroid(projectDir: string, outputDir: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The Android export failed (exit ${code})`)),
    );
  });
}

/** The size in KB of the Hermes bundle an Android export in `outputDir` holds. */
export function androidBundleKb(outputDir: string): number {
  const folder = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`Expected one Hermes bundle in ${folder}, found ${bundles.length}`);
  }
  return statSync(join(folder, bundles[0] ?? '')).size / 1024;
}
