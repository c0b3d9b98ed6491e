/*
 * Checks when the published keys are fetched, kept and fetched again, by verifying real signed
 * tokens against a test key set that counts its fetches. Time is a variable the tests move
 * forward, read both by the key holder and when tokens are signed and checked, so lifetimes of
 * minutes pass at once. Each test gets a new key set and a new holder, so the counts start from
 * nothing.
 */
import { verifyFirebaseIdToken } from './firebaseTokens';
import { KeysUnavailableError, PublishedKeys } from './publishedKeys';
import { startFirebaseKeySet, type FirebaseKeySet } from '../testing/testingFirebaseKeys';

let keySet: FirebaseKeySet;
let clock: number;
let keys: PublishedKeys;

beforeEach(async () => {
  keySet = await startFirebaseKeySet();
  clock = Date.now();
  // The function reads the variable at each call, so a later change to the clock reaches the
  // holder already made.
  keys = new PublishedKeys(keySet.url, () => clock);
});
afterEach(() => keySet.close());

const seconds = () => Math.floor(clock / 1000);

async function verify(token: string) {
  return verifyFirebaseIdToken(keys, keySet.projectId, token, seconds());
}

async function token(uid = 'volunteer') {
  return keySet.sign(uid, {}, { now: seconds() });
}

test('the key set is fetched once and kept as long as its max-age', async () => {
  keySet.cacheControl = 'public, max-age=600, must-revalidate';
  await Promise.all([verify(await token('a')), verify(await token('b')), verify(await token('c'))]);
  expect(keySet.fetches).toBe(1);
  // 599 s is still within the 600 s of max-age; the 2 s added below make it 601 s, and the set is
  // fetched again.
  clock += 599_000;
  await verify(await token());
  expect(keySet.fetches).toBe(1);
  clock += 2_000;
  await verify(await token());
  expect(keySet.fetches).toBe(2);
});

test('no-cache fetches the set for every token', async () => {
  keySet.cacheControl = 'no-cache';
  await verify(await token());
  await verify(await token());
  expect(keySet.fetches).toBe(2);
});

test('a rotated key is fetched before the held set expires, but not more than twice a minute', async () => {
  await verify(await token());
  await keySet.rotate();
  const rotated = await token();
  // The held set lacks the new key, but it was fetched less than 30 s ago, so the lookup fails
  // without another fetch. After 31 s the same token triggers one and passes.
  await expect(verify(rotated)).rejects.toThrow();
  expect(keySet.fetches).toBe(1);
  clock += 31_000;
  await expect(verify(rotated)).resolves.toMatchObject({ sub: 'volunteer' });
  expect(keySet.fetches).toBe(2);
});

test('without any key set the check fails as unavailable, and recovers', async () => {
  // A failed fetch writes a line to stderr; it is muted here and restored in the finally block,
  // even when an expectation fails.
  const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  try {
    keySet.failing = true;
    await expect(verify(await token())).rejects.toBeInstanceOf(KeysUnavailableError);
    keySet.failing = false;
    // The clock has not moved: with no set held there is no pause to wait out, so the next check
    // fetches at once.
    await expect(verify(await token())).resolves.toMatchObject({ sub: 'volunteer' });
  } finally {
    stderr.mockRestore();
  }
});

test('a failed refresh keeps the held keys and tries again half a minute later', async () => {
  const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  try {
    keySet.cacheControl = 'max-age=60';
    await verify(await token());
    keySet.failing = true;
    // At 61 s the set of 60 s has run out. The fetch fails but is counted, and the held keys then
    // serve for another 30 s.
    clock += 61_000;
    await expect(verify(await token())).resolves.toMatchObject({ sub: 'volunteer' });
    expect(keySet.fetches).toBe(2);
    expect(stderr).toHaveBeenCalledWith(expect.stringContaining('token keys not fetched'));
    clock += 10_000;
    await verify(await token());
    expect(keySet.fetches).toBe(2);
    keySet.failing = false;
    // 10 s and 21 s make 31 s since the failed try, just past the 30 s pause, so the third fetch
    // happens.
    clock += 21_000;
    await verify(await token());
    expect(keySet.fetches).toBe(3);
  } finally {
    stderr.mockRestore();
  }
});
