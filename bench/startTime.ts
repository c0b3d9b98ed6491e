// `npm run bench:start`: how long the app takes to start in Chromium, against a blank Expo app
// built from the same packages and served the same way, and how much JavaScript each loads.
// It also exports both for Android the same way and compares their Hermes bundles.
import type { Browser, BrowserContext } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidBundleKb, exportAndroid } from './androidBundle';
import { BLANK_TEXT, buildBlankApp } from './blankApp';
import {
  buildAppForBench,
  launchChromium,
  median,
  scriptSizes,
  serveBuild,
  startScriptSizes,
} from './browserBench';

const LOADS = 10;
/** The start screen waits this long before it opens Home for a user already signed in. */
const SIGNED_IN_PAUSE_MS = 1000;

/** What the page shows once it has started: a number of tabs, or a text. */
type Ready = { tabs: number } | { text: string };

interface Loaded {
  readyAtMs: number;
  /** The paths of the scripts the page had asked for when it first showed `ready`. */
  scriptsAtReady: string[];
}

/** When the page first showed what it shows once started, and the scripts it had fetched. */
interface Load {
  readyAtMs: number;
  scripts: string[];
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * A script for the page that notes on its own clock when it first shows `ready`. Given as text:
 * a function would carry the helpers that this file is compiled with.
 */
function readyClock(ready: Ready): string {
  const isReady =
    'tabs' in ready
      ? // Shown, not only drawn: a screen drawn ahead of time is out of sight until it opens.
        `[...document.querySelectorAll('[role="tab"]')].filter((tab) => tab.checkVisibility()).length === ${ready.tabs}`
      : `(document.body ? document.body.innerText : '').includes(${JSON.stringify(ready.text)})`;
  return `
    const observer = new MutationObserver(() => {
      if (!(${isReady})) return;
      window.readyAtMs = performance.now();
      window.scriptsAtReady = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  `;
}

/** One load of the page in a fresh profile holding `storageState`, until it first shows `ready`. */
async function timeLoad(
  browser: Browser,
  url: string,
  ready: Ready,
  storageState?: StorageState,
): Promise<Load> {
  const context = await browser.newContext({ storageState });
  try {
    await context.addInitScript(readyClock(ready));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as Loaded).readyAtMs !== undefined);
    return await page.evaluate(() => {
      const { readyAtMs, scriptsAtReady } = window as unknown as Loaded;
      return { readyAtMs, scripts: scriptsAtReady };
    });
  } finally {
    await context.close();
  }
}

async function signedInState(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: /^Student/ }).click();
  await page.getByRole('tab').nth(4).waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

const format = (ms: number) => `${ms.toFixed(0)} ms`;
type Sizes = { rawKb: number; gzipKb: number };
const kb = ({ rawKb, gzipKb }: Sizes) =>
  `${rawKb.toFixed(0)} KB raw / ${gzipKb.toFixed(0)} KB gzip`;
const ratios = (app: Sizes, blank: Sizes) =>
  `${(app.rawKb / blank.rawKb).toFixed(2)} raw, ${(app.gzipKb / blank.gzipKb).toFixed(2)} gzip`;

/** The app's Android bundle, exported as the blank app's is, in KB. */
async function appAndroidKb(): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'orva-bench-android-'));
  try {
    await exportAndroid(join(__dirname, '..'), folder);
    return androidBundleKb(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log('Building the app and a blank Expo app...');
  const appDir = await buildAppForBench();
  const blank = await buildBlankApp();
  const app = await serveBuild(appDir);
  const blankServer = await serveBuild(blank.webDir);
  const browser = await launchChromium();
  try {
    const signedIn = await signedInState(browser, app.url);
    // The loads alternate, so that a change in the machine's load touches both alike.
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    let appScripts: string[] = [];
    let blankScripts: string[] = [];
    for (let load = 0; load < LOADS; load++) {
      const appLoad = await timeLoad(browser, app.url, { tabs: 5 }, signedIn);
      appTimes.push(appLoad.readyAtMs - SIGNED_IN_PAUSE_MS);
      appScripts = appLoad.scripts;
      const blankLoad = await timeLoad(browser, blankServer.url, { text: BLANK_TEXT });
      blankTimes.push(blankLoad.readyAtMs);
      blankScripts = blankLoad.scripts;
    }
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    const appSize = startScriptSizes(appDir);
    const blankSize = startScriptSizes(blank.webDir);
    const appBeforeReady = scriptSizes(appDir, appScripts);
    const blankBeforeReady = scriptSizes(blank.webDir, blankScripts);
    const appAndroid = await appAndroidKb();
    const blankAndroid = androidBundleKb(blank.androidDir);
    console.log(
      [
        `start benchmark: ${LOADS} loads of each in Chromium, alternating, each in a fresh profile`,
        `  orva, signed in, to Home's tabs, less the ${SIGNED_IN_PAUSE_MS} ms pause: median ${format(appMedian)}`,
        `  blank Expo app, to its first render: median ${format(blankMedian)}`,
        `  ratio of start times: ${(appMedian / blankMedian).toFixed(2)}`,
        `  JavaScript at start: orva ${kb(appSize)}, blank ${kb(blankSize)}`,
        `  ratio of JavaScript at start: ${ratios(appSize, blankSize)}`,
        `  JavaScript fetched before Home shows: orva ${kb(appBeforeReady)} in ${appScripts.length} files; blank, before its first render, ${kb(blankBeforeReady)} in ${blankScripts.length}`,
        `  ratio of JavaScript fetched before Home shows: ${ratios(appBeforeReady, blankBeforeReady)}`,
        `  Android bundle (expo export, Hermes bytecode): orva ${appAndroid.toFixed(0)} KB, blank ${blankAndroid.toFixed(0)} KB`,
        `  ratio of Android bundles: ${(appAndroid / blankAndroid).toFixed(2)}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await app.close();
    await blankServer.close();
    blank.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
