import { auth } from '../platform/auth';
import { cloudDocs } from '../platform/cloudDocs';
import { cloudFiles } from '../platform/cloudFiles';
import { htmlToPdf } from '../platform/htmlToPdf';
import type { RegistrationPass } from './registrationPass';
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { startFirebaseKeySet, type FirebaseKeySet } from '../../server/src/testingFirebaseKeys';
import { startGoogleStandIn, type GoogleStandIn } from '../../server/src/testingGoogleApis';
import type * as Verify from './verifyRegistration';
import type * as Network from './NetworkService';
import type * as Records from './verificationRecords';

// A Firebase build: Google signs the user in, Firestore and Cloud Storage keep the receipts, and
// the back office plays the content server and the relay.
// Those cannot run here, so the signed-in user holds a Firebase-shaped token of a local key set,
// and the cloud ports are fakes; the back office is the real one, in Firebase mode, pushing
// through a stand-in of FCM.
jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());
jest.mock('../platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));
// Deleting does nothing here, while fileName is the real web implementation, so names are still
// cut from paths as in the app.
jest.mock('../platform/deviceFiles', () => ({
  deleteFile: jest.fn(async () => undefined),
  fileName: jest.requireActual('../platform/deviceFiles/index.web').fileName,
}));
jest.mock('../platform/cloudFiles', () => ({
  cloudFiles: { upload: jest.fn(), deleteByUrl: jest.fn() },
}));
jest.mock('../platform/cloudDocs', () => ({
  cloudDocs: {
    readCollection: jest.fn(),
    addDocument: jest.fn(),
    setDocument: jest.fn(),
    addToDailyTotals: jest.fn(),
  },
}));

let keySet: FirebaseKeySet;
let google: GoogleStandIn;
beforeAll(async () => {
  keySet = await startFirebaseKeySet('orva-chapter-test');
  google = await startGoogleStandIn('orva-chapter-test');
});
/**
 * keySet and google are still unassigned when this line runs at load, so the settings go in as a
 * function, to be called once the hook above has filled them.
 */
const backOffice = startBackOfficeForTests(() => ({
  auth: keySet.authSettings(),
  google: google.settings(),
}));
// The optional calls matter when a start failed: this hook still runs then, and must not add an
// error of its own.
afterAll(async () => {
  await google?.close();
  await keySet?.close();
});

let verifyRegistration: typeof Verify.verifyRegistration;
let NetworkService: typeof Network.NetworkService;
let records: typeof Records;
// Hooks run in the order they are declared, so requiring the services here, with type-only imports
// above, loads them after the servers' start.
beforeAll(() => {
  ({ verifyRegistration } = require('./verifyRegistration'));
  ({ NetworkService } = require('./NetworkService'));
  records = require('./verificationRecords');
});

/**
 * The keys serve as user ids. Each claim opens one kind of action, and the student, who has none,
 * is the user for the refusals.
 */
const users = {
  volunteer: { name: 'Desk Volunteer', claims: { validate: 1, code: 1234 } },
  uploader: { name: 'Notes Uploader', claims: { allowUploads: 1 } },
  poster: { name: 'News Poster', claims: { postNews: 1 } },
  student: { name: 'Student', claims: {} },
};

/** Signs the app in as a Firebase user would be: its ID token and claims from Google. */
async function signInAs(uid: keyof typeof users): Promise<string> {
  const { name, claims } = users[uid];
  // The name goes into the signed token as well as into displayName below, so the app and the back
  // office see the same person.
  const token = await keySet.sign(uid, claims, { payload: { name } });
  jest
    .mocked(auth.currentUser)
    .mockReturnValue({ uid, displayName: name, email: `${uid}@college.test` });
  // The sign-in lasts until the next signInAs, even into another test, because clearAllMocks drops
  // recorded calls but keeps return values.
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token, claims });
  return token;
}

/** The FCM sends the stand-in has received, once `count` of them have come. */
async function fcmMessagesWhen(count: number): Promise<unknown[]> {
  // Waits at most 100 times 20 ms, about two seconds. When too few sends have come by then, the
  // caller gets those there are and its comparison fails.
  for (let wait = 0; wait < 100 && google.requestsTo('messages:send').length < count; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return google.requestsTo('messages:send').map((request) => request.body);
}

/**
 * The two prices differ so that the sheet shows which one was charged: the tests pass mcost, hence
 * 100 in the row and not 150.
 */
const pass: RegistrationPass = {
  formDetails: [
    ['Full Name', 'Ada'],
    ['Email', 'ada@college.test'],
  ],
  userUid: 'student',
  title: 'Tech Fest',
  sheetid: 'tech-fest-2026',
  amount: 150,
  mcost: 100,
  membership: 1,
  fcmToken: 'fcm-token-of-ada',
};

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a push recorded in one test would satisfy the wait for the first message in the
  // next.
  google.requests.length = 0;
  jest.mocked(htmlToPdf).mockResolvedValue('file:///docs/invoice.pdf');
  jest.mocked(cloudFiles.upload).mockResolvedValue('https://storage.test/Invoices/invoice.pdf');
  jest.mocked(cloudDocs.setDocument).mockResolvedValue();
  jest
    .mocked(cloudDocs.addToDailyTotals)
    .mockReturnValue({ read: Promise.resolve(), written: Promise.resolve() });
});

test('a volunteer signed in with Firebase verifies a pass: invoice, sheet row and a push to the phone', async () => {
  const volunteerToken = await signInAs('volunteer');
  const invoiceNo = await verifyRegistration({
    pass,
    membership: 'ORVA MEMBER',
    normalised: records.normaliseFormData(pass.formDetails),
    price: pass.mcost,
  });
  // "Tech Fest" without vowels and blank is "TchFst", cut to "TCHF". The time in base 36 has eight
  // digits from 1972 until 2059.
  expect(invoiceNo).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);

  // With no call recorded, html is undefined and the next line fails as an assertion rather than
  // on the destructuring.
  const [html] = jest.mocked(htmlToPdf).mock.calls[0] ?? [];
  expect(html).toContain(String(invoiceNo));
  const sheet = await fetch(`${backOffice.current().url}/sheets/tech-fest-2026.csv`, {
    headers: { authorization: `Bearer ${volunteerToken}` },
  });
  expect(sheet.status).toBe(200);
  // A byte order mark left at the start would become part of the first column name and break the
  // exact comparison of the header.
  const [header, row] = (await sheet.text()).replace(/^\uFEFF/, '').split('\r\n');
  expect(header).toBe('useruid,timestamp,verifier,amount,fullname,email,membership,invoiceid');
  expect(row).toContain(`student,`);
  // The row is checked in two pieces because the timestamp between them changes with every run.
  expect(row).toContain(`,Desk Volunteer,100,Ada,ada@college.test,ORVA MEMBER,${invoiceNo}`);

  expect(await fcmMessagesWhen(1)).toEqual([
    {
      message: {
        token: 'fcm-token-of-ada',
        notification: {
          title: 'Verification Successful!',
          body: 'You can find receipt in your profile.',
        },
      },
    },
  ]);
});

test('an uploader’s topic notification reaches FCM’s topic', async () => {
  await signInAs('uploader');
  const reply = await NetworkService.sendNotificationToTopic('uploader', {
    topic: 'EXTC_F.E',
    title: 'New Notes Added',
    message: 'Check notes posted by Notes Uploader',
  });
  expect(reply.status).toBe(200);
  expect(await fcmMessagesWhen(1)).toEqual([
    {
      message: {
        topic: 'EXTC_F.E',
        notification: { title: 'New Notes Added', body: 'Check notes posted by Notes Uploader' },
      },
    },
  ]);
});

test('a poster signed in with Firebase posts news that every member then reads', async () => {
  await signInAs('student');
  const refused = await NetworkService.postNews('student', 'https://chapter.test/refused');
  expect(refused?.status).toBe(403);

  await signInAs('poster');
  const posted = await NetworkService.postNews('poster', 'https://chapter.test/hackathon');
  expect(posted?.status).toBe(201);

  await signInAs('student');
  const news = (await NetworkService.fetchNews('student')) as { newsUrl: string; uid: string }[];
  // Other posts in the list are filtered out. That exactly one is left also proves that the
  // student's refused address was not stored.
  expect(news.filter((item) => item.newsUrl.startsWith('https://chapter.test/'))).toEqual([
    expect.objectContaining({ newsUrl: 'https://chapter.test/hackathon', uid: 'poster' }),
  ]);
});

test('a student’s Firebase token makes no invoice, no row and no push', async () => {
  await signInAs('student');
  await expect(
    verifyRegistration({
      pass: { ...pass, sheetid: 'not-for-students' },
      membership: 'ORVA MEMBER',
      normalised: records.normaliseFormData(pass.formDetails),
      price: pass.mcost,
    }),
  ).resolves.toBeUndefined();
  expect(htmlToPdf).not.toHaveBeenCalled();
  expect(cloudFiles.upload).not.toHaveBeenCalled();
  // Signed directly instead of through signInAs, so the app stays signed in as the student. A
  // volunteer may read sheets, so the 404 below means that no sheet exists, not that access was
  // denied.
  const volunteerToken = await keySet.sign('volunteer', users.volunteer.claims);
  const sheet = await fetch(`${backOffice.current().url}/sheets/not-for-students.csv`, {
    headers: { authorization: `Bearer ${volunteerToken}` },
  });
  expect(sheet.status).toBe(404);
  expect(google.requestsTo('messages:send')).toEqual([]);
});
