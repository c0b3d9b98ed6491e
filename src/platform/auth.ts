import { config } from '../app/config';
import { createFirebaseAuth } from './auth.firebase';
import { createLocalAuth } from './auth.local';
import type { AuthPort } from './authPort';

export type { AuthUser, Claims, IdTokenResult } from './authPort';

/** The authentication service of the configured backend. */
export const auth: AuthPort =
  config.backend === 'firebase' ? createFirebaseAuth() : createLocalAuth();
