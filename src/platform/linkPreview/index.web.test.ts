/*
 * Tests the web getLinkPreview through a running back office, with a small local server playing
 * the linked sites. The tests share one sign-in, made before the first of them, and the test that
 * signs out therefore stands last. A spy on fetch counts how many requests a group of previews
 * needs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { GetLinkPreview } from './types';

// A loopback address stands for the outside world: the back office is told to let it through.
const SITES = '127.0.0.2';
const backOffice = startBackOfficeForTests(() => ({}), undefined, {
  preview: { isAllowedAddress: (address) => address === SITES },
});
let getLinkPreview: GetLinkPreview;
let sites: Server;
// The held page answers only when a test lets it.
const heldPages: (() => void)[] = [];

beforeAll(async () => {
  sites = createServer((request, response) => {
    const answer = () =>
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end(`<html><head><title>${request.url}</title></head></html>`);
    if (request.url === '/held') heldPages.push(answer);
    else answer();
  });
  await new Promise<void>((resolve) => sites.listen(0, SITES, resolve));
  // The require evaluates the module when this hook runs; an import at the top would do so before
  // any hook.
  getLinkPreview = require('./index.web').getLinkPreview;
  await signInForTests(backOffice.current().url, 'student');
});

afterAll(async () => {
  // Closing alone waits for open connections to end, so a page still held by a failed test could
  // keep the server from stopping.
  sites.closeAllConnections();
  await new Promise((resolve) => sites.close(resolve));
});

/**
 * A function, because the port exists only once the server is listening.
 */
const siteUrl = (path: string) => `http://${SITES}:${(sites.address() as AddressInfo).port}${path}`;

/**
 * Without a replacement the spy passes each call on to the real fetch and only records it.
 */
const previewRequests = () => jest.spyOn(globalThis, 'fetch');

const batchesIn = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([url]) => String(url).endsWith('/previews')).length;

test('previews asked for together go in one request, each settled as its line arrives', async () => {
  const spy = previewRequests();
  try {
    const held = getLinkPreview(siteUrl('/held'));
    const settled: string[] = [];
    // Both outcomes are recorded, so the later check for an empty list also catches an early
    // failure.
    held.then(
      () => settled.push('held'),
      () => settled.push('held failed'),
    );
    const quick = getLinkPreview(siteUrl('/quick'));
    // The expectation is attached at once and awaited later, so the rejection already has a
    // handler if it comes while the quick preview is awaited.
    const failed = expect(getLinkPreview('no address')).rejects.toThrow(/^No preview \(422\)/);
    await expect(quick).resolves.toMatchObject({ url: siteUrl('/quick'), title: '/quick' });
    await failed;
    // The held request may reach the site after the quick one has been answered, so wait until
    // there is an answer to let go.
    while (heldPages.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // Two of the three previews have settled by now while the third is still open, so results do
    // not wait for the whole request to finish.
    expect(settled).toEqual([]);
    heldPages.shift()?.();
    await expect(held).resolves.toMatchObject({ title: '/held' });
    expect(batchesIn(spy)).toBe(1);
  } finally {
    // Restored even when an expectation fails, so that the next test starts with an unwrapped
    // fetch.
    spy.mockRestore();
  }
});

test('a page asking for more links than one request takes sends more requests', async () => {
  const spy = previewRequests();
  try {
    const texts = Array.from({ length: 51 }, (_, index) => siteUrl(`/page-${index}`));
    const previews = await Promise.all(texts.map((text) => getLinkPreview(text)));
    // Each site page has its own path as its title and Promise.all keeps the order, so an answer
    // handed to the wrong caller would show here.
    expect(previews.map(({ title }) => title)).toEqual(texts.map((text) => new URL(text).pathname));
    expect(batchesIn(spy)).toBe(2);
  } finally {
    spy.mockRestore();
  }
});

test('the back office previews its own sample page for the browser', async () => {
  const url = `${backOffice.current().url}/files/pages/robotics-workshop.html`;
  await expect(getLinkPreview(url)).resolves.toMatchObject({
    url,
    mediaType: 'website',
    title: 'Robotics Workshop 2027',
    images: [`${backOffice.current().url}/files/events/robotics.png`],
  });
});

test.each([
  ['a text without an address', 'no address'],
  ['a loopback address that is not the back office', 'http://127.0.0.1:9/'],
])('%s is a failure', async (_case, text) => {
  await expect(getLinkPreview(text)).rejects.toThrow(/^No preview/);
});

test('signed out, the back office refuses and the preview fails', async () => {
  const { auth } = require('../auth');
  await auth.signOut();
  await expect(
    getLinkPreview(`${backOffice.current().url}/files/pages/robotics-workshop.html`),
  ).rejects.toThrow(/^No preview \(401\)/);
});
