// `npm run bench:start`: how long the app takes to start in Chromium, against a blank Expo app
// built from the same packages and served the same way, and how much JavaScript each loads.
import type { Browser, BrowserContext } from 'playwright-core';

import { BLANK_TEXT, buildBlankApp } from './blankApp';
import {
  buildAppForBench,
  launchChromium,
  median,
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
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  `;
}

/** One load of the page in a fresh profile holding `storageState`: when it first showed `ready`. */
async function timeLoad(
  browser: Browser,
  url: string,
  ready: Ready,
  storageState?: StorageState,
): Promise<number> {
  const context = await browser.newContext({ storageState });
  try {
    await context.addInitScript(readyClock(ready));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as Loaded).readyAtMs !== undefined);
    return await page.evaluate(() => (window as unknown as Loaded).readyAtMs);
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
const kb = ({ rawKb, gzipKb }: { rawKb: number; gzipKb: number }) =>
  `${rawKb.toFixed(0)} KB raw / ${gzipKb.toFixed(0)} KB gzip`;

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
    for (let load = 0; load < LOADS; load++) {
      const appMs = await timeLoad(browser, app.url, { tabs: 5 }, signedIn);
      appTimes.push(appMs - SIGNED_IN_PAUSE_MS);
      blankTimes.push(await timeLoad(browser, blankServer.url, { text: BLANK_TEXT }));
    }
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    const appSize = startScriptSizes(appDir);
    const blankSize = startScriptSizes(blank.webDir);
    console.log(
      [
        `start benchmark: ${LOADS} loads of each in Chromium, alternating, each in a fresh profile`,
        `  orva, signed in, to Home's tabs, less the ${SIGNED_IN_PAUSE_MS} ms pause: median ${format(appMedian)}`,
        `  blank Expo app, to its first render: median ${format(blankMedian)}`,
        `  ratio of start times: ${(appMedian / blankMedian).toFixed(2)}`,
        `  JavaScript at start: orva ${kb(appSize)}, blank ${kb(blankSize)}`,
        `  ratio of JavaScript at start: ${(appSize.rawKb / blankSize.rawKb).toFixed(2)} raw, ${(appSize.gzipKb / blankSize.gzipKb).toFixed(2)} gzip`,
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
