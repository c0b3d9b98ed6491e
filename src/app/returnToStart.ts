import { CommonActions } from '@react-navigation/native';

import { showToast } from '../platform/alerts';
import { AuthService } from '../services/AuthService';
import { loadedLaterScreen } from './laterScreen';
import { navigationRef } from './navigationRef';

export const sessionEndedNotice = 'Your session has ended. Please sign in again.';

/** The start screen, as the only route, unless it shows already. */
function backToStart(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (root?.routes[root.index]?.name === 'StartScreen') return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'StartScreen' }] }));
}

/**
 * Keeps the screens past the start screen to a signed-in user. A session that ends by itself (the
 * back office refuses the user's token, or the sign-in was revoked) signs the user out, empties
 * the receipts as LOG OUT does and returns to the start screen with a short notice, rather than
 * leaving screens that look empty. A screen reached without a user, such as a browser's back
 * after LOG OUT, gives way to the start screen as well. Returns the stop.
 */
export function returnToStartWithoutSession(): () => void {
  const stopHearingEnds = AuthService.onSessionEnded(() => {
    // Receipts are only ever kept once their screen's code is there.
    loadedLaterScreen('ReceiptScreen')?.clearCache();
    showToast(sessionEndedNotice);
    backToStart();
  });
  const stopGuarding = navigationRef.addListener('state', () => {
    if (!AuthService.getCurrentUserSync()) backToStart();
  });
  return () => {
    stopHearingEnds();
    stopGuarding();
  };
}
