import { prepareZXingModule } from 'barcode-detector';

jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn() }));
jest.mock('expo-camera', () => ({ CameraView: jest.fn(), useCameraPermissions: jest.fn() }));

type LocateFile = (path: string, prefix: string) => string;

test('loading the reader points the decoder at the wasm file on the app origin', () => {
  require('./index.web');
  expect(prepareZXingModule).toHaveBeenCalledTimes(1);
  const options = jest.mocked(prepareZXingModule).mock.calls[0]?.[0];
  const locateFile = options?.overrides?.locateFile as LocateFile;
  expect(locateFile('zxing_reader.wasm', 'https://cdn.example/zxing-wasm/')).toBe(
    '/zxing_reader.wasm',
  );
  expect(locateFile('zxing_reader.js', 'https://cdn.example/zxing-wasm/')).toBe(
    'https://cdn.example/zxing-wasm/zxing_reader.js',
  );
});
