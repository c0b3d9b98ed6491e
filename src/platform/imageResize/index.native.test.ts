/*
 * Checks which image resizePhoto saves, with what options, and that it releases what it loaded.
 * Expo's manipulator is mocked, so no picture is decoded and no file is written. Each test builds
 * fake images, hands them to the mock and then calls resizePhoto, so the URI that comes back tells
 * which image was saved.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { resizePhoto } from './index.native';

// Jest lifts this call above the imports, so the module under test gets the mock too. SaveFormat
// has to be in it because resizePhoto reads SaveFormat.JPEG when it saves.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

function fakeImage(width: number, height: number, savedUri: string): FakeImage {
  return {
    width,
    height,
    saveAsync: jest.fn().mockResolvedValue({ uri: savedUri, width, height }),
    release: jest.fn(),
  };
}

const manipulate = jest.mocked(ImageManipulator.manipulate);

/** The manipulator loading `original` from a URI and, resized, giving `resized`. */
function manipulatorOf(original: FakeImage, resized: FakeImage) {
  const resize = jest.fn(() => ({ renderAsync: async () => resized }));
  // The argument decides the answer: the photo's URI gives a context that renders the original,
  // and the original image itself gives one that can only resize.
  manipulate.mockImplementation(
    (source) =>
      ((source as unknown) === original
        ? { resize }
        : { renderAsync: async () => original }) as unknown as ReturnType<typeof manipulate>,
  );
  return resize;
}

// A reset drops implementations as well as recorded calls, so a test must call manipulatorOf
// before resizePhoto.
beforeEach(() => jest.resetAllMocks());

// The scale is 1024 / 4032, which takes 3024 to 768.
test('a large photo is scaled to 1024 on its longer side and saved as a JPEG', async () => {
  const original = fakeImage(4032, 3024, 'file:///cache/original.jpg');
  const resized = fakeImage(1024, 768, 'file:///cache/resized.jpg');
  const resize = manipulatorOf(original, resized);
  await expect(resizePhoto('file:///photos/big.heic')).resolves.toBe('file:///cache/resized.jpg');
  expect(manipulate).toHaveBeenCalledWith('file:///photos/big.heic');
  expect(resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
  expect(resized.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.85 });
  expect(original.saveAsync).not.toHaveBeenCalled();
  expect(original.release).toHaveBeenCalled();
  expect(resized.release).toHaveBeenCalled();
});

test('a small photo keeps its size but is still written as a JPEG', async () => {
  const original = fakeImage(640, 480, 'file:///cache/small.jpg');
  const resize = manipulatorOf(original, fakeImage(0, 0, 'unused'));
  await expect(resizePhoto('file:///photos/small.png')).resolves.toBe('file:///cache/small.jpg');
  expect(resize).not.toHaveBeenCalled();
  expect(original.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.85 });
});

// The rejection passes through the finally block of resizePhoto, so the image is released and the
// caller still gets the error.
test('a photo that cannot be saved fails and is released', async () => {
  const original = fakeImage(640, 480, 'unused');
  original.saveAsync.mockRejectedValue(new Error('disk full'));
  manipulatorOf(original, original);
  await expect(resizePhoto('file:///photos/a.jpg')).rejects.toThrow('disk full');
  expect(original.release).toHaveBeenCalled();
});
