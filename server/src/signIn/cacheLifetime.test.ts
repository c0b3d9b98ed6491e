/*
 * Feeds single sets of response headers to cacheLifetimeMs and compares the lifetime it returns,
 * in milliseconds, with the expected one.
 */
import { cacheLifetimeMs } from './cacheLifetime';

/**
 * A fixed clock, used only when Expires comes without a Date header: 10:02 less 10:00 gives
 * 120,000. With a Date of 10:05, an Expires of 10:10 gives 300,000 whatever this clock says.
 */
const now = Date.parse('2026-03-05T10:00:00Z');

describe('cacheLifetimeMs', () => {
  // The 999999 seconds exceed a day and are cut to 86,400,000 ms.
  test.each<[string, Record<string, string>, number]>([
    [
      'Google’s usual header',
      { 'cache-control': 'public, max-age=19958, must-revalidate, no-transform' },
      19958_000,
    ],
    ['max-age in capitals and quotes', { 'cache-control': 'Public, MAX-AGE="60"' }, 60_000],
    ['max-age 0', { 'cache-control': 'max-age=0' }, 0],
    ['no-cache', { 'cache-control': 'no-cache, max-age=600' }, 0],
    ['no-store', { 'cache-control': 'no-store' }, 0],
    ['more than a day', { 'cache-control': 'max-age=999999' }, 24 * 3600_000],
    [
      'max-age before Expires',
      { 'cache-control': 'max-age=30', expires: 'Thu, 05 Mar 2026 11:00:00 GMT' },
      30_000,
    ],
    [
      'Expires from the Date header',
      { expires: 'Thu, 05 Mar 2026 10:10:00 GMT', date: 'Thu, 05 Mar 2026 10:05:00 GMT' },
      300_000,
    ],
    ['Expires from this clock', { expires: 'Thu, 05 Mar 2026 10:02:00 GMT' }, 120_000],
    ['Expires in the past', { expires: 'Thu, 05 Mar 2026 09:00:00 GMT' }, 0],
    ['an Expires that is no date', { expires: '0' }, 0],
    ['no cache headers', {}, 5 * 60_000],
  ])('%s', (_name, headers, expected) => {
    expect(cacheLifetimeMs(new Headers(headers), now)).toBe(expected);
  });
});
