import path from 'node:path';
import { readSettings } from './settings';

const GOOGLE_DEFAULTS = {
  credentialsFile: undefined,
  oauthTokenUrl: 'https://oauth2.googleapis.com/token',
  fcmUrl: 'https://fcm.googleapis.com',
  identityToolkitUrl: 'https://identitytoolkit.googleapis.com',
  firestoreUrl: 'https://firestore.googleapis.com',
};

describe('readSettings', () => {
  test('defaults to a local server with data and web folders under the current directory', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      dataDir: path.resolve('data'),
      webDir: path.resolve('dist'),
      tokenTtlSeconds: 3600,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      auth: { mode: 'local' },
      google: GOOGLE_DEFAULTS,
      sheets: { mode: 'local' },
    });
  });

  test('reads every value from the environment', () => {
    const settings = readSettings({
      ORVA_HOST: '0.0.0.0',
      ORVA_PORT: '0',
      ORVA_DATA_DIR: '/srv/orva/data',
      ORVA_WEB_DIR: 'build/web',
      ORVA_TOKEN_TTL_SECONDS: '60',
      ORVA_PUBLIC_URL: 'https://orva.college.example/',
      ORVA_AUTH: 'firebase',
      ORVA_FIREBASE_PROJECT: 'orva-chapter',
      ORVA_FIREBASE_KEYS_URL: 'http://127.0.0.1:9001/keys',
      ORVA_FCM_CREDENTIALS: 'secrets/service-account.json',
      ORVA_GOOGLE_TOKEN_URL: 'http://127.0.0.1:9002/token',
      ORVA_FCM_URL: 'http://127.0.0.1:9002/',
      ORVA_IDENTITY_TOOLKIT_URL: 'http://127.0.0.1:9003',
      ORVA_FIRESTORE_URL: 'http://127.0.0.1:9004/',
      ORVA_FIREBASE_STORAGE_BUCKET: 'orva-chapter.appspot.com',
      ORVA_SHEETS: 'google',
      ORVA_SHEETS_URL: 'http://127.0.0.1:9004/',
      ORVA_SHEETS_TAB: 'Verified',
      ORVA_TIME_ZONE: 'Asia/Kolkata',
      ORVA_SAMPLES: '1',
    });
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/srv/orva/data',
      webDir: path.resolve('build/web'),
      tokenTtlSeconds: 60,
      publicUrl: 'https://orva.college.example',
      timeZone: 'Asia/Kolkata',
      auth: {
        mode: 'firebase',
        projectId: 'orva-chapter',
        tokenKeysUrl: 'http://127.0.0.1:9001/keys',
        storageBucket: 'orva-chapter.appspot.com',
      },
      google: {
        credentialsFile: path.resolve('secrets/service-account.json'),
        oauthTokenUrl: 'http://127.0.0.1:9002/token',
        fcmUrl: 'http://127.0.0.1:9002',
        identityToolkitUrl: 'http://127.0.0.1:9003',
        firestoreUrl: 'http://127.0.0.1:9004',
      },
      sheets: { mode: 'google', apiUrl: 'http://127.0.0.1:9004', tab: 'Verified' },
      samples: true,
    });
  });

  test('Firebase sign-in checks tokens against Google’s published keys by default', () => {
    expect(readSettings({ ORVA_AUTH: 'firebase', ORVA_FIREBASE_PROJECT: 'orva-chapter' })).toEqual(
      expect.objectContaining({
        auth: {
          mode: 'firebase',
          projectId: 'orva-chapter',
          tokenKeysUrl:
            'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com',
          storageBucket: 'orva-chapter.firebasestorage.app',
        },
        google: GOOGLE_DEFAULTS,
      }),
    );
  });

  test('the Sheets API is Google’s own unless set otherwise, and rows go to the first worksheet', () => {
    const settings = readSettings({
      ORVA_AUTH: 'firebase',
      ORVA_FIREBASE_PROJECT: 'orva-chapter',
      ORVA_FCM_CREDENTIALS: 'service-account.json',
      ORVA_SHEETS: 'google',
    });
    expect(settings.sheets).toEqual({
      mode: 'google',
      apiUrl: 'https://sheets.googleapis.com',
      tab: undefined,
    });
  });

  const firebase = { ORVA_AUTH: 'firebase', ORVA_FIREBASE_PROJECT: 'orva-chapter' };
  test.each<[string, NodeJS.ProcessEnv]>([
    ['ORVA_PORT', { ORVA_PORT: 'eighty' }],
    ['ORVA_PORT', { ORVA_PORT: '80x' }],
    ['ORVA_PORT', { ORVA_PORT: '-1' }],
    ['ORVA_PORT', { ORVA_PORT: '1.5' }],
    ['ORVA_PORT', { ORVA_PORT: '65536' }],
    ['ORVA_TOKEN_TTL_SECONDS', { ORVA_TOKEN_TTL_SECONDS: '0' }],
    ['ORVA_TOKEN_TTL_SECONDS', { ORVA_TOKEN_TTL_SECONDS: 'soon' }],
    ['ORVA_AUTH', { ORVA_AUTH: 'google' }],
    ['ORVA_FIREBASE_PROJECT', { ORVA_AUTH: 'firebase' }],
    ['ORVA_FIREBASE_PROJECT', { ORVA_AUTH: 'firebase', ORVA_FIREBASE_PROJECT: 'Orva Chapter' }],
    ['ORVA_FIREBASE_PROJECT', { ORVA_AUTH: 'firebase', ORVA_FIREBASE_PROJECT: 'orva/../x' }],
    ['ORVA_FIREBASE_KEYS_URL', { ...firebase, ORVA_FIREBASE_KEYS_URL: 'keys.json' }],
    ['ORVA_FIREBASE_KEYS_URL', { ...firebase, ORVA_FIREBASE_KEYS_URL: 'file:///etc/keys' }],
    ['ORVA_FCM_URL', { ...firebase, ORVA_FCM_URL: 'fcm.googleapis.com' }],
    ['ORVA_FCM_CREDENTIALS', { ORVA_FCM_CREDENTIALS: '/etc/orva/service-account.json' }],
    ['ORVA_SHEETS', { ORVA_SHEETS: 'drive' }],
    ['ORVA_SHEETS=google', { ...firebase, ORVA_SHEETS: 'google' }],
    [
      'ORVA_SHEETS_URL',
      {
        ...firebase,
        ORVA_FCM_CREDENTIALS: 'service-account.json',
        ORVA_SHEETS: 'google',
        ORVA_SHEETS_URL: 'sheets.googleapis.com',
      },
    ],
    ['ORVA_TIME_ZONE', { ORVA_TIME_ZONE: 'Mars/Olympus_Mons' }],
    ['ORVA_FIRESTORE_URL', { ...firebase, ORVA_FIRESTORE_URL: 'firestore.googleapis.com' }],
    ['ORVA_PUBLIC_URL', { ORVA_PUBLIC_URL: 'orva.college.example' }],
    ['ORVA_PUBLIC_URL', { ORVA_PUBLIC_URL: 'ftp://orva.college.example' }],
    ['ORVA_PUBLIC_URL', { ORVA_PUBLIC_URL: 'https://orva.college.example/?x=1' }],
    ['ORVA_PUBLIC_URL', { ORVA_PUBLIC_URL: 'https://desk:secret@orva.college.example' }],
    ['ORVA_SAMPLES', { ORVA_SAMPLES: 'yes' }],
  ])('rejects a wrong %s (%j) naming the variable', (name, env) => {
    expect(() => readSettings(env)).toThrow(new RegExp(`^${name} (must|needs)`));
  });
});
