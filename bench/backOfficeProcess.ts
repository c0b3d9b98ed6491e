import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BackOfficeProcess {
  url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs a back office script (main.ts, as `npm start` does, unless told otherwise) in a process of
 * its own with a fresh data folder, so its timings are its own; ready once it prints.
 */
export async function startBackOfficeProcess(
  script = join(__dirname, '..', 'server', 'src', 'main.ts'),
  args: readonly string[] = [],
): Promise<BackOfficeProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  const port = await freePort();
  const tsx = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, script, ...args], {
    env: { ...process.env, ORVA_PORT: String(port), ORVA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
