/*
 * Checks the growing locks on wrong passwords, first as plain arithmetic and then through attempts
 * on a clock the tests move by hand. The attempts share one counter, so each test uses account
 * names of its own.
 */
import {
  FIRST_LOCK_MS,
  FREE_FAILURES,
  LONGEST_LOCK_MS,
  lockAfter,
  SignInFailures,
} from './signInFailures';

// With a first lock of 30 s, the sixth failure gives 60 s and the eighth 240 s; 40 doublings would
// run far past the cap of 15 minutes.
test.each([
  [1, 0],
  [FREE_FAILURES - 1, 0],
  [FREE_FAILURES, FIRST_LOCK_MS],
  [FREE_FAILURES + 1, 2 * FIRST_LOCK_MS],
  [FREE_FAILURES + 3, 8 * FIRST_LOCK_MS],
  [FREE_FAILURES + 40, LONGEST_LOCK_MS],
])('after %i wrong passwords in a row the account is locked for %i ms', (failures, ms) => {
  expect(lockAfter(failures)).toBe(ms);
});

describe('one account’s attempts', () => {
  let now = 0;
  const failures = new SignInFailures(() => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  test('are locked after the free ones, each lock longer, until it passes', () => {
    for (let attempt = 1; attempt <= FREE_FAILURES; attempt++) {
      expect(failures.begin('a')).toBeUndefined();
    }
    // The fifth attempt was let through but set the lock, so this one must wait. A refused attempt
    // does not lengthen the run.
    expect(failures.begin('a')).toBe(FIRST_LOCK_MS / 1000);
    // Another account is not held up by it.
    expect(failures.begin('b')).toBeUndefined();
    now += FIRST_LOCK_MS;
    // A lock ends at its very last millisecond. This attempt is the sixth failure and sets a lock
    // of 60 s.
    expect(failures.begin('a')).toBeUndefined();
    expect(failures.begin('a')).toBe((2 * FIRST_LOCK_MS) / 1000);
    now += 2 * FIRST_LOCK_MS - 1;
    // One millisecond is left, and it is rounded up so the wait is never given as 0.
    expect(failures.begin('a')).toBe(1);
  });

  test('start again after the right password, or after an hour without one', () => {
    // Four attempts stay one short of the lock; after the success a full five are free again.
    for (let attempt = 1; attempt < FREE_FAILURES; attempt++) failures.begin('c');
    failures.succeeded('c');
    for (let attempt = 1; attempt < FREE_FAILURES; attempt++) failures.begin('c');
    expect(failures.begin('c')).toBeUndefined();
    expect(failures.begin('c')).toBe(FIRST_LOCK_MS / 1000);
    // A run is forgotten only when more than an hour old, hence the extra millisecond.
    now += 60 * 60_000 + 1;
    expect(failures.begin('c')).toBeUndefined();
  });
});
