import type { Auth } from 'firebase/auth';

/** Firebase Authentication of the one Firebase app, keeping the signed-in user across runs. */
export type GetFirebaseAuth = () => Auth;
