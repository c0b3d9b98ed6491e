import { type Auth, getAuth } from 'firebase/auth';

import { firebaseApp } from './firebaseApp';

/** Firebase Authentication; the browser build keeps the user in IndexedDB by default. */
export function firebaseAuth(): Auth {
  return getAuth(firebaseApp());
}
