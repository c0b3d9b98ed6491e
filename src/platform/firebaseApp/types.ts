import type { FirebaseApp } from 'firebase/app';

/** The one Firebase app of the `firebase` backend, made on first use. */
export type GetFirebaseApp = () => FirebaseApp;
