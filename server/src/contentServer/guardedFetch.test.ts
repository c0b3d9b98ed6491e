/*
 * Holds GuardedFetch to its time limit when the answer comes from an own hop instead of the
 * network. The tests share one instance limited to 50 ms and closed at the end. Each passes
 * fetchLink a hop that stalls before answering, stalls within its body, or finishes in time.
 */
import { PassThrough } from 'node:stream';
import { HttpError } from '../core/httpError';
import { GuardedFetch, type OwnHop } from './guardedFetch';

// An own answer is made in-process, so the time limit must hold for it as for the network's.
const guarded = new GuardedFetch({ timeLimitMs: 50 });
afterAll(() => guarded.close());

const link = 'http://orva.test/files/page.html';

test('an own answer that never comes fails as too slow', async () => {
  const never: OwnHop = () => new Promise(() => {});
  await expect(guarded.fetchLink(link, never)).rejects.toEqual(
    new HttpError(504, 'The linked server took too long'),
  );
});

test('an own body that never ends fails as too slow, and is let go', async () => {
  const body = new PassThrough();
  // The stream is written to but not ended, so readBody waits until the limit destroys the body,
  // and that broken read is reported as the 504.
  body.write('<html><head><title>');
  const fetched = await guarded.fetchLink(link, async () => ({
    status: 200,
    headers: { 'content-type': 'text/html' },
    body,
  }));
  await expect(fetched.readBody()).rejects.toEqual(
    new HttpError(504, 'The linked server took too long'),
  );
  expect(body.destroyed).toBe(true);
});

test('an own answer in time is read whole', async () => {
  const body = new PassThrough();
  body.end('<title>Own</title>');
  const fetched = await guarded.fetchLink(link, async () => ({
    status: 200,
    headers: { 'content-type': 'text/html' },
    body,
  }));
  expect(await fetched.readBody()).toBe('<title>Own</title>');
});
