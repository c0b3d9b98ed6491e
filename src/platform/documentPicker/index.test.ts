/*
 * Checks pickPdf against a mocked chooser: the options it passes on each platform, the fields it
 * keeps of a choice, and that cancel and failure look alike to the caller.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';

import { pickPdf } from '.';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const choose = jest.mocked(getDocumentAsync);

const pdf = {
  uri: 'file:///cache/notes.pdf',
  name: 'notes.pdf',
  mimeType: 'application/pdf',
  size: 2048,
  lastModified: 0,
};

test.each([
  ['android', 'application/pdf'],
  ['web', 'application/pdf'],
  ['ios', 'com.adobe.pdf'],
] as const)('on %s it offers PDF documents only (%s)', async (os, type) => {
  // pickPdf reads Platform.OS at each call, so replacing it after the import still takes effect.
  jest.replaceProperty(Platform, 'OS', os);
  choose.mockResolvedValue({ canceled: true, assets: null });
  await pickPdf();
  expect(choose).toHaveBeenLastCalledWith({ type, copyToCacheDirectory: true });
});

test('a choice gives its URI and file name', async () => {
  choose.mockResolvedValue({ canceled: false, assets: [pdf] });
  // The media type, size and modification time are dropped.
  await expect(pickPdf()).resolves.toEqual({ uri: pdf.uri, name: pdf.name });
});

// Outcomes are functions so that the rejected promise is made when the chooser is called, not
// while the table is built, where nothing would handle it.
test.each([
  ['a cancel', () => Promise.resolve({ canceled: true as const, assets: null })],
  ['a failure', () => Promise.reject(new Error('no activity'))],
])('%s gives nothing', async (_case, outcome) => {
  choose.mockImplementation(outcome);
  await expect(pickPdf()).resolves.toBeUndefined();
});
