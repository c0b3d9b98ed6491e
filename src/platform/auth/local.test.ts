/*
 * Runs the local sign-in with real requests to a back office started for the tests, and replaces
 * the network-return hook with a list they control. A test signs an account in, acts on its
 * session, then compares what the port answers with what the device's storage holds. A second
 * `createLocalAuth` over the same storage plays the next run of the app. The later groups wrap
 * `fetch` to delay answers or to fail as it does offline, which lets a test fix the order of
 * refreshes, sign-outs and new sign-ins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import type { createLocalAuth as CreateLocalAuth } from './local';
import type { AuthUser } from './types';

// What the app would run once the device's network comes back; the tests bring it back.
const mockWhenNetworkReturns: (() => void)[] = [];
// Jest lifts this call above the imports; a factory may refer to an outer variable only if its
// name starts with `mock`.
jest.mock('./networkReturn', () => ({
  afterNetworkReturns: (then: () => void) => mockWhenNetworkReturns.push(then),
}));

const backOffice = startBackOfficeForTests();
let createLocalAuth: typeof CreateLocalAuth;

beforeAll(() => {
  // Loaded when the hooks run, not with the imports; the type-only import at the top gives the
  // signature without loading the module.
  createLocalAuth = require('./local').createLocalAuth;
});
// The session lives in storage, so without this a user signed in by one test would be restored in
// the next.
beforeEach(() => AsyncStorage.clear());

async function googleTokens(uid: string): Promise<{ idToken: string; accessToken: string }> {
  const reply = await fetch(`${backOffice.current().url}/local/google/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  return reply.json();
}

function firstState(auth: ReturnType<typeof CreateLocalAuth>): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    // `stop` can be used inside the listener because the port first calls it after the stored
    // session has been read, never during registration.
    const stop = auth.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

async function signedInAs(uid: string) {
  const auth = createLocalAuth();
  const { idToken, accessToken } = await googleTokens(uid);
  await auth.signInWithGoogleCredential(idToken, accessToken);
  return auth;
}

test('a new device has nobody signed in', async () => {
  const auth = createLocalAuth();
  await expect(firstState(auth)).resolves.toBeNull();
  expect(auth.currentUser()).toBeNull();
  await expect(auth.getIdTokenResult(true)).rejects.toThrow('No user is signed in');
});

test('signing in gives the user and an ID token carrying the claims', async () => {
  const auth = await signedInAs('volunteer');
  expect(auth.currentUser()).toEqual({
    uid: 'volunteer',
    displayName: 'Desk Volunteer',
    email: 'volunteer@orva.test',
  });
  const { claims } = await auth.getIdTokenResult(true);
  expect(claims).toMatchObject({ validate: 1, code: 1234, sub: 'volunteer' });
});

test('the signed-in user is kept across runs of the app', async () => {
  await signedInAs('helper');
  const nextRun = createLocalAuth();
  await expect(firstState(nextRun)).resolves.toMatchObject({ uid: 'helper' });
  // Unforced, so the claims come from the token read back from storage, unless it is within a
  // minute of expiry.
  const { claims } = await nextRun.getIdTokenResult(false);
  // This code is a string and keeps its leading zero, while the volunteer's is the number 1234;
  // claims pass through with their types unchanged.
  expect(claims.code).toBe('0420');
});

test('a forced refresh shows a right granted in the accounts file', async () => {
  const auth = await signedInAs('student');
  expect((await auth.getIdTokenResult(true)).claims.postNews).toBeUndefined();
  const file = join(backOffice.current().dataDir, 'accounts.json');
  const original = readFileSync(file, 'utf8');
  const accounts = JSON.parse(original);
  accounts.accounts.find((a: { uid: string }) => a.uid === 'student').claims = { postNews: 1 };
  writeFileSync(file, JSON.stringify(accounts));
  try {
    // The kept token was issued before the file changed, so only the forced call below can show
    // the new right.
    expect((await auth.getIdTokenResult(false)).claims.postNews).toBeUndefined();
    expect((await auth.getIdTokenResult(true)).claims.postNews).toBe(1);
  } finally {
    // Puts the accounts back even when an expectation above fails.
    writeFileSync(file, original);
  }
});

test('signing out tells the listeners, forgets the user and revokes the session', async () => {
  const auth = await signedInAs('poster');
  // Read before signing out, which removes the stored session; the token is needed below to see
  // that the back office refuses it.
  const stored = JSON.parse((await AsyncStorage.getItem('orva.localAuth')) ?? '{}');
  const states: (AuthUser | null)[] = [];
  auth.onAuthStateChanged((user) => states.push(user));
  await auth.signOut();
  expect(auth.currentUser()).toBeNull();
  // The listener also hears the user who was signed in when it was added, so only the last state
  // counts.
  expect(states.at(-1)).toBeNull();
  await expect(firstState(createLocalAuth())).resolves.toBeNull();
  await expect(eventually(() => refreshStatus(stored.refreshToken), 401)).resolves.toBe(401);
});

test('a session the back office no longer knows signs the user out on refresh', async () => {
  const auth = await signedInAs('uploader');
  const stored = JSON.parse((await AsyncStorage.getItem('orva.localAuth')) ?? '{}');
  // Ends the session behind the port's back: `auth` still holds its user until the refresh is
  // answered with 401.
  await fetch(`${backOffice.current().url}/local/auth/signOut`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: stored.refreshToken }),
  });
  await expect(auth.getIdTokenResult(true)).rejects.toMatchObject({ status: 401 });
  expect(auth.currentUser()).toBeNull();
});

/** Holds back the back office's answers to token refreshes until `release` is called. */
function holdRefreshReplies(): { release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    // The back office answers first and only the delivery waits. Other paths go straight through,
    // so a sign-out or sign-in can finish while the refresh hangs.
    const reply = await realFetch(...args);
    if (String(args[0]).endsWith('/local/auth/token')) await released;
    return reply;
  });
  return { release };
}

describe('a refresh whose answer comes after the session ended', () => {
  afterEach(() => jest.restoreAllMocks());

  test('after a sign-out, changes nothing, also after a restart', async () => {
    const auth = await signedInAs('volunteer');
    const replies = holdRefreshReplies();
    // Started before the sign-out, so the refresh has already taken hold of the session when that
    // session is removed.
    const refreshing = auth.getIdTokenResult(true);
    await auth.signOut();
    replies.release();

    await expect(refreshing).rejects.toThrow();
    expect(auth.currentUser()).toBeNull();
    // A late answer that was stored anyway would bring the user back at the next start.
    expect(await AsyncStorage.getItem('orva.localAuth')).toBeNull();
    await expect(firstState(createLocalAuth())).resolves.toBeNull();
  });

  test('after another user signed in, leaves that user signed in', async () => {
    const auth = await signedInAs('volunteer');
    const replies = holdRefreshReplies();
    const refreshing = auth.getIdTokenResult(true);
    await auth.signOut();
    const { idToken, accessToken } = await googleTokens('student');
    await auth.signInWithGoogleCredential(idToken, accessToken);
    replies.release();

    await expect(refreshing).rejects.toThrow();
    expect(auth.currentUser()?.uid).toBe('student');
    await expect(firstState(createLocalAuth())).resolves.toMatchObject({ uid: 'student' });
    // Shows that the student's own refresh token survived; had the late answer been stored, the
    // volunteer's session would have replaced it.
    expect((await auth.getIdTokenResult(true)).claims.sub).toBe('student');
  });

  test('two refreshes of one session both succeed', async () => {
    const auth = await signedInAs('helper');
    // A refresh renews the ID token but keeps the refresh token, by which a session is recognised,
    // so the first answer does not make the second look outdated.
    const [first, second] = await Promise.all([
      auth.getIdTokenResult(true),
      auth.getIdTokenResult(true),
    ]);
    expect([first.claims.sub, second.claims.sub]).toEqual(['helper', 'helper']);
    expect(auth.currentUser()?.uid).toBe('helper');
  });
});

describe('a refresh without a network', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The list outlives each test. The first test below never comes back online, and what it
    // leaves waiting would otherwise run in the next one.
    mockWhenNetworkReturns.length = 0;
  });

  /**
   * Fetch fails as it does offline until `comeBack`, which also runs what waited for the network;
   * `renewals` counts the token requests that reached the back office.
   */
  function goOffline(): { comeBack: () => void; renewals: () => number } {
    const realFetch = globalThis.fetch;
    let online = false;
    let renewals = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      // Rejecting, rather than answering with an error status, is what makes the port keep the
      // user signed in.
      if (!online) throw new TypeError('fetch failed');
      if (String(args[0]).endsWith('/local/auth/token')) renewals += 1;
      return realFetch(...args);
    });
    return {
      comeBack() {
        online = true;
        // Emptied before the callbacks run, so one that registers again waits for the next return
        // instead of running in this one.
        mockWhenNetworkReturns.splice(0).forEach((then) => then());
      },
      renewals: () => renewals,
    };
  }

  function signedOut(auth: ReturnType<typeof CreateLocalAuth>): Promise<void> {
    // The first call may hand over the user still signed in and is ignored; the promise settles on
    // the first null.
    return new Promise((resolve) => auth.onAuthStateChanged((user) => !user && resolve()));
  }

  test('keeps the user signed in on the kept token, also in a run started offline', async () => {
    const auth = await signedInAs('volunteer');
    const kept = await auth.getIdTokenResult(false);
    goOffline();

    await expect(auth.getIdTokenResult(true)).resolves.toEqual(kept);
    expect(auth.currentUser()?.uid).toBe('volunteer');
    const nextRun = createLocalAuth();
    await expect(firstState(nextRun)).resolves.toMatchObject({ uid: 'volunteer' });
    const { claims } = await nextRun.getIdTokenResult(true);
    expect(claims).toMatchObject({ validate: 1, code: 1234, sub: 'volunteer' });
    expect(nextRun.currentUser()?.uid).toBe('volunteer');
  });

  test('renews the token once the network is back', async () => {
    const auth = await signedInAs('helper');
    const network = goOffline();
    await auth.getIdTokenResult(true);
    // The second failure finds a renewal already waiting and adds none, so two offline refreshes
    // lead to one request afterwards.
    await auth.getIdTokenResult(true);
    expect(network.renewals()).toBe(0);

    network.comeBack();
    await expect(eventually(async () => network.renewals(), 1)).resolves.toBe(1);
    expect(auth.currentUser()?.uid).toBe('helper');
  });

  test('signs the user out once the network is back if the session ended meanwhile', async () => {
    const auth = await signedInAs('uploader');
    const stored = JSON.parse((await AsyncStorage.getItem('orva.localAuth')) ?? '{}');
    // Taken before `goOffline` replaces `fetch`, so the test can still reach the back office while
    // the port cannot.
    const realFetch = globalThis.fetch;
    const network = goOffline();
    await auth.getIdTokenResult(true);
    expect(auth.currentUser()?.uid).toBe('uploader');

    // Signed out elsewhere while this device was offline.
    await realFetch(`${backOffice.current().url}/local/auth/signOut`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: stored.refreshToken }),
    });
    const ended = signedOut(auth);
    network.comeBack();
    await ended;
    expect(auth.currentUser()).toBeNull();
    // The port clears storage before it tells its listeners, so the entry is already gone once
    // `ended` settles.
    expect(await AsyncStorage.getItem('orva.localAuth')).toBeNull();
  });
});

test('a refused Google token is passed on and nobody is signed in', async () => {
  const auth = createLocalAuth();
  await expect(auth.signInWithGoogleCredential('forged', 'x')).rejects.toMatchObject({
    status: 401,
  });
  expect(auth.currentUser()).toBeNull();
});

/** The revocation is not awaited by sign-out, so its effect is waited for. */
async function eventually<T>(read: () => Promise<T>, wanted: T): Promise<T> {
  let value = await read();
  // Up to 20 more reads, 50 ms apart, give it about a second; the last value is returned even if
  // unwanted, so the caller's expectation reports it.
  for (let tries = 0; value !== wanted && tries < 20; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

async function refreshStatus(refreshToken: string): Promise<number> {
  const reply = await fetch(`${backOffice.current().url}/local/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  return reply.status;
}
