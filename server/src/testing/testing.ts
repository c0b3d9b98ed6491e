import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Account } from '../signIn/accounts';
import { ACCOUNTS_FILE } from '../signIn/accounts';
import type { Settings } from '../core/settings';
import type { ServerOptions } from '../core/buildServer';
import { startServer } from '../core/startServer';

export interface TempSettings {
  settings: Settings;
  /** Removes the temporary folder and everything in it. */
  cleanup(): void;
}

export interface TestServer {
  url: string;
  dataDir: string;
  settings: Settings;
  close(): Promise<void>;
}

export interface SignedIn {
  user: { uid: string; displayName: string; email: string };
  idToken: string;
  refreshToken: string;
}

// The discard port of this machine: nothing listens there.
const UNREACHABLE = 'http://127.0.0.1:9';

/** Settings pointing at a fresh temporary folder: `data/` (made on start) and `web/` (absent). */
export function makeTempSettings(overrides: Partial<Settings> = {}): TempSettings {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-test-'));
  return {
    settings: {
      host: '127.0.0.1',
      port: 0,
      dataDir: path.join(root, 'data'),
      webDir: path.join(root, 'web'),
      tokenTtlSeconds: 3600,
      timeZone: 'UTC',
      auth: { mode: 'local' },
      // Tests never reach Google: a test that needs one of these sets its own stand-in.
      google: {
        credentialsFile: undefined,
        oauthTokenUrl: UNREACHABLE,
        fcmUrl: UNREACHABLE,
        identityToolkitUrl: UNREACHABLE,
        firestoreUrl: UNREACHABLE,
      },
      sheets: { mode: 'local' },
      ...overrides,
    },
    cleanup: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

/**
 * Starts a server on an ephemeral port with its own data folder, removed again on close; with
 * `accounts`, the data folder holds those instead of the sample accounts.
 */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: ServerOptions = {},
  accounts?: Account[],
): Promise<TestServer> {
  const temp = makeTempSettings(overrides);
  try {
    if (accounts !== undefined) {
      fs.mkdirSync(temp.settings.dataDir, { recursive: true });
      writeAccounts(temp.settings.dataDir, accounts);
    }
    const server = await startServer(temp.settings, options);
    return {
      url: server.url,
      dataDir: server.settings.dataDir,
      settings: server.settings,
      close: async () => {
        await server.close();
        temp.cleanup();
      },
    };
  } catch (error) {
    temp.cleanup();
    throw error;
  }
}

/** Replaces the accounts file of a data folder, as a chapter editing it by hand would. */
export function writeAccounts(dataDir: string, accounts: Account[]): void {
  fs.writeFileSync(path.join(dataDir, ACCOUNTS_FILE), JSON.stringify({ accounts }, null, 2));
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** Signs in through the chooser as the app does: Google-like token, then the credential. */
export async function signInAs(baseUrl: string, uid: string): Promise<SignedIn> {
  const google = await postJson(`${baseUrl}/local/google/token`, { uid });
  if (!google.ok) throw new Error(`google token for "${uid}" failed: ${google.status}`);
  const credential = await postJson(
    `${baseUrl}/local/auth/signInWithCredential`,
    await google.json(),
  );
  if (!credential.ok) throw new Error(`sign-in as "${uid}" failed: ${credential.status}`);
  return (await credential.json()) as SignedIn;
}

export interface RawResponse {
  status: number;
  body: string;
}

/** Sends the target byte for byte; fetch would resolve `..` and `%2E%2E` before sending. */
export function rawRequest(
  baseUrl: string,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: hostname, port, path: target, method, headers },
      (reply) => {
        let body = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
