import { debugLog } from '../core/log';
import { AnalyticsStore } from '../services/AnalyticsStore';
import { ListAnnouncements } from '../services/ListAnnouncements';
import { startPushListener } from '../platform/pushListener';
import { registerApp } from '../platform/registerApp';
import { Navigator } from './Navigator';
import { returnToStartWithoutSession } from './returnToStart';
import { runStart } from '../platform/runStart';
import { registerServiceWorker } from '../platform/serviceWorker';

runStart(() => {
  // The log loads in the background; nothing waits for it, and a failure leaves it empty.
  AnalyticsStore.load().catch((error: unknown) => debugLog('Verification log not loaded', error));

  startPushListener(ListAnnouncements.fromPush);
  returnToStartWithoutSession();
  registerApp('orva', Navigator);
  registerServiceWorker();
});
