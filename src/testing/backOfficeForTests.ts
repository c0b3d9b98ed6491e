import type { ServerOptions } from '../../server/src/core/buildServer';
import type { Settings } from '../../server/src/core/settings';
import type { Account } from '../../server/src/signIn/accounts';
import { startTestServer, type TestServer } from '../../server/src/testing/testing';

/**
 * Starts the real back office for the tests of one file and points the app's settings and its
 * fetch at it. Modules that read the settings must be required after `beforeAll` has run.
 * `settings` is asked when the server starts, so it may name stand-ins started before;
 * `accounts`, when given, replaces the sample accounts; `options` are the server's own (stand-ins
 * of its parts).
 */
export function startBackOfficeForTests(
  settings: () => Partial<Settings> = () => ({}),
  accounts?: () => Promise<Account[]>,
  options: ServerOptions = {},
): {
  current: () => TestServer;
} {
  let server: TestServer | undefined;
  const {
    fetch: reactNativeFetch,
    FormData: reactNativeFormData,
    ReadableStream: reactNativeReadableStream,
  } = globalThis;
  beforeAll(async () => {
    server = await startTestServer(settings(), options, await accounts?.());
    process.env.EXPO_PUBLIC_BACK_OFFICE_URL = server.url;
    // undici reads bodies through the global streams, and this environment's stand-in never
    // delivers a body that arrives in parts: Node's own streams go first.
    globalThis.ReadableStream = require('node:stream/web').ReadableStream;
    // React Native's fetch goes nowhere under Node.
    const undici = require('undici');
    globalThis.fetch = undici.fetch;
    globalThis.FormData = undici.FormData;
  });
  afterAll(async () => {
    globalThis.fetch = reactNativeFetch;
    globalThis.FormData = reactNativeFormData;
    globalThis.ReadableStream = reactNativeReadableStream;
    delete process.env.EXPO_PUBLIC_BACK_OFFICE_URL;
    await server?.close();
  });
  return {
    current() {
      if (!server) throw new Error('The back office is not running');
      return server;
    },
  };
}
