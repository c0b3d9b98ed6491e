import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from './buildServer';
import { urlHost } from './hostNames';
import { readSettings, type Settings } from './settings';

export interface RunningServer {
  /** Base URL without a trailing slash, e.g. http://127.0.0.1:8787. */
  url: string;
  /** The settings in force; `port` is the one actually bound (useful after port 0). */
  settings: Settings;
  close(): Promise<void>;
}

/** Starts the back office; settings come from the environment, then `overrides` (port 0 = any). */
export async function startServer(
  overrides: Partial<Settings> = {},
  options: ServerOptions = {},
): Promise<RunningServer> {
  const requested: Settings = { ...readSettings(), ...overrides };
  const app = await buildServer(requested, options);
  try {
    await app.listen({ host: requested.host, port: requested.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const settings = { ...requested, port };
  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost(settings.host)}:${port}`,
    settings,
    close: () => (closing ??= app.close()),
  };
}
