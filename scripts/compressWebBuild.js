// Writes a brotli (.br) and a gzip (.gz) copy beside each text-like file of a web build, so the
// back office sends them compressed without compressing on every request.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { extname, join } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);
// A copy that saves less than this share of the bytes is not worth a second file.
const MOST_KEPT = 0.9;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function compressFile(file) {
  const bytes = await readFile(file);
  const copies = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).then((compressed) => ({ suffix: '.br', compressed })),
    gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }).then((compressed) => ({
      suffix: '.gz',
      compressed,
    })),
  ]);
  await Promise.all(
    copies
      .filter(({ compressed }) => compressed.length < bytes.length * MOST_KEPT)
      .map(({ suffix, compressed }) => writeFile(file + suffix, compressed)),
  );
}

async function compressWebBuild(dir) {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.has(extname(file)));
  await Promise.all(files.map(compressFile));
}

module.exports = { compressWebBuild };
