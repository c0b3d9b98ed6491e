// Regenerates the back office's sample files in server/samples: under files/ the pictures, pages,
// video stand-ins and PDF documents that the sample feeds and news posts point at, so the back
// office serves all of them on a machine without internet, and under records/ the PDFs of the
// sample study notes. The output depends only on the installed packages and fonts, so every run
// gives the same bytes and needs no network. The texts live in scripts/samples/data.
//
// The news clip (files/news/sample-clip.mp4) is not made here: it was made once with ffmpeg, a
// six-second H.264 test pattern with a quiet tone, and is kept as it is.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { checkReferences } from './samples/checks.mjs';
import { makeDocuments } from './samples/documents.mjs';
import { ROOT, SAMPLES_DIR, writtenPaths } from './samples/files.mjs';
import { makePages } from './samples/pages.mjs';
import { makePictures } from './samples/pictures.mjs';
import { HAS_FONT } from './samples/svg.mjs';
import { makeVideos } from './samples/videos.mjs';

if (!HAS_FONT) console.warn('No known font file found: pictures are drawn without lettering.');
makePictures();
const pageCounts = await makeDocuments();
await makePages(pageCounts);
await makeVideos();
const written = writtenPaths();
checkReferences(written);
for (const path of written) {
  const file = join(SAMPLES_DIR, path);
  console.log(`${relative(ROOT, file)}  ${readFileSync(file).length} bytes`);
}
