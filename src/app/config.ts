import { defaultBackOfficeUrl } from '../platform/defaultBackOfficeUrl';

export type Backend = 'local' | 'firebase';

function readBackend(value: string | undefined): Backend {
  return value === 'firebase' ? 'firebase' : 'local';
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one is
 * read by its full name here and nowhere else.
 */
export const config = {
  backend: readBackend(process.env.EXPO_PUBLIC_BACKEND),
  backOfficeUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_BACK_OFFICE_URL || defaultBackOfficeUrl(),
  ),
  /** The OAuth web client of the Firebase project, from its google-services.json. */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  },
} as const;
