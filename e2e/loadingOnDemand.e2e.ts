import { expect, type Request, test } from '@playwright/test';

import { signInAs } from './session';

const pdfMaker = /\/_expo\/static\/js\/web\/pdfFromHtml-[0-9a-f]+\.js$/;
const fontFile = /\/assets\/.*\.ttf$/;
const qrDecoder = /\/zxing_reader\.wasm$/;

test('the start loads no PDF maker and no QR decoder; the pass scanner loads both', async ({
  page,
}) => {
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  const paths = () => requested.map((request) => new URL(request.url()).pathname);

  await signInAs(page, 'Desk Volunteer');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Scan QR')).toBeVisible();
  expect(
    paths().filter((path) => pdfMaker.test(path) || fontFile.test(path) || qrDecoder.test(path)),
  ).toEqual([]);

  await page.getByText('Scan QR').click();
  await expect.poll(() => paths().filter((path) => pdfMaker.test(path))).toHaveLength(1);
  await expect.poll(() => paths().filter((path) => fontFile.test(path))).toHaveLength(4);
  await expect.poll(() => paths().filter((path) => qrDecoder.test(path))).toHaveLength(1);
});

test('the app comes compressed, its hashed files cached for good', async ({ page }) => {
  const start = await page.goto('/');
  expect(start?.headers()['content-encoding']).toBe('br');
  expect(start?.headers()['cache-control']).toBe('no-cache');

  const bundleUrl = await page.locator('script[src*="/_expo/static/js/web/"]').getAttribute('src');
  const bundle = await page.request.get(bundleUrl ?? '', {
    headers: { 'accept-encoding': 'gzip, deflate, br' },
  });
  expect(bundle.headers()['content-encoding']).toBe('br');
  expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});
