/*
 * Runs deleteStudyNotes against a back office started for the tests, with only the device's file
 * access mocked. Each test first uploads notes of its own through the real upload workflow, then
 * deletes them as some user and checks both the listed record and the stored file.
 */
import { readFile } from '../../platform/deviceFiles';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type * as Deleting from './deleteStudyNotes';
import type { NetworkService as Network } from '../../services/NetworkService';
import type { StudyMaterialItem } from '../../services/studyNotes';
import type * as Uploading from './uploadStudyNotes';

jest.mock('../../platform/deviceFiles', () => ({ readFile: jest.fn(), deleteFile: jest.fn() }));

const backOffice = startBackOfficeForTests();
let deleteStudyNotes: typeof Deleting.deleteStudyNotes;
let uploadStudyNotes: typeof Uploading.uploadStudyNotes;
let NetworkService: typeof Network;

// The imports above bring in types only; the modules themselves are required when this hook runs,
// after startBackOfficeForTests has been called.
beforeAll(() => {
  deleteStudyNotes = require('./deleteStudyNotes').deleteStudyNotes;
  uploadStudyNotes = require('./uploadStudyNotes').uploadStudyNotes;
  NetworkService = require('../../services/NetworkService').NetworkService;
  jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF-1.4 notes']));
});

const signInAs = (uid: string) => signInForTests(backOffice.current().url, uid);

/**
 * Leaves the uploader signed in, so a test acting as someone else must sign in after this call.
 * The first listed item is taken as the one just uploaded, which relies on the list being newest
 * first.
 */
async function uploaded(fileName: string): Promise<StudyMaterialItem> {
  await signInAs('uploader');
  const entries = { Department: 'EXTC', year: 'F.E', Title: fileName, Author: 'A. Rao' };
  await uploadStudyNotes('uploader', { ...entries, documentUrl: 'file:///c.pdf', fileName });
  const [newest] = await NetworkService.fetchStudyMaterial('uploader');
  return newest as StudyMaterialItem;
}

async function fileStatus(item: StudyMaterialItem): Promise<number> {
  return (await fetch(item.documentUrl)).status;
}

test('the uploader deletes the record, then the stored file goes', async () => {
  const item = await uploaded('kept-until-deleted.pdf');
  await expect(deleteStudyNotes('uploader', item)).resolves.toBe(true);
  expect((await NetworkService.fetchStudyMaterial('uploader')).map(({ id }) => id)).not.toContain(
    item.id,
  );
  // deleteStudyNotes does not wait for the file's removal, so this asks up to 50 times, 20 ms
  // apart, roughly one second in all. The expectation after the loop decides the result.
  for (let tries = 0; tries < 50 && (await fileStatus(item)) !== 404; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(await fileStatus(item)).toBe(404);
});

test('a refusal leaves the record and the stored file', async () => {
  const item = await uploaded('refused.pdf');
  await signInAs('student');
  await expect(deleteStudyNotes('student', item)).resolves.toBe(false);
  expect((await NetworkService.fetchStudyMaterial('student')).map(({ id }) => id)).toContain(
    item.id,
  );
  // No waiting is needed here: on a refusal deleteStudyNotes returns before it asks for the file's
  // removal.
  expect(await fileStatus(item)).toBe(200);
});
