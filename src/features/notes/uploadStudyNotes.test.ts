/*
 * Exercises the upload workflow against a back office started for the tests, checking that a
 * stored file and its listed description appear together or not at all. A test signs in, uploads
 * through the workflow, then reads the list and fetches the download address to see what remains.
 * Spies record the real calls, except for the announcement, whose sending is replaced by a
 * failure. The modules sit in shared variables that load fills, so that one test can swap in fresh
 * copies and put the usual ones back.
 */
import { readFile } from '../../platform/deviceFiles';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { FirebaseService as Files } from '../../services/FirebaseService';
import type { NetworkService as Network } from '../../services/NetworkService';
import type * as BackOfficeClient from '../../services/backOfficeClient';
import type * as StudyMaterialClient from '../../services/studyMaterialClient';
import type * as Workflow from './uploadStudyNotes';

jest.mock('../../platform/deviceFiles', () => ({ readFile: jest.fn(), deleteFile: jest.fn() }));

/**
 * The accounts differ in their claims: both uploaders carry allowUploads, the student has none,
 * and a test below relies on the student's file being turned away.
 */
const backOffice = startBackOfficeForTests(
  () => ({}),
  async () => [
    { uid: 'student', displayName: 'Student', email: 'student@orva.test', claims: {} },
    ...['uploader', 'uploader2'].map((uid) => ({
      uid,
      displayName: `Notes ${uid}`,
      email: `${uid}@orva.test`,
      claims: { allowUploads: 1 },
    })),
  ],
);
// Past the length a list row shows whole: the content server refuses it.
const REFUSED_TITLE = 'T'.repeat(201);
let workflow: typeof Workflow;
let FirebaseService: typeof Files;
let NetworkService: typeof Network;
let backOfficeClient: typeof BackOfficeClient;
let studyMaterialClient: typeof StudyMaterialClient;

/**
 * Requires all five together so that they come from one module registry. A spy set on a
 * FirebaseService from another registry would miss the calls the workflow makes.
 */
function load(): void {
  workflow = require('./uploadStudyNotes');
  FirebaseService = require('../../services/FirebaseService').FirebaseService;
  NetworkService = require('../../services/NetworkService').NetworkService;
  backOfficeClient = require('../../services/backOfficeClient');
  studyMaterialClient = require('../../services/studyMaterialClient');
}
beforeAll(load);
// Spies from the previous test are undone, and readFile gets its usual content back because
// uploadAs replaces it.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF-1.4 notes']));
});

let uploads = 0;
/**
 * Each call counts up and so names a new file, microwave-1.pdf and then microwave-2.pdf, which
 * keeps tests from meeting each other's names by accident. Changes are spread last and win over
 * the defaults, fileName included.
 */
function entries(changes: Partial<Workflow.NotesUpload> = {}): Workflow.NotesUpload {
  uploads += 1;
  return {
    Department: 'EXTC',
    year: 'T.E',
    Title: 'Microwave Engineering',
    Author: 'A. Rao',
    documentUrl: 'file:///cache/chosen.pdf',
    fileName: `microwave-${uploads}.pdf`,
    ...changes,
  };
}

/** The download address the workflow stored the file at, once it has. */
function storedAt(): () => Promise<string> {
  // Must be set up before the upload it watches. The spy lets the real call through, and the
  // returned function reads the first result recorded since then, so it is called only once the
  // workflow has finished.
  const upload = jest.spyOn(FirebaseService, 'UploadStudyMaterialDoc');
  return () => upload.mock.results[0]?.value as Promise<string>;
}

async function listed(): Promise<string[]> {
  return (await NetworkService.fetchStudyMaterial('uploader')).map((item) => item.title);
}

/** The file store removes a file a moment after the workflow has answered. */
async function expectGone(url: string): Promise<void> {
  // At most 50 tries with 20 ms between them, about a second, before the file counts as left
  // behind.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await fetch(url)).status === 404) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`${url} is still stored`);
}

test('stores the file, then the description with its download address', async () => {
  await signInForTests(backOffice.current().url, 'uploader');
  const stored = storedAt();
  await expect(workflow.uploadStudyNotes('uploader', entries())).resolves.toBe(true);
  const [newest] = await NetworkService.fetchStudyMaterial('uploader');
  expect(newest).toMatchObject({
    department: 'EXTC',
    year: 'T.E',
    title: 'Microwave Engineering',
    author: 'A. Rao',
    uid: 'uploader',
    documentUrl: await stored(),
  });
  expect(await (await fetch(newest?.documentUrl ?? '')).text()).toBe('%PDF-1.4 notes');
});

test('a Title and Author typed and then emptied or left blank are stored as they stand', async () => {
  await signInForTests(backOffice.current().url, 'uploader');
  await expect(
    workflow.uploadStudyNotes('uploader', entries({ Title: '', Author: '  ' })),
  ).resolves.toBe(true);
  const [newest] = await NetworkService.fetchStudyMaterial('uploader');
  expect(newest).toMatchObject({ title: '', author: '  ', uid: 'uploader' });
});

// The two rows fail at different points: the server refuses the first description, while the
// second is never sent because uid is undefined. In both the session is the uploader's, so the
// file itself is stored first and there is something to remove.
test.each<[string, Partial<Workflow.NotesUpload>, string | undefined]>([
  ['a description the content server refuses', { Title: REFUSED_TITLE }, 'uploader'],
  ['no signed-in user to send it for', {}, undefined],
])('%s removes the stored file and lists nothing', async (_case, changes, uid) => {
  await signInForTests(backOffice.current().url, 'uploader');
  // Compared with the list afterwards, since earlier tests may already have listed notes.
  const before = await listed();
  const stored = storedAt();
  await expect(workflow.uploadStudyNotes(uid, entries(changes))).resolves.toBe(false);
  await expectGone(await stored());
  expect(await listed()).toEqual(before);
});

describe('a file name already stored', () => {
  /** Uploads as `uid` the file named `fileName`, holding its title, described as `Title`. */
  async function uploadAs(uid: string, fileName: string, Title: string) {
    // The title is written into the file's content as well, so that expectListed can tell which
    // upload an address really opens.
    await signInForTests(backOffice.current().url, uid);
    jest.mocked(readFile).mockResolvedValue(new Blob([`%PDF-1.4 ${Title}`]));
    return workflow.uploadStudyNotes(uid, entries({ fileName, Title }));
  }

  /** The listed record of that title points at its own file, stored under `name`. */
  async function expectListed(title: string, name: string): Promise<void> {
    // Takes the first record with the title, so uploads checked this way need titles of their own.
    const item = (await NetworkService.fetchStudyMaterial('uploader')).find(
      (listedItem) => listedItem.title === title,
    );
    const url = item?.documentUrl ?? '';
    const download = await fetch(url);
    // The path is decoded before everything up to the last slash is cut, so an encoded slash
    // counts too: a path ending in %2Fnotes%20(2).pdf gives notes (2).pdf. Comparing one object
    // shows name, status and content together when the test fails.
    expect({
      name: decodeURIComponent(new URL(url).pathname).replace(/.*\//, ''),
      status: download.status,
      content: await download.text(),
    }).toEqual({ name, status: 200, content: `%PDF-1.4 ${title}` });
  }

  test('a second upload of one name keeps both files and both records readable', async () => {
    // One after the other, since the names depend on the order: the first keeps notes.pdf, the
    // second becomes notes (2).pdf and the third notes (3).pdf.
    for (const title of ['Unit 1', 'Unit 2', 'Unit 3']) {
      await expect(uploadAs('uploader', 'notes.pdf', title)).resolves.toBe(true);
    }
    await expectListed('Unit 1', 'notes.pdf');
    await expectListed('Unit 2', 'notes (2).pdf');
    await expectListed('Unit 3', 'notes (3).pdf');
  });

  test('a refused second description removes only its own file', async () => {
    await expect(uploadAs('uploader', 'kept.pdf', 'Unit 1 kept')).resolves.toBe(true);
    // Set after the first upload, so the first recorded result belongs to the refused one and not
    // to the file that must stay.
    const stored = storedAt();
    await expect(uploadAs('uploader', 'kept.pdf', REFUSED_TITLE)).resolves.toBe(false);
    await expectGone(await stored());
    await expectListed('Unit 1 kept', 'kept.pdf');
  });

  test("another uploader's file of that name stays theirs; this upload takes the next name", async () => {
    await expect(uploadAs('uploader2', 'shared.pdf', 'Theirs')).resolves.toBe(true);
    await expect(uploadAs('uploader', 'shared.pdf', 'Mine')).resolves.toBe(true);
    await expectListed('Theirs', 'shared.pdf');
    await expectListed('Mine', 'shared (2).pdf');
  });
});

// The address is changed before load runs inside isolateModules, so fresh copies of the modules
// are evaluated while it holds. The file can still be stored; only the description finds nobody to
// answer.
test('a description that gets no answer removes the stored file', async () => {
  process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = 'http://127.0.0.1:9/';
  try {
    // The isolateModules callback is synchronous, so the sign-in starts inside it and its promise
    // is carried out to be awaited.
    let signedIn: Promise<void> | undefined;
    jest.isolateModules(() => {
      load();
      signedIn = signInForTests(backOffice.current().url, 'uploader');
    });
    await signedIn;
    // Spies on the fresh FirebaseService, as load has just reassigned the shared variable.
    const stored = storedAt();
    await expect(workflow.uploadStudyNotes('uploader', entries())).resolves.toBe(false);
    await expectGone(await stored());
  } finally {
    // Runs whether the test passes or fails: without the second load, later tests would go on
    // using the copies made for the unreachable address.
    delete process.env.EXPO_PUBLIC_CONTENT_SERVER_URL;
    load();
  }
});

// The student lacks the upload claim, so the workflow stops at the file and returns false before
// it reaches the description.
test('a file that cannot be stored sends no description', async () => {
  await signInForTests(backOffice.current().url, 'student');
  const post = jest.spyOn(studyMaterialClient, 'postStudyMaterialInfo');
  await expect(workflow.uploadStudyNotes('student', entries())).resolves.toBe(false);
  expect(post).not.toHaveBeenCalled();
});

test('the announcement goes to the department and year’s topic; its failure is nobody’s', async () => {
  const send = jest
    .spyOn(backOfficeClient, 'sendNotificationToTopic')
    .mockRejectedValue(new Error('offline'));
  // Department and year are joined by an underscore into the topic. The author's leading space is
  // kept, which is why the expected message has two spaces before the name.
  workflow.announceStudyNotes('uploader', entries({ year: 'B.E', Author: ' R. Menon' }));
  expect(send).toHaveBeenCalledWith('uploader', {
    topic: 'EXTC_B.E',
    title: 'New Notes Added',
    message: 'Check notes posted by  R. Menon',
  });
  // The announcement returns nothing to await, so one turn of the event loop lets its rejection be
  // handled while the test is still running.
  await new Promise((resolve) => setImmediate(resolve));
});
