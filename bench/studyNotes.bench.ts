/*
 * Times study-note uploads and list loads through the app's own services against a local back
 * office, then prints medians, a 95th percentile and ratios. One PDF blob and one id token are
 * prepared up front; the mocked `readFile` gives that blob to the app's upload, and `bareUpload`
 * posts the same blob by hand. `measure` drives the three steps and pairs wall time with handler
 * time. The list step comes last because it counts on the notes stored by the uploads before it.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { readFile } from '../src/platform/deviceFiles';
import { signInForTests } from '../src/testing/signInForTests';
import { backOfficeForBench, clock, percentile } from './backOfficeProcess';

// The chosen file's bytes: a PDF of the size a scanned chapter of notes has.
jest.mock('../src/platform/deviceFiles', () => ({ readFile: jest.fn(), deleteFile: jest.fn() }));

const runs = 30;
const fileBytes = 2 * 1024 * 1024;
const backOffice = backOfficeForBench();
let file: Blob;
let idToken: string;

beforeAll(async () => {
  // Spaces fill the body, and the header then overwrites the first nine bytes, so the total stays
  // at exactly `fileBytes`.
  const pdf = new Uint8Array(fileBytes).fill(0x20);
  pdf.set(new TextEncoder().encode('%PDF-1.4\n'));
  file = new NodeBlob([pdf], { type: 'application/pdf' }) as unknown as Blob;
  jest.mocked(readFile).mockResolvedValue(file);
  await signInForTests(backOffice.url(), 'uploader');
  const { auth } = require('../src/platform/auth');
  // The token is fetched once before any timing, so the runs by hand do not pay for it.
  idToken = (await auth.getIdTokenResult(false)).token;
});

/** Runs the step `runs` times: its times from start to result, and the back office's share. */
async function measure(step: (run: number) => Promise<unknown>) {
  const times: number[] = [];
  const server: number[] = [];
  for (let run = 0; run < runs; run++) {
    // The counter is cleared before the step and read after it settles, so `server[i]` and
    // `times[i]` describe the same run. A step that throws ends the whole measurement.
    backOffice.resetServerMs();
    const started = clock();
    await step(run);
    times.push(clock() - started);
    server.push(backOffice.serverMs());
  }
  return { times, server };
}

const total = (values: number[]) => values.reduce((sum, ms) => sum + ms, 0);
const median = (values: number[]) => percentile(values, 0.5).toFixed(1);

/**
 * The floor: the same two requests made by hand with fetch, nothing of the app around them. It
 * runs in the same environment as the app, which sends large bodies slowly under the test runner.
 */
async function bareUpload(run: number): Promise<void> {
  // No content type is set here: `fetch` derives it from the `FormData`, with the boundary that
  // the body uses.
  const headers = { authorization: `Bearer ${idToken}` };
  const upload = new FormData();
  upload.append('file', file, `bare-${run}.pdf`);
  // Encoding turns the slash into `%2F`, so `Documents%2Fbare-3.pdf` travels as one path segment.
  const name = encodeURIComponent(`Documents/bare-${run}.pdf`);
  const stored = await fetch(`${backOffice.url()}/local/cloud/files/${name}`, {
    method: 'POST',
    headers,
    body: upload,
  });
  const { downloadUrl } = (await stored.json()) as { downloadUrl: string };
  const description = new FormData();
  const fields = {
    department: 'EXTC',
    title: `Bare ${run}`,
    year: 'S.E',
    documentUrl: downloadUrl,
  };
  for (const [field, value] of Object.entries({ ...fields, author: 'A. Rao' })) {
    description.append(field, value);
  }
  const posted = await fetch(`${backOffice.url()}/postStudyMaterial.php?uid=uploader`, {
    method: 'POST',
    headers,
    body: description,
  });
  expect(posted.status).toBe(200);
}

test(`study notes: ${runs} uploads and ${runs} list loads through the services`, async () => {
  const { uploadStudyNotes } = require('../src/features/notes/uploadStudyNotes');
  const { NetworkService } = require('../src/services/NetworkService');
  const app = await measure(async (run) => {
    const entries = { Department: 'EXTC', year: 'S.E', Title: `Unit ${run}`, Author: 'A. Rao' };
    const upload = { ...entries, documentUrl: 'file:///c.pdf', fileName: `unit-${run}.pdf` };
    expect(await uploadStudyNotes('uploader', upload)).toBe(true);
  });
  const floor = await measure(bareUpload);
  const lists = await measure(async () => {
    expect((await NetworkService.fetchStudyMaterial('uploader')).length).toBeGreaterThan(runs);
  });
  // The ratios divide sums over the 30 runs, so one slow run moves them while it hardly moves a
  // median.
  process.stdout.write(
    [
      `study notes benchmark: ${runs} uploads of ${fileBytes / 1024 / 1024} MB against the local back office`,
      `  upload, file then description: median ${median(app.times)} ms, p95 ${percentile(app.times, 0.95).toFixed(1)} ms`,
      `  the same requests by hand (floor): median ${median(floor.times)} ms`,
      `  ratio of upload time to floor: ${(total(app.times) / total(floor.times)).toFixed(2)}`,
      `  back office handlers, median: ${median(app.server)} ms per upload (body arrival included)`,
      `  list of ${2 * runs + 2} notes: median ${median(lists.times)} ms, handlers ${median(lists.server)} ms, ratio ${(total(lists.times) / total(lists.server)).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
