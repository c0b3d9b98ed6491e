/*
 * Passes an address to the system; a rejected open is logged, not thrown.
 */
import { Linking } from 'react-native';

import { debugLog } from '../../core/log';
import type { OpenUrl } from './types';

export const openUrl: OpenUrl = (url) => {
  Linking.openURL(url).catch((error: unknown) => debugLog(`Could not open ${url}`, error));
};
