/*
 * Follows verifications, topic notifications and news from the app's calls to what they leave
 * behind: files, documents, sheet rows and pushes. Each test first signs a user in with signInAs,
 * because the token and claims set there decide what the back office allows. The Firebase fakes
 * record what they are given, and the tests read names and paths from those records. Before each
 * test the recorded calls, the push requests and totalsWrites are emptied, so each test finds only
 * its own.
 */
import { runTransaction, setDoc, type DocumentReference } from 'firebase/firestore';
import { getDownloadURL, uploadBytes, type StorageReference } from 'firebase/storage';

import { dateText } from '@orva/rules';
import { auth } from '../../platform/auth';
import { htmlToPdf } from '../../platform/htmlToPdf';
import type { RegistrationPass } from '../pass/registrationPass';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import {
  startFirebaseKeySet,
  type FirebaseKeySet,
} from '../../../server/src/testing/testingFirebaseKeys';
import {
  startGoogleStandIn,
  type GoogleStandIn,
} from '../../../server/src/testing/testingGoogleApis';
import type * as Verify from './verifyRegistration';
import type * as Network from '../../services/NetworkService';
import type * as Records from './verificationRecords';

// A Firebase build: Google signs the user in, Firestore and Cloud Storage keep the receipts, and
// the back office plays the content server and the relay.
// Those cannot run here, so the signed-in user holds a Firebase-shaped token of a local key set;
// the cloud ports are the Firebase ones on an app of a made-up project, whose document and file
// references the SDK builds and checks as it would for a real one, while the calls that would
// reach Google are fakes. The back office is the real one, in Firebase mode, pushing through a
// stand-in of FCM.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
// It has no behaviour here; beforeEach gives it one. The fakes below that get theirs in the
// factory keep it, since clearAllMocks drops recorded calls but not implementations.
jest.mock('../../platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));
jest.mock('../../platform/deviceFiles', () => ({
  readFile: jest.fn(async () => new Blob(['%PDF-1.4'])),
  deleteFile: jest.fn(async () => undefined),
  fileName: jest.requireActual('../../platform/deviceFiles/index.web').fileName,
}));
// The app is made once, when the factory runs, and each call returns that one. Its storageBucket
// is the bucket that the stored file's reference is checked for below.
jest.mock('../../platform/firebaseApp', () => {
  const app = jest.requireActual('firebase/app').initializeApp({
    apiKey: 'no-such-key',
    appId: '1:1:web:1',
    projectId: 'orva-chapter-test',
    storageBucket: 'orva-chapter-test.appspot.com',
  });
  return { firebaseApp: () => app };
});
// The fakes must follow the spread, since later keys win; placed before it, the real setDoc and
// runTransaction would replace them. What is not listed, such as the building of references, stays
// real.
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  getDocs: jest.fn(),
  addDoc: jest.fn(),
  setDoc: jest.fn(),
  runTransaction: jest.fn(),
}));
jest.mock('firebase/storage', () => ({
  ...jest.requireActual('firebase/storage'),
  uploadBytes: jest.fn(),
  getDownloadURL: jest.fn(),
  deleteObject: jest.fn(),
}));
// requireActual skips the mock of the named module only. The Firebase port it loads still gets the
// faked firebase/firestore and firebaseApp from its own imports.
jest.mock('../../platform/cloudDocs', () => ({
  cloudDocs: jest.requireActual('../../platform/cloudDocs/firebase').firebaseCloudDocs,
}));
jest.mock('../../platform/cloudFiles', () => ({
  cloudFiles: jest.requireActual('../../platform/cloudFiles/firebase').firebaseCloudFiles,
}));

let keySet: FirebaseKeySet;
let google: GoogleStandIn;
beforeAll(async () => {
  keySet = await startFirebaseKeySet('orva-chapter-test');
  google = await startGoogleStandIn('orva-chapter-test');
});
/**
 * The settings are passed as a function because keySet and google are still unset while this line
 * runs; reading them here would throw.
 */
const backOffice = startBackOfficeForTests(() => ({
  auth: keySet.authSettings(),
  google: google.settings(),
}));
afterAll(async () => {
  // afterAll runs even when beforeAll failed, and then either of these may never have been set.
  await google?.close();
  await keySet?.close();
});

let verifyRegistration: typeof Verify.verifyRegistration;
/**
 * Any other outcome gives undefined, on which toMatch fails, so a verification that stopped cannot
 * pass for a sent one.
 */
const sentInvoice = (result: Verify.VerifyResult) =>
  result.kind === 'sent' ? result.invoiceNo : undefined;
let NetworkService: typeof Network.NetworkService;
let records: typeof Records;
beforeAll(() => {
  ({ verifyRegistration } = require('./verifyRegistration'));
  ({ NetworkService } = require('../../services/NetworkService'));
  records = require('./verificationRecords');
});

/**
 * The keys serve as uids, so the "student" of the pass is also the user who signs in without
 * claims.
 */
const users = {
  volunteer: { name: 'Desk Volunteer', claims: { validate: 1, code: 1234 } },
  uploader: { name: 'Notes Uploader', claims: { allowUploads: 1 } },
  poster: { name: 'News Poster', claims: { postNews: 1 } },
  student: { name: 'Student', claims: {} },
};

/** Signs the app in as a Firebase user would be: its ID token and claims from Google. */
async function signInAs(uid: keyof typeof users, name = users[uid].name): Promise<string> {
  // The default name applies only when none is given. An empty text is kept, which the "(no name)"
  // case below needs.
  const { claims } = users[uid];
  const token = await keySet.sign(uid, claims, { payload: { name } });
  // These answers outlast clearAllMocks and hold until the next sign-in, so a test that skipped
  // signInAs would run as the user before it.
  jest
    .mocked(auth.currentUser)
    .mockReturnValue({ uid, displayName: name, email: `${uid}@college.test` });
  // The same claims go into the signed token and beside it, so the app and the back office see the
  // same rights.
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token, claims });
  return token;
}

/** The FCM sends the stand-in has received, once `count` of them have come. */
async function fcmMessagesWhen(count: number): Promise<unknown[]> {
  // Waits at most 100 times 20 ms, about two seconds. If fewer sends have come by then, it returns
  // those, and the caller's comparison fails showing what did arrive.
  for (let wait = 0; wait < 100 && google.requestsTo('messages:send').length < count; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return google.requestsTo('messages:send').map((request) => request.body);
}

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

/** The paths of the documents each totals transaction wrote, once it has ended. */
let totalsWrites: Promise<string[]>[];

beforeEach(() => {
  jest.clearAllMocks();
  google.requests.length = 0;
  jest
    .mocked(htmlToPdf)
    .mockImplementation(async (_html, fileName, folder) => `file:///${folder}/${fileName}.pdf`);
  jest.mocked(uploadBytes).mockResolvedValue({} as never);
  jest.mocked(getDownloadURL).mockResolvedValue('https://storage.test/Invoices/invoice.pdf');
  jest.mocked(setDoc).mockResolvedValue();
  totalsWrites = [];
  // Stands in for a Firestore transaction: it runs the update once, with no retries, and notes the
  // path of each document set.
  jest.mocked(runTransaction).mockImplementation((async (
    _db: unknown,
    update: (transaction: unknown) => Promise<void>,
  ) => {
    const written: string[] = [];
    const done = update({
      // No document exists yet for the update, so each case writes its totals as the first of the
      // day.
      get: async () => ({ exists: () => false }),
      set: (reference: DocumentReference) => written.push(reference.path),
    }).then(() => written);
    // Noted before it is awaited, so a failed update is in the list too and makes the Promise.all
    // below reject.
    totalsWrites.push(done);
    // The caller gets the update's failure as it would from a real transaction, and otherwise goes
    // on only once the writes are noted.
    await done;
  }) as never);
});

test('a volunteer signed in with Firebase verifies a pass: invoice, sheet row and a push to the phone', async () => {
  const volunteerToken = await signInAs('volunteer');
  const invoiceNo = sentInvoice(
    await verifyRegistration({
      pass,
      membership: 'ORVA MEMBER',
      normalised: records.normaliseFormData(pass.formDetails),
      price: pass.mcost,
    }),
  );
  expect(invoiceNo).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);

  // With no PDF made, html is undefined and the next check fails, instead of the destructuring
  // throwing.
  const [html] = jest.mocked(htmlToPdf).mock.calls[0] ?? [];
  expect(html).toContain(String(invoiceNo));
  const sheet = await fetch(`${backOffice.current().url}/sheets/tech-fest-2026.csv`, {
    headers: { authorization: `Bearer ${volunteerToken}` },
  });
  expect(sheet.status).toBe(200);
  // A leading byte order mark would otherwise stick to the first column's name and break the
  // comparison of the header.
  const [header, row] = (await sheet.text()).replace(/^\uFEFF/, '').split('\r\n');
  expect(header).toBe('useruid,timestamp,verifier,amount,fullname,email,membership,invoiceid');
  expect(row).toContain(`student,`);
  // The timestamp varies, so the row is checked on either side of it. The amount is the price
  // passed in, the member price 100, not the pass's amount of 150.
  expect(row).toContain(`,Desk Volunteer,100,Ada,ada@college.test,ORVA MEMBER,${invoiceNo}`);

  // The push may still be under way when the verification resolves, hence the wait for one
  // message.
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

describe('the names given to Cloud Storage and Firestore', () => {
  // event title, volunteer, then the invoice's file name (after the year), the event's folder
  // and the volunteer's totals document
  test.each([
    ['Tech Fest', 'Desk Volunteer', 'TCHF', 'Tech Fest', 'Desk Volunteer'],
    ['B.E. Project Expo', 'Desk Volunteer', 'B%2E%2EP', 'B.E. Project Expo', 'Desk Volunteer'],
    ['CAD/CAM Workshop', 'Desk Volunteer', 'CD%2FC', 'CAD%2FCAM Workshop', 'Desk Volunteer'],
    ['Tech Fest', 'Desk 1/2', 'TCHF', 'Tech Fest', 'Desk 1%2F2'],
    ['Tech Fest', '', 'TCHF', 'Tech Fest', '(no name)'],
  ])('%s verified by %j', async (title, volunteer, filedPrefix, folder, totalsDoc) => {
    await signInAs('volunteer', volunteer);
    const invoiceNo = sentInvoice(
      await verifyRegistration({
        // No push token: no notification is left under way for the next test.
        pass: { ...pass, title, sheetid: 'names-on-firebase', fcmToken: undefined },
        membership: 'ORVA MEMBER',
        normalised: records.normaliseFormData(pass.formDetails),
        price: pass.mcost,
      }),
    );
    // Any four characters may lead, since the number itself keeps the dots or the slash of its
    // title.
    expect(invoiceNo).toMatch(/^.{4}\d{4}[0-9A-Z]{8}$/);
    // The first four characters are cut from the raw number, before any escaping. For "B.E.
    // Project Expo" the raw prefix B..P is filed as B%2E%2EP, followed by the same twelve
    // characters.
    const file = `${filedPrefix}${invoiceNo?.slice(4)}`;

    const [stored, , metadata] = jest.mocked(uploadBytes).mock.calls[0] ?? [];
    // A raw slash would start a new folder level: "CAD/CAM Workshop" would become CAD with CAM
    // Workshop inside it. Dots are escaped in the file's name but stay in the folder's.
    expect((stored as StorageReference).fullPath).toBe(`Invoices/${folder}/${file}.pdf`);
    expect((stored as StorageReference).bucket).toBe('orva-chapter-test.appspot.com');
    expect(metadata).toEqual({
      customMetadata: { uploadedBy: 'volunteer', registrant: 'student' },
    });

    const [receipt, data] = jest.mocked(setDoc).mock.calls[0] ?? [];
    // A Firestore document path has an even number of segments, four here. A slash left in the
    // file name would add one and make it a collection's path.
    expect((receipt as DocumentReference).path).toBe(`Invoices/student/invoices/${file}`);
    // Only the names in paths are escaped; the receipt's data holds the title and the invoice
    // number as they are.
    expect(data).toMatchObject({ event: title, invoiceNo });

    const day = `Registrations/${dateText(new Date())}/docs/${totalsDoc}`;
    // One inner list means one transaction, and its three paths stand in the order they were set.
    // The volunteer's name is a path segment too: "Desk 1/2" becomes "Desk 1%2F2", and an empty
    // name becomes "(no name)", as a segment cannot be empty.
    expect(await Promise.all(totalsWrites)).toEqual([
      [day, `${day}/counts/1`, `${day}/invoices/${file}`],
    ]);
  });
});

test('an uploader’s topic notification reaches FCM’s topic', async () => {
  await signInAs('uploader');
  const reply = await NetworkService.sendNotificationToTopic('uploader', {
    topic: 'EXTC_F.E',
    title: 'New Notes Added',
    message: 'Check notes posted by Notes Uploader',
  });
  expect(reply.status).toBe(200);
  // The app's `message` arrives as the notification's `body`, and the send carries a topic where a
  // receipt's push carries a token.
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
  // This address shares its beginning with the one posted below, so the filter at the end would
  // show it if the refused post had been stored.
  const refused = await NetworkService.postNews('student', 'https://chapter.test/refused');
  expect(refused?.status).toBe(403);

  await signInAs('poster');
  const posted = await NetworkService.postNews('poster', 'https://chapter.test/hackathon');
  expect(posted?.status).toBe(201);

  await signInAs('student');
  const news = (await NetworkService.fetchNews('student')) as { newsUrl: string; uid: string }[];
  expect(news.filter((item) => item.newsUrl.startsWith('https://chapter.test/'))).toEqual([
    expect.objectContaining({ newsUrl: 'https://chapter.test/hackathon', uid: 'poster' }),
  ]);
});

test('a student’s Firebase token makes no invoice, no row and no push', async () => {
  await signInAs('student');
  // A refusal is a result of kind "stopped", not a rejection, so callers have to look at the kind.
  await expect(
    verifyRegistration({
      pass: { ...pass, sheetid: 'not-for-students' },
      membership: 'ORVA MEMBER',
      normalised: records.normaliseFormData(pass.formDetails),
      price: pass.mcost,
    }),
  ).resolves.toMatchObject({ kind: 'stopped' });
  expect(htmlToPdf).not.toHaveBeenCalled();
  expect(uploadBytes).not.toHaveBeenCalled();
  // Signed directly and not through signInAs, so the app's user stays the student while a
  // volunteer's token reads the sheet.
  const volunteerToken = await keySet.sign('volunteer', users.volunteer.claims);
  const sheet = await fetch(`${backOffice.current().url}/sheets/not-for-students.csv`, {
    headers: { authorization: `Bearer ${volunteerToken}` },
  });
  // The reader holds the claims that got a 200 for a sheet in the first test, so the 404 means
  // that no sheet was made, not that reading was refused.
  expect(sheet.status).toBe(404);
  expect(google.requestsTo('messages:send')).toEqual([]);
});
