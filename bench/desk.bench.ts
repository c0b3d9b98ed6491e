import { htmlToPdf } from '../src/platform/htmlToPdf';
import { readFile } from '../src/platform/deviceFiles';
import type { RegistrationPass } from '../src/services/registrationPass';
import { backOfficeForBench, clock, percentile } from './backOfficeProcess';
import { signInForTests } from '../src/testing/signInForTests';

// The phone's HTML-to-PDF converter cannot run here: the page's own bytes stand in for the PDF.
jest.mock('../src/platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));
jest.mock('../src/platform/deviceFiles', () => ({
  readFile: jest.fn(),
  deleteFile: jest.fn(async () => {}),
  fileName: jest.requireActual('../src/platform/deviceFiles/index.web').fileName,
}));

const runs = 50;
const backOffice = backOfficeForBench();

beforeAll(async () => {
  const pages = new Map<string, string>();
  jest.mocked(htmlToPdf).mockImplementation(async (html, fileName, folder) => {
    pages.set(`${folder}/${fileName}.pdf`, html);
    return `${folder}/${fileName}.pdf`;
  });
  jest.mocked(readFile).mockImplementation(async (path) => new Blob([pages.get(path) ?? '']));
  await signInForTests(backOffice.url(), 'volunteer');
});

test(`the desk: ${runs} verifications through the services`, async () => {
  const { AuthService } = require('../src/services/AuthService');
  const { verifyRegistration } = require('../src/services/verifyRegistration');
  const { normaliseFormData } = require('../src/services/verificationRecords');
  await AuthService.getUserClaims();
  const pass: RegistrationPass = {
    formDetails: [
      ['Full Name', 'Ada Lovelace'],
      ['Email', 'ada@college.edu'],
      ['Year', 'Final Year'],
    ],
    userUid: 'student',
    title: 'Robotics Workshop 2027',
    sheetid: 'bench-robotics',
    amount: 150,
    mcost: 100,
    membership: 1,
    fcmToken: undefined,
  };
  const sequence: number[] = [];
  const server: number[] = [];
  for (let run = 0; run < runs; run++) {
    backOffice.resetServerMs();
    const started = clock();
    const invoiceNo = await verifyRegistration({
      pass,
      membership: 'ORVA MEMBER',
      normalised: normaliseFormData(pass.formDetails),
      price: pass.mcost,
    });
    sequence.push(clock() - started);
    server.push(backOffice.serverMs());
    expect(invoiceNo).toBeDefined();
  }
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
