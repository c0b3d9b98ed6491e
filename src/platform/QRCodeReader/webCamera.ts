/**
 * Whether the browser can give the app a camera: `unsupported` where it offers none at all (an
 * address that is not https or localhost, or an old browser), `none` where it finds no camera.
 */
export type WebCamera = 'present' | 'none' | 'unsupported';

type MediaDevicesLike = Pick<MediaDevices, 'enumerateDevices'> & Partial<MediaDevices>;

/**
 * Looks for a camera without asking for it: the list of devices names their kinds before any
 * permission is given. A list that cannot be read leaves the camera to try by itself.
 */
export async function findWebCamera(devices: MediaDevicesLike | undefined): Promise<WebCamera> {
  if (devices?.getUserMedia === undefined) return 'unsupported';
  try {
    const listed = await devices.enumerateDevices();
    return listed.some((device) => device.kind === 'videoinput') ? 'present' : 'none';
  } catch {
    return 'present';
  }
}
