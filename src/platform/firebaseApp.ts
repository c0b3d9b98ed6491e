import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { config } from '../app/config';

/** The one Firebase app of the `firebase` backend, made on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(config.firebase);
}
