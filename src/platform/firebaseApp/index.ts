/*
 * Returns the default Firebase app, initialising it from `config.firebase` only when none exists.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';

import { config } from '../../core/config';
import type { GetFirebaseApp } from './types';

export const firebaseApp: GetFirebaseApp = () =>
  getApps().length > 0 ? getApp() : initializeApp(config.firebase);
