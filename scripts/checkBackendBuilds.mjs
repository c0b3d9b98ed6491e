// Builds the web app once per backend and checks that each build holds only its own backend:
// a local build no Firestore client, a Firebase build no local account chooser. The second build
// follows the first with the bundler's cache kept, so this also shows that the cache tells the
// two settings apart.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import buildWebModule from './buildWeb.js';

const { buildWeb } = buildWebModule;

// Texts that only each backend's own code holds.
const markers = {
  firestore: 'firestore.googleapis.com',
  accountChooser: 'account-chooser',
};
const expectations = [
  { backend: 'local', holds: markers.accountChooser, lacks: markers.firestore },
  { backend: 'firebase', holds: markers.firestore, lacks: markers.accountChooser },
];

function bundleText(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

let failed = false;
for (const { backend, holds, lacks } of expectations) {
  const dir = mkdtempSync(join(tmpdir(), `orva-${backend}-build-`));
  try {
    process.env.EXPO_PUBLIC_BACKEND = backend;
    await buildWeb(dir);
    const text = bundleText(dir);
    const size = Math.round(Buffer.byteLength(text) / 1024);
    if (!text.includes(holds)) {
      console.error(`The ${backend} build lacks its own code (${JSON.stringify(holds)})`);
      failed = true;
    } else if (text.includes(lacks)) {
      console.error(`The ${backend} build holds the other backend (${JSON.stringify(lacks)})`);
      failed = true;
    } else {
      console.log(`The ${backend} web build holds only its own backend: ${size} KB`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
process.exit(failed ? 1 : 0);
