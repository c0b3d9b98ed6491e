/*
 * Watches the browser's requests to check which parts of the app load at the start and which wait
 * until they are needed. Some tests record request paths and match them against file patterns;
 * others hold back or abort a group of screens to see what shows meanwhile. Recording and routing
 * are set up before the app is opened, so its first requests are covered.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

import { signInAs } from './session';

// The page reads the HTML; its worker lays the PDF out, with the PDF library the page never loads.
const htmlConverter = /\/_expo\/static\/js\/web\/pdfDefinition-[0-9a-f]+\.js$/;
/**
 * Anchored at both ends, so it fits a bare path only; a full address would never match it.
 */
const pdfWorker = /^\/pdf-worker\.js$/;
const pdfOnPage = /\/_expo\/static\/js\/web\/pdfOnPage-[0-9a-f]+\.js$/;
const fontFile = /\/assets\/.*\.ttf$/;
const qrDecoder = /\/zxing_reader\.wasm$/;
/**
 * The hash in the name is matched by form, not value, so a new build needs no change here. With no
 * anchor at the start, the pattern fits both a recorded path and the full address that page.route
 * tests.
 */
const homeScreens = /\/_expo\/static\/js\/web\/HomeScreens-[0-9a-f]+\.js$/;
const laterScreens = /\/_expo\/static\/js\/web\/LaterScreens-[0-9a-f]+\.js$/;

/** Holds back every fetch of the files matching `files` until the returned call lets them go. */
async function holdBack(page: Page, files: RegExp): Promise<() => void> {
  // The promise runs its callback at once, so deliver already holds the real resolve when it is
  // returned; the empty function only satisfies the type checker.
  let deliver = () => {};
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  // One promise serves every matching request. After it resolves, later requests pass straight
  // through.
  await page.route(files, async (route) => {
    await delivered;
    await route.continue();
  });
  return deliver;
}

/** Signs in from the start screen as the named dev account, without waiting for Home. */
async function signInFromStart(page: Page, displayName: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: new RegExp(`^${displayName}`) }).click();
}

test('the start loads no PDF maker and no QR decoder; the pass scanner loads both', async ({
  page,
}) => {
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  // Worked out anew at each call, so the polls below see requests that arrived since the last
  // look.
  const paths = () => requested.map((request) => new URL(request.url()).pathname);

  await signInAs(page, 'Desk Volunteer');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Scan QR')).toBeVisible();
  const loadedAhead = [htmlConverter, pdfWorker, pdfOnPage, fontFile, qrDecoder];
  // Events is already on screen here, so an empty list covers the start and the way to the scan
  // button, not just the first paint.
  expect(paths().filter((path) => loadedAhead.some((kind) => kind.test(path)))).toEqual([]);

  await page.getByText('Scan QR').click();
  // The length must be exactly one, so a file fetched twice fails as well as one never fetched.
  await expect.poll(() => paths().filter((path) => htmlConverter.test(path))).toHaveLength(1);
  await expect.poll(() => paths().filter((path) => pdfWorker.test(path))).toHaveLength(1);
  await expect.poll(() => paths().filter((path) => fontFile.test(path))).toHaveLength(4);
  await expect.poll(() => paths().filter((path) => qrDecoder.test(path))).toHaveLength(1);
  // Checked last, once the worker and the fonts have been asked for, when a wrongly loaded library
  // would have had its chance to show up.
  expect(paths().filter((path) => pdfOnPage.test(path))).toEqual([]);
});

test('the app comes compressed, its hashed files cached for good', async ({ page }) => {
  const start = await page.goto('/');
  expect(start?.headers()['content-encoding']).toBe('br');
  expect(start?.headers()['cache-control']).toBe('no-cache');

  const bundleUrls = await page
    .locator('body script[src*="/_expo/static/js/web/"]')
    .evaluateAll((scripts) => scripts.map((script) => script.getAttribute('src') ?? ''));
  // With no bundle found, the loop below would check nothing and the test would still pass.
  expect(bundleUrls.length).toBeGreaterThan(0);
  for (const bundleUrl of bundleUrls) {
    const bundle = await page.request.get(bundleUrl, {
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    // The max-age is 365 days of 86,400 seconds. Such long caching suits these files because a
    // changed bundle gets a new hash and so a new address, while the HTML naming them is marked
    // no-cache.
    expect(bundle.headers()['content-encoding']).toBe('br');
    expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('Home’s screens load apart from the start; until they are there, a loading indicator shows', async ({
  page,
}) => {
  const deliver = await holdBack(page, homeScreens);

  // signInFromStart is used because Home cannot appear while its screens are held back.
  await signInFromStart(page, 'Student');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByTestId('logo-header')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  deliver();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('Home shows without the screens opened from it; one opened before they are there shows a loading indicator', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const deliver = await holdBack(page, laterScreens);

  // This sign-in completes with the later screens still held, so the tabs must work without them.
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByText('Our Sponsors', { exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Asked for while Home showed: Home did not wait for it.
  expect(requested.filter((path) => laterScreens.test(path))).toHaveLength(1);

  deliver();
  await expect(page.getByRole('tab', { name: 'Page 1 of 3' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('screens that could not be fetched say so, and load once the way back to Home is taken', async ({
  page,
}) => {
  await page.route(homeScreens, (route) => route.abort());
  await signInFromStart(page, 'Student');
  await expect(page.getByText('Something went wrong')).toBeVisible();

  // The block is lifted before the button is pressed, so the press makes a fresh attempt that can
  // succeed.
  await page.unroute(homeScreens);
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
});
