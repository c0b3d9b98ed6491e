/*
 * Runs the photo upload against a back office started for the tests, signed in as one student,
 * with device files kept in memory and a resizer that only copies. The tests write a picked photo,
 * upload it, and check both ends: what the store serves at the returned address, and that the
 * resizer's copy is gone from the device.
 */
import type { readFile as ReadFile, writeFile as WriteFile } from '../../platform/deviceFiles';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { uploadRegistrantPhoto as Upload } from './registrantPhoto';

// The device's files are the browser build's store (in memory here, as there is no IndexedDB);
// the resizer, whose decoder cannot run here, copies the photo as it is.
jest.mock('../../platform/deviceFiles', () =>
  jest.requireActual('../../platform/deviceFiles/index.web'),
);
jest.mock('../../platform/imageResize', () => {
  const files = jest.requireActual('../../platform/deviceFiles/index.web');
  const made: string[] = [];
  return {
    made,
    resizePhoto: async (uri: string) => {
      // Named by the number of copies made so far, copy-0.jpg and then copy-1.jpg, so that no copy
      // overwrites another.
      const copy = await files.writeFile(
        'photos',
        `copy-${made.length}.jpg`,
        await files.readFile(uri),
      );
      made.push(copy);
      return copy;
    },
  };
});

/** The copies the resizer made, in order. */
const copies = (): string[] => jest.requireMock('../../platform/imageResize').made;

const backOffice = startBackOfficeForTests();
let uploadRegistrantPhoto: typeof Upload;
let readFile: typeof ReadFile;
let writeFile: typeof WriteFile;

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

beforeAll(async () => {
  // The imports above bring in types only; the functions are loaded here.
  ({ uploadRegistrantPhoto } = require('./registrantPhoto'));
  ({ readFile, writeFile } = require('../../platform/deviceFiles'));
  await signInForTests(backOffice.current().url, 'student');
});

test("the photo lands in the registrant's folder under a new name; the copy is removed", async () => {
  const picked = await writeFile('picked', 'face.jpg', JPEG);
  const first = await uploadRegistrantPhoto(picked, 'student');
  const second = await uploadRegistrantPhoto(picked, 'student');
  const folder = `${backOffice.current().url}/local/cloud/files/Photos%2Fstudent%2F`;
  expect(first.startsWith(folder)).toBe(true);
  expect(second.startsWith(folder)).toBe(true);
  // An earlier pass keeps its photo when the registrant makes another.
  expect(new URL(second).pathname).not.toBe(new URL(first).pathname);
  const download = await fetch(first);
  expect(download.headers.get('content-type')).toBe('image/jpeg');
  expect(new Uint8Array(await download.arrayBuffer())).toEqual(JPEG);
  // The list is not emptied between tests, so the count of two relies on this test running before
  // the refused upload below, which makes a third copy.
  expect(copies()).toHaveLength(2);
  for (const copy of copies()) await expect(readFile(copy)).rejects.toThrow(/No file/);
});

test("a photo for another user's folder is refused", async () => {
  const picked = await writeFile('picked', 'other.jpg', JPEG);
  // The signed-in user is still the student, so the store answers 403 for the volunteer's folder.
  await expect(uploadRegistrantPhoto(picked, 'volunteer')).rejects.toThrow(/403/);
});

test('a photo that cannot be read fails before anything is sent', async () => {
  // The error is the file store's on the device, raised while the resizer reads the photo, which
  // comes before the upload.
  await expect(uploadRegistrantPhoto('web-files/picked/gone.jpg', 'student')).rejects.toThrow(
    /No file/,
  );
});
