import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  /** Absolute path of the folder holding accounts, the database and the token key. */
  dataDir: string;
  /** Absolute path of the web build served at `/`. */
  webDir: string;
  /** Lifetime of an ID token; the app refreshes it after this. */
  tokenTtlSeconds: number;
  /**
   * The address phones and browsers reach the back office at, put into feeds and download
   * addresses; without it, the address it listens on.
   */
  publicUrl?: string;
  /** The chapter's time zone (IANA name): which calendar day "today" is for the takings. */
  timeZone: string;
  auth: AuthSettings;
  google: GoogleSettings;
  sheets: SheetsSettings;
  /**
   * Whether the sample news posts and study notes go in on the first start; unset, only with the
   * local sign-in, whose dev accounts they belong to.
   */
  samples?: boolean;
}

/** Whose ID tokens the back office accepts: its own, or those of a Firebase project. */
export type AuthSettings =
  | { mode: 'local' }
  | {
      mode: 'firebase';
      projectId: string;
      /** Google's published keys of Firebase ID tokens, as a JSON Web Key Set. */
      tokenKeysUrl: string;
      /** The project's Cloud Storage bucket, which holds the study-notes files. */
      storageBucket: string;
    };

/** Google's services behind a Firebase project; every address is a setting. */
export interface GoogleSettings {
  /** The service account file the back office calls Google with; without one, no FCM. */
  credentialsFile: string | undefined;
  oauthTokenUrl: string;
  fcmUrl: string;
  identityToolkitUrl: string;
  /** Cloud Firestore's REST API, where the treasurer's figures read the day's totals. */
  firestoreUrl: string;
}

/**
 * Where the relay's sheet rows go: only into the back office's own store, or also into the Google
 * spreadsheets the desk names, through the Sheets API with the service account.
 */
export type SheetsSettings =
  | { mode: 'local' }
  | {
      mode: 'google';
      apiUrl: string;
      /** The worksheet rows go to; without one, the spreadsheet's first. */
      tab: string | undefined;
    };

// One shape of project id is enough: it names API paths, so nothing else may pass.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

function readWholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!/^\d+$/.test(raw.trim()) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function readText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

function readAddress(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = readText(env, name, fallback);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http or https address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, got "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

function readPublicUrl(env: NodeJS.ProcessEnv): string | undefined {
  if (readText(env, 'ORVA_PUBLIC_URL', '') === '') return undefined;
  const value = readAddress(env, 'ORVA_PUBLIC_URL', '');
  const url = new URL(value);
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(
      `ORVA_PUBLIC_URL must be an address without query, fragment or user, got "${value}"`,
    );
  }
  return value;
}

function readAuth(env: NodeJS.ProcessEnv): AuthSettings {
  const mode = readText(env, 'ORVA_AUTH', 'local');
  if (mode === 'local') return { mode };
  if (mode !== 'firebase') throw new Error(`ORVA_AUTH must be local or firebase, got "${mode}"`);
  const projectId = readText(env, 'ORVA_FIREBASE_PROJECT', '');
  if (!PROJECT_ID.test(projectId)) {
    throw new Error(
      `ORVA_FIREBASE_PROJECT must be the Firebase project's id (6 to 30 lower-case letters, digits and -), got "${projectId}"`,
    );
  }
  return {
    mode,
    projectId,
    tokenKeysUrl: readAddress(
      env,
      'ORVA_FIREBASE_KEYS_URL',
      'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com',
    ),
    storageBucket: readText(
      env,
      'ORVA_FIREBASE_STORAGE_BUCKET',
      `${projectId}.firebasestorage.app`,
    ),
  };
}

function readGoogle(env: NodeJS.ProcessEnv, auth: AuthSettings): GoogleSettings {
  const credentials = readText(env, 'ORVA_FCM_CREDENTIALS', '');
  // Phones of a local build hold device tokens of the back office, which FCM cannot reach.
  if (credentials !== '' && auth.mode !== 'firebase') {
    throw new Error('ORVA_FCM_CREDENTIALS needs ORVA_AUTH=firebase');
  }
  return {
    credentialsFile: credentials === '' ? undefined : path.resolve(credentials),
    oauthTokenUrl: readAddress(env, 'ORVA_GOOGLE_TOKEN_URL', 'https://oauth2.googleapis.com/token'),
    fcmUrl: readAddress(env, 'ORVA_FCM_URL', 'https://fcm.googleapis.com'),
    identityToolkitUrl: readAddress(
      env,
      'ORVA_IDENTITY_TOOLKIT_URL',
      'https://identitytoolkit.googleapis.com',
    ),
    firestoreUrl: readAddress(env, 'ORVA_FIRESTORE_URL', 'https://firestore.googleapis.com'),
  };
}

function readSheets(env: NodeJS.ProcessEnv, google: GoogleSettings): SheetsSettings {
  const mode = readText(env, 'ORVA_SHEETS', 'local');
  if (mode === 'local') return { mode };
  if (mode !== 'google') throw new Error(`ORVA_SHEETS must be local or google, got "${mode}"`);
  if (google.credentialsFile === undefined) {
    throw new Error(
      'ORVA_SHEETS=google needs ORVA_FCM_CREDENTIALS: the service account the spreadsheets are shared with',
    );
  }
  const tab = readText(env, 'ORVA_SHEETS_TAB', '');
  return {
    mode,
    apiUrl: readAddress(env, 'ORVA_SHEETS_URL', 'https://sheets.googleapis.com'),
    tab: tab === '' ? undefined : tab,
  };
}

function readTimeZone(env: NodeJS.ProcessEnv): string {
  const zone = readText(env, 'ORVA_TIME_ZONE', Intl.DateTimeFormat().resolvedOptions().timeZone);
  try {
    // Kept as given: the engine may name it by an older alias (Asia/Calcutta).
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    throw new Error(`ORVA_TIME_ZONE must be a time zone such as Asia/Kolkata, got "${zone}"`);
  }
}

function readSamples(env: NodeJS.ProcessEnv): boolean | undefined {
  const value = readText(env, 'ORVA_SAMPLES', '');
  if (value === '') return undefined;
  if (value !== '1' && value !== '0')
    throw new Error(`ORVA_SAMPLES must be 1 or 0, got "${value}"`);
  return value === '1';
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const auth = readAuth(env);
  const google = readGoogle(env, auth);
  return {
    host: readText(env, 'ORVA_HOST', '127.0.0.1'),
    port: readWholeNumber(env, 'ORVA_PORT', 8787, 0, 65535),
    dataDir: path.resolve(readText(env, 'ORVA_DATA_DIR', 'data')),
    webDir: path.resolve(readText(env, 'ORVA_WEB_DIR', 'dist')),
    tokenTtlSeconds: readWholeNumber(env, 'ORVA_TOKEN_TTL_SECONDS', 3600, 1, 7 * 24 * 3600),
    publicUrl: readPublicUrl(env),
    timeZone: readTimeZone(env),
    auth,
    google,
    sheets: readSheets(env, google),
    samples: readSamples(env),
  };
}
