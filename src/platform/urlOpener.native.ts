import { Linking } from 'react-native';

import { debugLog } from '../app/log';

/** Hands an address to the system (browser, mail app, PDF reader); one it cannot open does nothing. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => debugLog(`Could not open ${url}`, error));
}
