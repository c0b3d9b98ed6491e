import { type Browser, chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../scripts/chromiumArgs.js';
import { findChromium } from '../scripts/findChromium.js';

/** A browser whose camera shows the given picture, as a phone held up to a pass would. */
export async function browserWithCamera(picture: Buffer): Promise<Browser> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-camera-'));
  writeFileSync(join(folder, 'pass.png'), picture);
  const video = join(folder, 'pass.y4m');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-loop',
    '1',
    '-i',
    join(folder, 'pass.png'),
    '-vf',
    'pad=800:800:(ow-iw)/2:(oh-ih)/2:white',
    '-r',
    '5',
    '-t',
    '2',
    '-pix_fmt',
    'yuv420p',
    video,
  ]);
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}
