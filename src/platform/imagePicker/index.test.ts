/*
 * The chooser is mocked, so these tests check what `pickImage` asks of it and how each way it can
 * end maps to an `ImageChoice`. An empty selection and a rejection give the same result, which
 * differs from a cancel.
 */
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { pickImage, type ImageChoice } from '.';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);

const photo = { uri: 'file:///photos/a.jpg', width: 10, height: 10 };
const cancel: ImagePickerResult = { canceled: true, assets: null };

test('asks the library for photos only', async () => {
  launch.mockResolvedValue(cancel);
  await pickImage();
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
});

// Outcomes are functions so that the rejected promise comes into being only when `pickImage` calls
// the chooser, which is there to catch it.
test.each<[string, () => Promise<ImagePickerResult>, ImageChoice]>([
  ['a cancel', async () => cancel, { cancelled: true }],
  [
    'a photo',
    async () => ({ canceled: false, assets: [photo] }),
    { cancelled: false, uri: photo.uri },
  ],
  ['no photo', async () => ({ canceled: false, assets: [] }), { cancelled: false, uri: undefined }],
  [
    'a failure',
    () => Promise.reject(new Error('no activity')),
    { cancelled: false, uri: undefined },
  ],
])('%s of the chooser', async (_case, outcome, expected) => {
  launch.mockImplementation(outcome);
  await expect(pickImage()).resolves.toEqual(expected);
});
