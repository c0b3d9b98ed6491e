import { act, render, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import type { GetLinkPreview } from '../src/platform/linkPreview/types';
import type { NetworkService as Service, NewsItem } from '../src/services/NetworkService';
import { signInForTests } from '../src/testing/signInForTests';
import { type BackOfficeProcess, clock, startBackOfficeProcess } from './backOfficeProcess';

// A browser's previews, asked of the back office: the variant the web build ships.
jest.mock('../src/platform/linkPreview', () =>
  jest.requireActual('../src/platform/linkPreview/index.web'),
);

const posts = 50;
// Each linked site answers after its own fixed delay, as slow sites do.
const delaysMs = [150, 200, 250, 300, 350];
const LINKED_SITES = '127.0.0.1';

let backOffice: BackOfficeProcess | undefined;
const sites: Server[] = [];
const siteUrls: string[] = [];

function startSite(delayMs: number): Promise<string> {
  const site = createServer((request, response) => {
    setTimeout(() => {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(
          `<html><head><title>Post ${request.url}</title>` +
            `<meta property="og:image" content="/picture.png"></head><body></body></html>`,
        );
    }, delayMs);
  });
  sites.push(site);
  return new Promise((resolve) =>
    site.listen(0, LINKED_SITES, () =>
      resolve(`http://${LINKED_SITES}:${(site.address() as AddressInfo).port}`),
    ),
  );
}

beforeAll(async () => {
  for (const delay of delaysMs) siteUrls.push(await startSite(delay));
  // Its own process, as `npm start` runs it, told to let the linked sites' address through.
  backOffice = await startBackOfficeProcess(join(__dirname, 'newsBackOffice.ts'), [LINKED_SITES]);
  process.env.EXPO_PUBLIC_BACK_OFFICE_URL = backOffice.url;
  // React Native's fetch goes nowhere under Node.
  const undici = require('undici');
  globalThis.fetch = undici.fetch;
  globalThis.FormData = undici.FormData;
  await signInForTests(backOffice.url, 'poster');
});
afterAll(async () => {
  await backOffice?.stop();
  for (const site of sites) {
    site.closeAllConnections();
    await new Promise((resolve) => site.close(resolve));
  }
});

const linkFor = (index: number, run: string) =>
  `${siteUrls[index % siteUrls.length]}/${run}/${index}.html`;

test(`the news column: ${posts} posts, each needing a preview from the back office`, async () => {
  const { NetworkService } = require('../src/services/NetworkService') as {
    NetworkService: typeof Service;
  };
  const { NewsCard } = require('../src/features/news/NewsCard') as {
    NewsCard: ComponentType<{
      news: NewsItem;
      onDelete(): void;
      onOpenDocument(url: string): void;
    }>;
  };
  const { getLinkPreview } = require('../src/platform/linkPreview') as {
    getLinkPreview: GetLinkPreview;
  };

  // The posts go through the content server and are read back as the feed lists them.
  for (let index = 0; index < posts; index++) {
    const reply = await NetworkService.postNews('poster', linkFor(index, 'column'));
    expect(reply?.status).toBe(201);
  }
  const listed: NewsItem[] = [];
  for (let page = 1; listed.length < posts; page++) {
    const answer = (await NetworkService.fetchNews('poster', page)) as NewsItem[];
    if (answer.length === 0) break;
    listed.push(...answer.filter(({ newsUrl }) => newsUrl.includes('/column/')));
  }
  expect(listed).toHaveLength(posts);

  /** Makes every card at once, as the news column does; the time until the last one shows. */
  async function showColumn(news: readonly NewsItem[]): Promise<number> {
    const started = clock();
    const view = render(
      <ScrollView>
        {news.map((item) => (
          <NewsCard
            key={String(item.id)}
            news={item}
            onDelete={() => {}}
            onOpenDocument={() => {}}
          />
        ))}
      </ScrollView>,
    );
    while (screen.queryAllByTestId('link-card').length < news.length) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 2)));
      if (clock() - started > 60_000) throw new Error('The cards did not all show');
    }
    const shown = clock() - started;
    view.unmount();
    return shown;
  }

  // A first column of other addresses warms the renderer and the connections up.
  await showColumn(
    Array.from({ length: 5 }, (_, index) => ({
      id: index,
      uid: 'poster',
      newsUrl: linkFor(index, 'warm'),
    })),
  );
  const column = await showColumn(listed);

  // The floor: each preview on its own, one after another (new addresses, so none is cached).
  const alone: number[] = [];
  for (let index = 0; index < posts; index++) {
    const began = clock();
    await expect(getLinkPreview(linkFor(index, 'alone'))).resolves.toMatchObject({
      title: `Post /alone/${index}.html`,
    });
    alone.push(clock() - began);
  }
  const slowest = Math.max(...alone);
  const sum = alone.reduce((total, ms) => total + ms, 0);
  process.stdout.write(
    [
      `news benchmark: ${posts} posts, each previewed through the local back office`,
      `  linked sites answer after ${delaysMs.join(', ')} ms`,
      `  every card shown: ${column.toFixed(0)} ms after the column was made`,
      `  slowest single preview on its own: ${slowest.toFixed(0)} ms (all ${posts} one after another: ${sum.toFixed(0)} ms)`,
      `  ratio of the column's time to the slowest single preview: ${(column / slowest).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
