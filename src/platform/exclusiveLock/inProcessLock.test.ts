/*
 * Checks the lock's queue within one process: works under one name take turns, while another name
 * has a queue of its own.
 */
import { inProcessLock } from './inProcessLock';

test('holders of one name run one after another, a failure not blocking the next', async () => {
  const order: string[] = [];
  const hold = (label: string, ms: number, fail = false) =>
    inProcessLock('desk', async () => {
      order.push(`${label} in`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      order.push(`${label} out`);
      if (fail) throw new Error(label);
      return label;
    });
  // All three are asked for at once. Unqueued, 'b' with its 1 ms would be out long before 'a' with
  // its 20.
  const results = await Promise.allSettled([hold('a', 20, true), hold('b', 1), hold('c', 5)]);
  expect(order).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
  expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
});

test('other names do not wait', async () => {
  const order: string[] = [];
  let release: () => void = () => undefined;
  const slow = inProcessLock('one', () => new Promise<void>((resolve) => (release = resolve)));
  // 'one' is still held here, so with a shared queue this await would never end.
  await inProcessLock('two', async () => {
    order.push('two ran');
  });
  release();
  await slow;
  expect(order).toEqual(['two ran']);
});
