// Runs the whole system on this machine: installs what is missing, builds the web app (when its
// sources or settings changed) and starts the back office, which serves it. Needs nothing but Node and npm.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies (the first start takes a few minutes)...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

console.log('Checking the web app build...');
const { buildWeb } = await import('./buildWeb.js');
const { outputDir, reused } = await buildWeb(
  process.env.ORVA_WEB_DIR ? resolve(process.env.ORVA_WEB_DIR) : undefined,
);
console.log(
  reused
    ? `Reused the web build in ${outputDir}: its sources and settings are unchanged.`
    : `Built the web app into ${outputDir}.`,
);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
