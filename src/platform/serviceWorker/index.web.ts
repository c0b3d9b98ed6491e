import { debugLog } from '../../core/log';
import type { RegisterServiceWorker } from './types';

/** Written into the build's root by the web build, so its scope is the whole app. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the build once the page has loaded: installing it fetches every
 * file of the build, which must not compete with the files the start needs. Browsers offer no
 * worker on an insecure origin (plain http on anything but this machine); the app then runs as
 * before, online only.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .catch((error: unknown) => debugLog('Service worker not registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
