/*
 * Checks how a browser's media devices are sorted into present, none or unsupported, without the
 * camera being asked for.
 */
import { findWebCamera } from './webCamera';

const device = (kind: MediaDeviceKind) => ({ kind, deviceId: '', groupId: '', label: '' });
/**
 * Takes a function rather than a list, so that a case can also reject.
 */
const devicesListing = (listed: () => Promise<unknown[]>) => ({
  getUserMedia: jest.fn(),
  enumerateDevices: jest.fn(listed) as unknown as MediaDevices['enumerateDevices'],
});

// Without getUserMedia the answer is unsupported before the list is read. A rejected list counts
// as present, leaving the camera itself to succeed or fail.
test.each([
  ['no media devices at all (an insecure address)', undefined, 'unsupported'],
  [
    'media devices that cannot capture',
    { enumerateDevices: async () => [] } as unknown as MediaDevices,
    'unsupported',
  ],
  ['no devices', devicesListing(async () => []), 'none'],
  [
    'a microphone and speakers only',
    devicesListing(async () => [device('audioinput'), device('audiooutput')]),
    'none',
  ],
  [
    'a camera among other devices',
    devicesListing(async () => [device('audioinput'), device('videoinput')]),
    'present',
  ],
  ['a list that cannot be read', devicesListing(() => Promise.reject(new Error('x'))), 'present'],
])('%s: %s', async (_case, devices, found) => {
  await expect(findWebCamera(devices)).resolves.toBe(found);
});

// Calling getUserMedia would make the browser prompt for permission, so the search may only read
// the list.
test('asks for no camera while looking for one', async () => {
  const devices = devicesListing(async () => [device('videoinput')]);
  await findWebCamera(devices);
  expect(devices.getUserMedia).not.toHaveBeenCalled();
});
