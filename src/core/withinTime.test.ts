/*
 * Checks that withinTime passes on an outcome that comes in time and fails once the limit is over,
 * using fake timers so that no test really waits.
 */
import { withinTime } from './withinTime';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an answer in time passes through, a failure in time too', async () => {
  await expect(withinTime(Promise.resolve('row'), 1000)).resolves.toBe('row');
  await expect(withinTime(Promise.reject(new Error('offline')), 1000)).rejects.toThrow('offline');
});

test('no answer in time fails, and a late answer changes nothing', async () => {
  // Replaced by the promise's own `resolve` below, so the test decides when the answer comes.
  let answer: (value: string) => void = () => {};
  const limited = withinTime(new Promise<string>((resolve) => (answer = resolve)), 1000);
  jest.advanceTimersByTime(1000);
  // The limit has already rejected the promise, and a promise settles once, so this answer is
  // dropped.
  answer('late');
  await expect(limited).rejects.toThrow('No answer within 1000 ms');
});
