import { htmlToPdf } from '../src/platform/htmlToPdf';
import { readFile } from '../src/platform/deviceFiles';
import type { RegistrationPass } from '../src/services/registrationPass';
import { type BackOfficeProcess, startBackOfficeProcess } from './backOfficeProcess';
import { signInForTests } from '../src/testing/signInForTests';

// The phone's HTML-to-PDF converter cannot run here: the page's own bytes stand in for the PDF.
jest.mock('../src/platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));
jest.mock('../src/platform/deviceFiles', () => ({
  readFile: jest.fn(),
  deleteFile: jest.fn(async () => {}),
}));

const runs = 50;
let serverMs = 0;
let backOffice: BackOfficeProcess | undefined;

/** Milliseconds with sub-millisecond resolution (the test environment's clock has whole ms). */
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

afterAll(async () => {
  await backOffice?.stop();
});

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

beforeAll(async () => {
  backOffice = await startBackOfficeProcess();
  const { url } = backOffice;
  process.env.EXPO_PUBLIC_BACK_OFFICE_URL = url;
  const undici = require('undici');
  globalThis.FormData = undici.FormData;
  const realFetch: typeof fetch = undici.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    const response = await realFetch(...args);
    const timing = /app;dur=([\d.]+)/.exec(response.headers.get('server-timing') ?? '');
    if (timing) serverMs += Number(timing[1]);
    return response;
  }) as typeof fetch;
  const pages = new Map<string, string>();
  jest.mocked(htmlToPdf).mockImplementation(async (html, fileName, folder) => {
    pages.set(`${folder}/${fileName}.pdf`, html);
    return `${folder}/${fileName}.pdf`;
  });
  jest.mocked(readFile).mockImplementation(async (path) => new Blob([pages.get(path) ?? '']));
  await signInForTests(url, 'volunteer');
});

test(`the desk: ${runs} verifications through the services`, async () => {
  const { AuthService } = require('../src/services/AuthService');
  const { verifyRegistration } = require('../src/services/verifyRegistration');
  const { normaliseFormData } = require('../src/services/verificationRecords');
  await AuthService.getUserClaims();
  const pass: RegistrationPass = {
    formDetails: { 'Full Name': 'Ada Lovelace', Email: 'ada@college.edu', Year: 'Final Year' },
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
    serverMs = 0;
    const started = clock();
    const invoiceNo = await verifyRegistration(
      pass,
      'ORVA MEMBER',
      normaliseFormData(pass.formDetails),
    );
    sequence.push(clock() - started);
    server.push(serverMs);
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
