import type { ServerOptions } from '../core/buildServer';
import { type Account, readAccounts } from '../signIn/accounts';
import { signInAs, startTestServer, type TestServer, writeAccounts } from './testing';

/** A back office running for the tests of one file, with its signed-in accounts' ID tokens. */
export interface SignedInServer {
  readonly url: string;
  readonly dataDir: string;
  /** The ID token of each account signed in at the start, by uid. */
  readonly tokens: Readonly<Record<string, string>>;
}

/**
 * Starts a back office with its own data folder before the calling file's tests, adds
 * `addedAccounts` to its dev accounts, signs each of `accounts` in once through the chooser as the
 * app does, and closes the server after the tests.
 */
export function startSignedInServer(
  accounts: readonly string[] = [],
  addedAccounts: readonly Account[] = [],
  options: ServerOptions = {},
): SignedInServer {
  let server: TestServer | undefined;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer({}, options);
    if (addedAccounts.length > 0) {
      writeAccounts(server.dataDir, [...readAccounts(server.dataDir), ...addedAccounts]);
    }
    for (const uid of accounts) tokens[uid] = (await signInAs(server.url, uid)).idToken;
  });
  afterAll(async () => {
    await server?.close();
  });
  const running = (): TestServer => {
    if (server === undefined) throw new Error('The test server starts in beforeAll');
    return server;
  };
  return {
    get url() {
      return running().url;
    },
    get dataDir() {
      return running().dataDir;
    },
    tokens,
  };
}
