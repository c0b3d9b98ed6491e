// Builds the web app into a folder (default dist) for the back office to serve; reuses the build
// already there when nothing it is made from has changed.
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { basename, join, resolve } = require('node:path');

const { buildPdfWorker } = require('./buildPdfWorker');
const { compressWebBuild } = require('./compressWebBuild');
const { writeServiceWorker } = require('./serviceWorker');
const { webBuildFingerprint } = require('./webBuildFingerprint');

const root = resolve(__dirname, '..');

/** Where the fingerprint of the build in `outputDir` is kept: outside it, so it is not served. */
function fingerprintFile(outputDir) {
  const name = createHash('sha256').update(resolve(outputDir)).digest('hex').slice(0, 16);
  return join(root, 'node_modules', '.cache', 'orva-web-builds', `${name}.txt`);
}

function isBuilt(outputDir, fingerprint) {
  const file = fingerprintFile(outputDir);
  return (
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(file) &&
    readFileSync(file, 'utf8') === fingerprint
  );
}

// Expo's export copies public/ (the icons and the manifest) into the build but links only a
// favicon it made itself, so the page is told where both are.
const HEAD_LINKS =
  '<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48">' +
  '<link rel="manifest" href="/manifest.webmanifest">';

/** The exported page with the icon and manifest links at the end of its head. */
function withHeadLinks(html) {
  if (!html.includes('</head>')) throw new Error("The web build's index.html has no </head>");
  return html.replace('</head>', `${HEAD_LINKS}</head>`);
}

/** Runs Expo's web export of the project in `projectDir`; `quiet` keeps its report to itself. */
function exportWeb(projectDir, outputDir, { quiet = false } = {}) {
  // Metro's cache is kept between builds: metro.config.js keys it by the build settings.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web build failed (exit ${code})`)),
    );
  });
}

/**
 * Builds the web app into `outputDir`, unless the build there was made from the same sources and
 * settings. Completes with whether the build there was reused.
 */
async function buildWeb(outputDir = join(root, 'dist'), { quiet = false } = {}) {
  const fingerprint = webBuildFingerprint();
  if (isBuilt(outputDir, fingerprint)) return { outputDir, reused: true };

  const record = fingerprintFile(outputDir);
  rmSync(record, { force: true });
  rmSync(outputDir, { recursive: true, force: true });
  await exportWeb(root, outputDir, { quiet });
  // The QR decoder loads its wasm from the app's origin root (see QRCodeReader/index.web.tsx);
  // copy the one installed for barcode-detector, so it always matches the decoder's version.
  const detector = require.resolve('barcode-detector', { paths: [root] });
  const decoder = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] });
  copyFileSync(decoder, join(outputDir, basename(decoder)));
  await buildPdfWorker(outputDir);
  const index = join(outputDir, 'index.html');
  writeFileSync(index, withHeadLinks(readFileSync(index, 'utf8')));
  // Last of the files it keeps, so it keeps them as served; before compression, so it keeps each
  // file once and is compressed itself.
  for (const warning of await writeServiceWorker(outputDir)) console.warn(warning);
  await compressWebBuild(outputDir);

  mkdirSync(join(record, '..'), { recursive: true });
  writeFileSync(record, fingerprint);
  return { outputDir, reused: false };
}

module.exports = { buildWeb, exportWeb, withHeadLinks };

if (require.main === module) {
  buildWeb(process.argv[2] ? resolve(process.argv[2]) : undefined).then(
    ({ outputDir, reused }) =>
      console.log(reused ? `Reused the web build in ${outputDir}` : `Built ${outputDir}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
