/*
 * Checks the web reader's opening: the decoder is prepared when a reader opens, and the camera
 * view appears only after that and after a camera was found. The decoder library and expo-camera
 * are mocked, and the browser's media devices are replaced for each test. The reader module is
 * loaded once for the whole file, so its stored decoder promise carries over from one test to the
 * next.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { prepareZXingModule } from 'barcode-detector';
import { CameraView, useCameraPermissions } from 'expo-camera';

jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn(async () => ({})) }));
jest.mock('expo-camera', () => ({
  CameraView: jest.fn(() => null),
  useCameraPermissions: jest.fn(),
}));

type LocateFile = (path: string, prefix: string) => string;

const { QRCodeReader } = require('./index.web') as typeof import('./index.web');

/** The browser's media devices, as a page at a secure address sees them. */
function browserWith(kinds: MediaDeviceKind[] | 'no media devices'): void {
  const mediaDevices =
    kinds === 'no media devices'
      ? undefined
      : {
          getUserMedia: jest.fn(),
          enumerateDevices: async () => kinds.map((kind) => ({ kind, deviceId: '', label: '' })),
        };
  // Being configurable lets the next call define navigator again; otherwise the second definition
  // would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations passed to jest.fn, so the mocked
  // CameraView still renders null.
  jest.clearAllMocks();
  browserWith(['audioinput', 'videoinput']);
  jest
    .mocked(useCameraPermissions)
    .mockReturnValue([{ granted: true } as never, jest.fn(), jest.fn()]);
});

test('loading the app loads no decoder', () => {
  expect(prepareZXingModule).not.toHaveBeenCalled();
});

test('an opened reader fetches the decoder from the app origin, then starts the camera', async () => {
  render(<QRCodeReader onRead={jest.fn()} />);
  // Until the device list and the decoder have both settled, the reader shows only its empty
  // frame.
  expect(CameraView).not.toHaveBeenCalled();

  await waitFor(() => expect(CameraView).toHaveBeenCalled());
  expect(prepareZXingModule).toHaveBeenCalledTimes(1);
  const options = jest.mocked(prepareZXingModule).mock.calls[0]?.[0];
  expect(options?.fireImmediately).toBe(true);
  // Only a path ending in .wasm is moved to the app's root; any other file keeps the prefix it was
  // given.
  const locateFile = options?.overrides?.locateFile as LocateFile;
  expect(locateFile('zxing_reader.wasm', 'https://cdn.example/zxing-wasm/')).toBe(
    '/zxing_reader.wasm',
  );
  expect(locateFile('zxing_reader.js', 'https://cdn.example/zxing-wasm/')).toBe(
    'https://cdn.example/zxing-wasm/zxing_reader.js',
  );

  // A second reader reuses the promise the first one left in the module, so the camera starts
  // again while the preparation count stays at 1.
  screen.unmount();
  render(<QRCodeReader onRead={jest.fn()} />);
  await waitFor(() => expect(jest.mocked(CameraView).mock.calls.length).toBeGreaterThan(1));
  expect(prepareZXingModule).toHaveBeenCalledTimes(1);
});

test.each<[string, MediaDeviceKind[] | 'no media devices', RegExp]>([
  ['a device without a camera', ['audioinput'], /^No camera was found on this device\./],
  ['an address the browser offers no camera at', 'no media devices', /at an https:\/\/ address/],
])('%s: the reader says so instead of starting the camera', async (_case, kinds, message) => {
  // The reader looks at navigator in its mount effect, so the devices must be replaced before it
  // renders.
  browserWith(kinds);
  render(<QRCodeReader onRead={jest.fn()} />);
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
  expect(CameraView).not.toHaveBeenCalled();
  // The permission hook is called inside the camera component, so no call shows that this
  // component was never mounted.
  expect(useCameraPermissions).not.toHaveBeenCalled();
});
