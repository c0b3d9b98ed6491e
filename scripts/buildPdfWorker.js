// Bundles the PDF worker's script into a web build. Metro's export bundles the app from its one
// entry; a worker runs a script of its own, fetched by its name.
const { join } = require('node:path');
const esbuild = require('esbuild');

const root = join(__dirname, '..');
const ENTRY = join(root, 'src', 'platform', 'htmlToPdf', 'pdfWorker.ts');
/** The script's name in the build, as the page starts it (PDF_WORKER_URL). */
const WORKER_FILE = 'pdf-worker.js';

async function buildPdfWorker(outputDir) {
  await esbuild.build({
    entryPoints: [ENTRY],
    outfile: join(outputDir, WORKER_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

module.exports = { buildPdfWorker, WORKER_FILE };
