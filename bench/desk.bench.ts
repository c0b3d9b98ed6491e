/*
 * Times repeated desk verifications, run through the app's own services, against a back office in
 * a separate process. Hooks start that process and sign a volunteer in; the test then records two
 * figures per run, the whole sequence and the handler time the server reported. The closing report
 * compares the two.
 */
import { htmlToPdf } from '../src/platform/htmlToPdf';
import { readFile } from '../src/platform/deviceFiles';
import { backOfficeForBench, clock, percentile } from './backOfficeProcess';
import { signInForTests } from '../src/testing/signInForTests';
import { benchPass } from './benchPass';

// The phone's HTML-to-PDF converter cannot run here: the page's own bytes stand in for the PDF.
jest.mock('../src/platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));
jest.mock('../src/platform/deviceFiles', () => ({
  readFile: jest.fn(),
  deleteFile: jest.fn(async () => {}),
  fileName: jest.requireActual('../src/platform/deviceFiles/index.web').fileName,
}));

const runs = 50;
/**
 * Registers its own beforeAll first. Jest runs such hooks in the order they are defined, so the
 * address is set before the sign-in below asks for it; until then url() gives ''.
 */
const backOffice = backOfficeForBench();

beforeAll(async () => {
  const pages = new Map<string, string>();
  jest.mocked(htmlToPdf).mockImplementation(async (html, fileName, folder) => {
    pages.set(`${folder}/${fileName}.pdf`, html);
    return `${folder}/${fileName}.pdf`;
  });
  // Reads back the page stored under the path htmlToPdf returned; an unknown path gives an empty
  // Blob.
  jest.mocked(readFile).mockImplementation(async (path) => new Blob([pages.get(path) ?? '']));
  await signInForTests(backOffice.url(), 'volunteer');
});

test(`the desk: ${runs} verifications through the services`, async () => {
  const { AuthService } = require('../src/services/AuthService');
  const { verifyRegistration } = require('../src/features/desk/verifyRegistration');
  const { normaliseFormData } = require('../src/features/desk/verificationRecords');
  // Awaited before the loop, so this call is in no run's time.
  await AuthService.getUserClaims();
  const sequence: number[] = [];
  const server: number[] = [];
  for (let run = 0; run < runs; run++) {
    backOffice.resetServerMs();
    const started = clock();
    const invoiceNo = await verifyRegistration({
      pass: benchPass,
      membership: 'ORVA MEMBER',
      normalised: normaliseFormData(benchPass.formDetails),
      price: benchPass.mcost,
    });
    sequence.push(clock() - started);
    server.push(backOffice.serverMs());
    expect(invoiceNo).toBeDefined();
  }
  // With 50 runs this is the 25th smallest time (index 24), not a mean of the middle two; p95 is
  // the 48th.
  const median = percentile(sequence, 0.5);
  const serverTotal = server.reduce((sum, ms) => sum + ms, 0);
  const sequenceTotal = sequence.reduce((sum, ms) => sum + ms, 0);
  process.stdout.write(
    [
      `desk benchmark: ${runs} verifications against the local back office`,
      `  sequence, start to result: median ${median.toFixed(1)} ms, p95 ${percentile(sequence, 0.95).toFixed(1)} ms`,
      `  back office handlers, same requests: median ${percentile(server, 0.5).toFixed(1)} ms per verification, ${serverTotal.toFixed(0)} ms in all`,
      `  ratio of sequence time to handler time: ${(sequenceTotal / serverTotal).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
