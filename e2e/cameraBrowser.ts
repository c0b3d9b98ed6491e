import { type Browser, chromium } from '@playwright/test';
import { execFile, execFileSync } from 'node:child_process';
import {
  closeSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { CHROMIUM_ARGS } from '../scripts/chromiumArgs.js';
import { findChromium } from '../scripts/findChromium.js';

/** A browser with a fake camera, and the picture held up to it, which the test may change. */
export interface CameraBrowser {
  browser: Browser;
  /** Holds up another picture, as the next registrant holds up a phone. */
  show(picture: Buffer): void;
  /** Holds up a picture by the frame `cameraFrame` made of it. */
  showFrame(frame: Buffer): void;
}

/**
 * ffmpeg's arguments for one video frame of the still, scaled into a fixed white square: every
 * picture gives a file of the same size, so one can be written over another.
 */
const frameArguments = (still: string, video: string) => [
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
];

/** The picture's frame, made while this process waits: ffmpeg takes tens of milliseconds. */
function frameNow(picture: Buffer, folder: string): Buffer {
  const still = join(folder, 'picture.png');
  const video = join(folder, 'frame.y4m');
  writeFileSync(still, picture);
  execFileSync('ffmpeg', frameArguments(still, video));
  return readFileSync(video);
}

/**
 * The picture's frame, made while this process goes on, for `showFrame`: a benchmark makes its
 * frames ahead, so that no desk's request waits on ffmpeg in a process it shares.
 */
export async function cameraFrame(picture: Buffer): Promise<Buffer> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-frame-'));
  try {
    const still = join(folder, 'picture.png');
    const video = join(folder, 'frame.y4m');
    writeFileSync(still, picture);
    await promisify(execFile)('ffmpeg', frameArguments(still, video));
    return readFileSync(video);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A browser whose camera shows the given picture, as a phone held up to a pass would. Chromium
 * plays the video file it opened over and over; `show` writes another picture's frame over it in
 * place, so the camera sees the new picture from its next frame on.
 */
export async function browserWithCamera(picture: Buffer): Promise<CameraBrowser> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-camera-'));
  const video = join(folder, 'camera.y4m');
  writeFileSync(video, await cameraFrame(picture));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const showFrame = (frame: Buffer) => {
    if (frame.length !== statSync(video).size) throw new Error('Camera frames differ in size');
    const file = openSync(video, 'r+');
    try {
      writeSync(file, frame, 0, frame.length, 0);
    } finally {
      closeSync(file);
    }
  };
  return {
    browser,
    show: (next) => showFrame(frameNow(next, folder)),
    showFrame,
  };
}
