import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  exportJWK,
  generateKeyPair,
  SignJWT,
  type CryptoKey,
  type JWK,
  type JWTHeaderParameters,
} from 'jose';
import type { AuthSettings } from '../core/settings';

/** What a test changes in a token: members replaced (undefined drops one), header, key, time. */
export interface TokenChange {
  payload?: Record<string, unknown>;
  header?: Partial<JWTHeaderParameters>;
  /** Signs with this key instead of the published one. */
  key?: CryptoKey;
  /** Seconds since the epoch to treat as the time of issue. */
  now?: number;
}

/** A loopback stand-in for Google's published Firebase token keys, with a signer of its own. */
export interface FirebaseKeySet {
  readonly url: string;
  readonly projectId: string;
  /** The id of the key it signs with. */
  readonly kid: string;
  /** How many times the key set was fetched. */
  readonly fetches: number;
  /** The Cache-Control header the key set is served with. */
  cacheControl: string;
  /** When set, the key set answers 500. */
  failing: boolean;
  /** The auth settings of a back office that accepts this key set's tokens. */
  authSettings(): AuthSettings;
  /** Publishes a new key beside the old one and signs with it from now on, as Google rotates. */
  rotate(): Promise<void>;
  /** A Firebase ID token of the user as Google sign-in yields it, custom claims at the top. */
  sign(uid: string, claims?: Record<string, unknown>, change?: TokenChange): Promise<string>;
  close(): Promise<void>;
}

export async function startFirebaseKeySet(
  projectId = 'orva-chapter-test',
): Promise<FirebaseKeySet> {
  const published: { keys: JWK[] } = { keys: [] };
  const publishKey = async () => {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    const kid = `test-key-${published.keys.length + 1}`;
    published.keys.push({ ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' });
    return { kid, privateKey };
  };
  let signer = await publishKey();
  let fetches = 0;
  const state = { cacheControl: 'public, max-age=600, must-revalidate', failing: false };

  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' || request.url !== '/keys') {
      response.writeHead(404).end();
      return;
    }
    fetches += 1;
    if (state.failing) {
      response.writeHead(500, { 'content-type': 'text/plain' }).end('down');
      return;
    }
    response
      .writeHead(200, {
        'content-type': 'application/json; charset=UTF-8',
        'cache-control': state.cacheControl,
      })
      .end(JSON.stringify(published));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/keys`;

  return {
    url,
    projectId,
    get kid() {
      return signer.kid;
    },
    get fetches() {
      return fetches;
    },
    get cacheControl() {
      return state.cacheControl;
    },
    set cacheControl(value: string) {
      state.cacheControl = value;
    },
    get failing() {
      return state.failing;
    },
    set failing(value: boolean) {
      state.failing = value;
    },
    async rotate() {
      signer = await publishKey();
    },
    authSettings: () => ({
      mode: 'firebase',
      projectId,
      tokenKeysUrl: url,
      storageBucket: `${projectId}.firebasestorage.app`,
    }),
    async sign(uid, claims = {}, change = {}) {
      const now = change.now ?? Math.floor(Date.now() / 1000);
      const email = `${uid}@college.test`;
      const payload: Record<string, unknown> = {
        ...claims,
        name: uid,
        iss: `https://securetoken.google.com/${projectId}`,
        aud: projectId,
        auth_time: now,
        user_id: uid,
        sub: uid,
        iat: now,
        exp: now + 3600,
        email,
        email_verified: true,
        firebase: {
          identities: { 'google.com': ['104857600000000000000'], email: [email] },
          sign_in_provider: 'google.com',
        },
      };
      for (const [name, value] of Object.entries(change.payload ?? {})) {
        if (value === undefined) delete payload[name];
        else payload[name] = value;
      }
      return new SignJWT(payload)
        .setProtectedHeader({ alg: 'RS256', kid: signer.kid, typ: 'JWT', ...change.header })
        .sign(change.key ?? signer.privateKey);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
