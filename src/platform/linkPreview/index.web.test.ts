/*
 * Checks the browser's path from end to end: `getLinkPreview` asks a running back office, which
 * fetches and parses the page. The tests share one signed-in session, and the last one ends it, so
 * a test that needs the session must stand before it.
 */
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { GetLinkPreview } from './types';

const backOffice = startBackOfficeForTests();
let getLinkPreview: GetLinkPreview;

beforeAll(async () => {
  // Loaded here and not by an import, so that it is requested only after
  // `startBackOfficeForTests()` has been called.
  getLinkPreview = require('./index.web').getLinkPreview;
  await signInForTests(backOffice.current().url, 'student');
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
  // Any error status will do here; only the signed-out test fixes the number.
  await expect(getLinkPreview(text)).rejects.toThrow(/^No preview/);
});

test('signed out, the back office refuses and the preview fails', async () => {
  const { auth } = require('../auth');
  await auth.signOut();
  await expect(
    getLinkPreview(`${backOffice.current().url}/files/pages/robotics-workshop.html`),
  ).rejects.toThrow(/^No preview \(401\)/);
});
