import { type Browser, chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  mkdtempSync,
  openSync,
  readFileSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from '../scripts/chromiumArgs.js';
import { findChromium } from '../scripts/findChromium.js';

/** A browser with a fake camera, and the picture held up to it, which the test may change. */
export interface CameraBrowser {
  browser: Browser;
  /** Holds up another picture, as the next registrant holds up a phone. */
  show(picture: Buffer): void;
}

/**
 * One video frame of the picture, scaled into a fixed white square: every picture gives a file
 * of the same size, so one can be written over another.
 */
function cameraFrame(picture: Buffer, folder: string): Buffer {
  const still = join(folder, 'picture.png');
  const video = join(folder, 'frame.y4m');
  writeFileSync(still, picture);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    still,
    '-vf',
    'scale=760:760:force_original_aspect_ratio=decrease,pad=800:800:(ow-iw)/2:(oh-ih)/2:white',
    '-frames:v',
    '1',
    '-pix_fmt',
    'yuv420p',
    video,
  ]);
  return readFileSync(video);
}

/**
 * A browser whose camera shows the given picture, as a phone held up to a pass would. Chromium
 * plays the video file it opened over and over; `show` writes another picture's frame over it in
 * place, so the camera sees the new picture from its next frame on.
 */
export async function browserWithCamera(picture: Buffer): Promise<CameraBrowser> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-camera-'));
  const video = join(folder, 'camera.y4m');
  writeFileSync(video, cameraFrame(picture, folder));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  return {
    browser,
    show(next) {
      const frame = cameraFrame(next, folder);
      if (frame.length !== statSync(video).size) throw new Error('Camera frames differ in size');
      const file = openSync(video, 'r+');
      try {
        writeSync(file, frame, 0, frame.length, 0);
      } finally {
        closeSync(file);
      }
    },
  };
}
