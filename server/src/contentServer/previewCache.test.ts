import { PreviewCache } from './previewCache';

let now = 0;
const cache = () => new PreviewCache<string>(1000, 2, () => now);

beforeEach(() => {
  now = 0;
});

test('a value is kept for its time, then made again', async () => {
  const kept = cache();
  const make = jest.fn(async () => `made at ${now}`);
  await expect(kept.get('a', make)).resolves.toBe('made at 0');
  now = 999;
  await expect(kept.get('a', make)).resolves.toBe('made at 0');
  now = 1000;
  await expect(kept.get('a', make)).resolves.toBe('made at 1000');
  expect(make).toHaveBeenCalledTimes(2);
});

test('askers meanwhile share the value being made', async () => {
  const kept = cache();
  let finish: (value: string) => void = () => {};
  const make = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const first = kept.get('a', make);
  const second = kept.get('a', make);
  finish('once');
  await expect(Promise.all([first, second])).resolves.toEqual(['once', 'once']);
  expect(make).toHaveBeenCalledTimes(1);
});

test('a failure is not kept', async () => {
  const kept = cache();
  await expect(kept.get('a', async () => Promise.reject(new Error('down')))).rejects.toThrow();
  await expect(kept.get('a', async () => 'up')).resolves.toBe('up');
});

test('beyond its size, the oldest entry goes first', async () => {
  const kept = cache();
  const make = jest.fn(async () => 'value');
  for (const key of ['a', 'b', 'c']) await kept.get(key, make);
  await kept.get('c', make);
  await kept.get('b', make);
  expect(make).toHaveBeenCalledTimes(3);
  await kept.get('a', make);
  expect(make).toHaveBeenCalledTimes(4);
});
