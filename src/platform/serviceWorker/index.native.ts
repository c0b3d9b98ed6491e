import type { RegisterServiceWorker } from './types';

/** The app's code ships inside the installed app, so there is nothing to keep. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
