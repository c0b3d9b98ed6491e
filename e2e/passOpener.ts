import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator } from '@playwright/test';

/** The pass phrase the browser tests build the app with. */
export const e2ePassPhrase = 'E2ePass42';

/** Reads the QR code on screen with zbarimg, a decoder no one here wrote. */
export async function readQrCode(code: Locator): Promise<string> {
  // The code is busy until its picture has loaded.
  await expect(code).toHaveAttribute('aria-busy', 'false');
  const shot = join(mkdtempSync(join(tmpdir(), 'orva-qr-')), 'qr.png');
  writeFileSync(shot, await code.screenshot());
  return execFileSync('zbarimg', ['-q', '--raw', shot], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

/** Opens a pass with openssl, as an outside check of the app's sealing. */
export function openWithOpenssl(passText: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:ORVA_PASS'],
    {
      input: passText,
      env: { ...process.env, ORVA_PASS: e2ePassPhrase },
      encoding: 'utf8',
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  );
}
