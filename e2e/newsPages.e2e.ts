import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../server/src/core/startServer';
import { signInAs as signInToBackOffice } from '../server/src/testing/testing';
import { phoneScreen } from './session';

test.use({ viewport: phoneScreen });

// A back office of its own: the 45 posts would otherwise be the news of every other test.
let server: Awaited<ReturnType<typeof startServer>> | undefined;
let dataDir = '';
const postCount = 45;

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orva-e2e-news-'));
  server = await startServer({ port: 0, dataDir, webDir: resolve(__dirname, '..', 'dist-e2e') });
  const { idToken } = await signInToBackOffice(server.url, 'poster');
  const asPoster = (path: string, init: RequestInit = {}) =>
    fetch(`${server?.url}${path}`, { ...init, headers: { Authorization: `Bearer ${idToken}` } });

  const samples = (await (await asPoster('/getnews.php?uid=poster')).json()) as { id: number }[];
  for (const { id } of samples) await asPoster(`/deletenews.php?uid=poster&id=${id}`);
  // The oldest post, last in the feed, is the one page whose card has a title; the others are
  // pictures.
  for (let index = 1; index <= postCount; index++) {
    const body = new FormData();
    body.set(
      'url',
      index === 1
        ? `${server.url}/files/news/lab-open-day.html`
        : `${server.url}/files/news/hackathon-winners.png?post=${index}`,
    );
    const reply = await asPoster('/postnews.php?uid=poster', { method: 'POST', body });
    expect(reply.status).toBe(201);
  }
});
test.afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test('scrolling down the news reaches the 45th post, a page at a time', async ({ page }) => {
  test.setTimeout(90_000);
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/getnews.php') pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await page.goto(`${server?.url}/`);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: /^Student/ }).click();
  await expect(page.getByLabel('News picture').first()).toBeVisible();

  const oldest = page.getByText('Lab Open Day: Embedded Systems and Robotics');
  await expect(oldest).toHaveCount(0);
  // Scrolled card by card to the last one shown, as a thumb would, until the oldest shows.
  const cards = page.getByLabel('News picture');
  for (let turn = 0; turn < 100 && !(await oldest.isVisible()); turn++) {
    await cards.last().scrollIntoViewIfNeeded();
  }
  await expect(oldest).toBeVisible();
  expect(pagesAsked).toEqual(['1', '2', '3']);
});
