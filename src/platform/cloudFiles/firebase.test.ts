import { deleteObject, getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { firebaseCloudFiles } from './firebase';
import { readFile } from '../deviceFiles';

jest.mock('../firebaseApp', () => ({ firebaseApp: () => 'app' }));
jest.mock('../deviceFiles', () => ({ readFile: jest.fn() }));
jest.mock('firebase/storage', () => ({
  getStorage: () => 'storage',
  ref: jest.fn((_storage: string, path: string) => ({ path })),
  uploadBytes: jest.fn(),
  getDownloadURL: jest.fn(),
  deleteObject: jest.fn(),
}));

test('uploads the local file’s bytes to the object path and gives its download address', async () => {
  const bytes = new Blob(['%PDF']);
  jest.mocked(readFile).mockResolvedValue(bytes);
  jest.mocked(getDownloadURL).mockResolvedValue('https://storage/x?token=t');
  await expect(
    firebaseCloudFiles.upload('file:///docs/TCHF-1.pdf', 'Invoices/Tech Fest/TCHF-1.pdf'),
  ).resolves.toBe('https://storage/x?token=t');
  expect(uploadBytes).toHaveBeenCalledWith({ path: 'Invoices/Tech Fest/TCHF-1.pdf' }, bytes);
});

test('deletes the object its download address names, failures passed on', async () => {
  jest.mocked(deleteObject).mockRejectedValueOnce(new Error('object-not-found'));
  await expect(firebaseCloudFiles.deleteByUrl('https://storage/x')).rejects.toThrow(
    'object-not-found',
  );
  expect(ref).toHaveBeenLastCalledWith('storage', 'https://storage/x');
});
