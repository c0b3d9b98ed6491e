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
}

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

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: readText(env, 'ORVA_HOST', '127.0.0.1'),
    port: readWholeNumber(env, 'ORVA_PORT', 8787, 0, 65535),
    dataDir: path.resolve(readText(env, 'ORVA_DATA_DIR', 'data')),
    webDir: path.resolve(readText(env, 'ORVA_WEB_DIR', 'dist')),
    tokenTtlSeconds: readWholeNumber(env, 'ORVA_TOKEN_TTL_SECONDS', 3600, 1, 7 * 24 * 3600),
  };
}
