// Builds the web app into a folder (default dist) for the back office to serve.
const { spawnSync } = require('node:child_process');
const { copyFileSync } = require('node:fs');
const { basename, join, resolve } = require('node:path');

const root = resolve(__dirname, '..');

function buildWeb(outputDir = join(root, 'dist')) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  // The QR decoder loads its wasm from the app's origin root (see QRCodeReader.web.tsx); copy
  // the one installed for barcode-detector, so it always matches the decoder's version.
  const detector = require.resolve('barcode-detector', { paths: [root] });
  const decoder = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] });
  copyFileSync(decoder, join(outputDir, basename(decoder)));
  return outputDir;
}

module.exports = { buildWeb };

if (require.main === module) buildWeb(process.argv[2] ? resolve(process.argv[2]) : undefined);
