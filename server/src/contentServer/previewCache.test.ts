/*
 * Checks the cache's expiry, sharing, failure handling and size limits with a clock moved by hand
 * and strings whose length is their size. Each test builds its own cache, fills it through get,
 * and then either counts the calls to make or asks keptOf which keys survived. The clock is one
 * variable shared by all tests and set back to 0 before each.
 */
import { PreviewCache } from './previewCache';

let now = 0;
// Three entries, ten characters.
const cache = () =>
  new PreviewCache<string>({
    ttlMs: 1000,
    maxEntries: 3,
    maxSize: 10,
    sizeOf: (value) => value.length,
    // Reads the variable at each call, so assigning to now moves the time for caches that already
    // exist.
    now: () => now,
  });

beforeEach(() => {
  now = 0;
});

/** Which of the keys the cache still holds: asking for them makes none of them again. */
async function keptOf(kept: PreviewCache<string>, keys: string[]): Promise<string[]> {
  const held: string[] = [];
  for (const key of keys) {
    let made = false;
    await kept.get(key, async () => {
      made = true;
      // A missing key is stored by this very question, as one character, and can push out the
      // oldest entry. The order of the keys therefore matters.
      return 'x';
    });
    if (!made) held.push(key);
  }
  return held;
}

test('a value is kept for its time, then made again', async () => {
  const kept = cache();
  const make = jest.fn(async () => `made ${now}`);
  await expect(kept.get('a', make)).resolves.toBe('made 0');
  // Made at 0 with 1000 ms to live, the entry expires at 1000 and is served while that is greater
  // than now: 999 still hits, 1000 makes it again.
  now = 999;
  await expect(kept.get('a', make)).resolves.toBe('made 0');
  now = 1000;
  await expect(kept.get('a', make)).resolves.toBe('made 1000');
  expect(make).toHaveBeenCalledTimes(2);
});

test('askers meanwhile share the value being made', async () => {
  const kept = cache();
  let finish: (value: string) => void = () => {};
  const make = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  // get calls make at once, so finish already holds the real resolver when it is called below.
  const first = kept.get('a', make);
  const second = kept.get('a', make);
  finish('once');
  await expect(Promise.all([first, second])).resolves.toEqual(['once', 'once']);
  expect(make).toHaveBeenCalledTimes(1);
});

test('a failure is not kept', async () => {
  const kept = cache();
  await expect(kept.get('a', async () => Promise.reject(new Error('down')))).rejects.toThrow();
  // The clock has not moved, so a rejected promise left in the cache would be handed out again
  // here.
  await expect(kept.get('a', async () => 'up')).resolves.toBe('up');
});

test.each<[string, [string, string][], string[]]>([
  [
    'beyond its number of entries, the oldest goes first',
    [
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
      ['d', '4'],
    ],
    ['b', 'c', 'd'],
  ],
  [
    'beyond its size, the oldest go first',
    [
      ['a', '1234'],
      ['b', '1234'],
      ['c', '123'],
    ],
    ['b', 'c'],
  ],
  [
    'one value of the whole size drops all older ones',
    [
      ['a', '12'],
      ['b', '1234567890'],
    ],
    ['b'],
  ],
  [
    'a value larger than the whole size is not kept, the others stay',
    [
      ['a', '12'],
      ['b', '12345678901'],
    ],
    ['a'],
  ],
])('%s', async (_case, made, held) => {
  // Sizes in the second case: 4 + 4 + 3 = 11 exceeds 10, so a goes and 7 remain. In the last case
  // 11 alone is over the limit, so b is dropped without touching a.
  const kept = cache();
  for (const [key, value] of made)
    await expect(kept.get(key, async () => value)).resolves.toBe(value);
  await new Promise((resolve) => setImmediate(resolve));
  // Asked newest first, so that asking again does not push out what is being checked.
  expect((await keptOf(kept, made.map(([key]) => key).reverse())).sort()).toEqual(held);
});

test('a value made again after its time is counted once', async () => {
  const kept = cache();
  // The loop assigns the shared clock itself, and each step lands exactly on the expiry. The old 4
  // is subtracted before the new 4 is added; if it were not, the total would reach 20 and adding b
  // would push a out.
  for (now of [0, 1000, 2000, 3000, 4000]) await kept.get('a', async () => '1234');
  await kept.get('b', async () => '1234');
  await new Promise((resolve) => setImmediate(resolve));
  expect((await keptOf(kept, ['b', 'a'])).sort()).toEqual(['a', 'b']);
});
