import { defaultBackOfficeUrl } from './defaultBackOfficeUrl';

export type Backend = 'local' | 'firebase';

function readBackend(value: string | undefined): Backend {
  return value === 'firebase' ? 'firebase' : 'local';
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const backOfficeUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_BACK_OFFICE_URL || defaultBackOfficeUrl(),
);

/** The most the desk charges for one registration, unless a setting gives a positive number. */
export const DEFAULT_MAX_PRICE = 100_000;

export function readMaxPrice(value: string | undefined): number {
  const most = Number(value);
  return value?.trim() && Number.isFinite(most) && most > 0 ? most : DEFAULT_MAX_PRICE;
}

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one is
 * read by its full name here and nowhere else.
 */
export const config = {
  backend: readBackend(process.env.EXPO_PUBLIC_BACKEND),
  backOfficeUrl,
  /** The content server's base address; its paths ("generateInvoice.php", ...) follow it. */
  contentServerUrl: process.env.EXPO_PUBLIC_CONTENT_SERVER_URL || `${backOfficeUrl}/`,
  /** The relay server's base address; its paths ("/insert", ...) follow it. */
  relayServerUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_RELAY_SERVER_URL || backOfficeUrl),
  /** The addresses of the five feed documents on the chapter's file host. */
  feeds: {
    tutorials: process.env.EXPO_PUBLIC_TUTORIALS_URL || `${backOfficeUrl}/feeds/tutorials.json`,
    events: process.env.EXPO_PUBLIC_EVENTS_URL || `${backOfficeUrl}/feeds/events.json`,
    notices: process.env.EXPO_PUBLIC_NOTICES_URL || `${backOfficeUrl}/feeds/notices.json`,
    ebooks: process.env.EXPO_PUBLIC_EBOOKS_URL || `${backOfficeUrl}/feeds/ebooks.json`,
    sponsors: process.env.EXPO_PUBLIC_SPONSORS_URL || `${backOfficeUrl}/feeds/sponsors.json`,
  },
  /** The OAuth web client of the Firebase project, from its google-services.json. */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  /** The chapter website's base address; the menu appends its page paths. */
  websiteUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || `${backOfficeUrl}/site`),
  /** A price above it is refused at the desk, whatever the pass or the events list says. */
  maxPrice: readMaxPrice(process.env.EXPO_PUBLIC_MAX_PRICE),
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'orva.chapter@college.test',
  /** Shown by the in-app browser when it is opened without an address. */
  fallbackPageUrl: process.env.EXPO_PUBLIC_FALLBACK_PAGE_URL || `${backOfficeUrl}/site/not-found/`,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  },
} as const;
