import { getAuth } from 'firebase/auth';

import { firebaseApp } from '../firebaseApp';
import type { GetFirebaseAuth } from './types';

/** The browser build keeps the user in IndexedDB by default. */
export const firebaseAuth: GetFirebaseAuth = () => getAuth(firebaseApp());
