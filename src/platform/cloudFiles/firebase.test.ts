/*
 * Checks the Cloud Storage file store against a mocked SDK and a fake signed-in user. Uploads are
 * judged by the arguments that reach `uploadBytes` and by the address returned. The failure tests
 * give errors the SDK's `code`, since the store decides by that code whether to answer, to look at
 * the stored metadata or to pass the error on.
 */
import { deleteObject, getDownloadURL, getMetadata, ref, uploadBytes } from 'firebase/storage';

import { firebaseCloudFiles } from './firebase';
import { auth } from '../auth';
import { readFile } from '../deviceFiles';

jest.mock('../firebaseApp', () => ({ firebaseApp: () => 'app' }));
jest.mock('../deviceFiles', () => ({ readFile: jest.fn() }));
// The fake is required inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('../auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('firebase/storage', () => ({
  getStorage: () => 'storage',
  ref: jest.fn((_storage: string, path: string) => ({ path })),
  uploadBytes: jest.fn(),
  getDownloadURL: jest.fn(),
  deleteObject: jest.fn(),
  getMetadata: jest.fn(),
}));

// Set again before each test, since one of them signs the user out.
beforeEach(() => {
  jest.mocked(auth.currentUser).mockReturnValue({
    uid: 'uploader',
    displayName: 'Notes Uploader',
    email: 'uploader@orva.test',
  });
});

test('uploads the local file’s bytes with its uploader and gives its download address', async () => {
  const bytes = new Blob(['%PDF']);
  jest.mocked(readFile).mockResolvedValue(bytes);
  jest.mocked(getDownloadURL).mockResolvedValue('https://storage/x?token=t');
  await expect(
    firebaseCloudFiles.upload('file:///docs/TCHF-1.pdf', 'Invoices/Tech Fest/TCHF-1.pdf'),
  ).resolves.toBe('https://storage/x?token=t');
  expect(uploadBytes).toHaveBeenCalledWith({ path: 'Invoices/Tech Fest/TCHF-1.pdf' }, bytes, {
    customMetadata: { uploadedBy: 'uploader' },
  });
});

test('an invoice records its registrant beside its uploader', async () => {
  jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF']));
  await firebaseCloudFiles.upload('file:///docs/A.pdf', 'Invoices/Tech Fest/A.pdf', {
    registrant: 'student',
  });
  // Looks at the last call only, as the mock may still hold calls of earlier tests; the third
  // argument carries the metadata.
  expect(jest.mocked(uploadBytes).mock.lastCall?.[2]).toEqual({
    customMetadata: { uploadedBy: 'uploader', registrant: 'student' },
  });
});

test('without a signed-in user nothing is uploaded', async () => {
  // Forgets uploads recorded by earlier tests, which would otherwise fail the check that none was
  // made.
  jest.mocked(uploadBytes).mockClear();
  jest.mocked(auth.currentUser).mockReturnValue(null);
  await expect(firebaseCloudFiles.upload('file:///a.pdf', 'Documents/a.pdf')).rejects.toThrow();
  expect(uploadBytes).not.toHaveBeenCalled();
});

test('deletes the object its download address names, failures passed on', async () => {
  jest.mocked(deleteObject).mockRejectedValueOnce(new Error('object-not-found'));
  await expect(firebaseCloudFiles.deleteByUrl('https://storage/x')).rejects.toThrow(
    'object-not-found',
  );
  // The address goes to `ref` unchanged, where the other methods pass an object path; the SDK's
  // `ref` takes either.
  expect(ref).toHaveBeenLastCalledWith('storage', 'https://storage/x');
});

/** A failure as the storage SDK gives it, its code prefixed "storage/". */
function storageError(code: string): Error {
  // The store compares `code` and ignores the message, so a plain Error with that property is
  // enough.
  return Object.assign(new Error(`Firebase Storage: (storage/${code})`), {
    code: `storage/${code}`,
  });
}

test('an object whose metadata is read exists', async () => {
  jest.mocked(getMetadata).mockResolvedValueOnce({} as Awaited<ReturnType<typeof getMetadata>>);
  await expect(firebaseCloudFiles.exists('Documents/notes.pdf')).resolves.toBe(true);
  expect(getMetadata).toHaveBeenLastCalledWith({ path: 'Documents/notes.pdf' });
});

test('an object not found does not exist', async () => {
  jest.mocked(getMetadata).mockRejectedValueOnce(storageError('object-not-found'));
  await expect(firebaseCloudFiles.exists('Documents/notes.pdf')).resolves.toBe(false);
});

// These codes leave open whether an object is there. Answering false would present a path that may
// be taken as free.
test.each(['unauthorized', 'unauthenticated', 'retry-limit-exceeded'])(
  'a metadata read failing as %s cannot tell, and fails',
  async (code) => {
    jest.mocked(getMetadata).mockRejectedValueOnce(storageError(code));
    await expect(firebaseCloudFiles.exists('Documents/notes.pdf')).rejects.toHaveProperty(
      'code',
      `storage/${code}`,
    );
  },
);

describe('an invoice stored already', () => {
  // Every upload in this block is refused with the code that sends the store to compare metadata,
  // while an address stays available for the case where the comparison succeeds.
  beforeEach(() => {
    jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF']));
    jest.mocked(uploadBytes).mockRejectedValue(storageError('unauthorized'));
    jest.mocked(getDownloadURL).mockResolvedValue('https://storage/first?token=t1');
  });

  test('the same upload again answers the stored invoice’s address', async () => {
    // Uploader and registrant both equal those of the new upload, so the refusal is swallowed and
    // the address of the stored object is returned.
    jest.mocked(getMetadata).mockResolvedValueOnce({
      customMetadata: { uploadedBy: 'uploader', registrant: 'student' },
    } as never);
    await expect(
      firebaseCloudFiles.upload('file:///docs/A.pdf', 'Invoices/Tech Fest/A.pdf', {
        registrant: 'student',
      }),
    ).resolves.toBe('https://storage/first?token=t1');
  });

  // Each row breaks the match in one place: a different registrant, a different uploader, or a
  // registrant that is undefined where 'student' is expected. Any one of these is enough to fail.
  test.each([
    ['another registrant', { uploadedBy: 'uploader', registrant: 'poster' }],
    ['another uploader', { uploadedBy: 'helper', registrant: 'student' }],
    ['no registrant', { uploadedBy: 'uploader' }],
  ])('one stored for %s fails the upload', async (_who, customMetadata) => {
    jest.mocked(getMetadata).mockResolvedValueOnce({ customMetadata } as never);
    await expect(
      firebaseCloudFiles.upload('file:///docs/A.pdf', 'Invoices/Tech Fest/A.pdf', {
        registrant: 'student',
      }),
    ).rejects.toThrow('Another invoice');
  });

  // Without a registrant the upload is not treated as an invoice, so the original error is thrown
  // again before any metadata is read.
  test('a refused study document is a failure, whatever is stored', async () => {
    // Drops the metadata reads of earlier tests, which the last expectation would otherwise count.
    jest.mocked(getMetadata).mockClear();
    await expect(
      firebaseCloudFiles.upload('file:///docs/A.pdf', 'Documents/A.pdf'),
    ).rejects.toHaveProperty('code', 'storage/unauthorized');
    expect(getMetadata).not.toHaveBeenCalled();
  });
});
