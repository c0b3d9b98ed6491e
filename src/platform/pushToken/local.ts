import { backOffice } from '../backOffice';
import { keyValue } from '../keyValue';
import type { GetPushToken } from './types';

const storedTokenName = 'orva.deviceToken';

/**
 * The back office's device registry hands out one token per device; the device keeps it, and the
 * registry confirms it (or replaces one it does not know) on every request.
 */
export const getLocalPushToken: GetPushToken = async () => {
  const stored = await keyValue.read(storedTokenName);
  const { token } = await backOffice.post<{ token: string }>(
    '/local/devices',
    stored ? { token: stored } : {},
  );
  if (token !== stored) await keyValue.replace(storedTokenName, token);
  return token;
};
