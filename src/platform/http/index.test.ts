/*
 * These tests run the HTTP port against a fake `fetch` and a faked auth module, to pin down which
 * requests carry the ID token and which 401 replies reach the listeners. Before each test, user
 * `u` is signed in with the token `id-token` and `fetch` answers 200; a test then overrides just
 * the part it is about.
 */
import { auth } from '../auth';
import { http } from '.';

// Jest hoists this call above the imports, so the factory has to load its helper with `require`.
jest.mock('../auth', () => require('../../testing/portFakes').fakeAuthModule());

const fetch = jest.fn();

beforeEach(() => {
  fetch.mockReset().mockResolvedValue({ status: 200, text: async () => 'ok' });
  globalThis.fetch = fetch;
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'u', displayName: null, email: null });
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 'id-token', claims: {} });
});

/**
 * The reset before each test clears the recorded calls, so call 0 is the current test's own
 * request.
 */
const sentHeaders = () => fetch.mock.calls[0]?.[1]?.headers as Record<string, string>;

test.each([
  ['the back office', true, 'http://10.0.2.2:8787/local/cloud/files/x'],
  ['another host', false, 'https://elsewhere.test/local/cloud/files/x'],
  ['a host that only starts like the back office', false, 'http://10.0.2.2:87870/x'],
])('a request to %s carries the ID token: %s', async (_case, carried, url) => {
  await http.send('DELETE', url);
  expect(sentHeaders().Authorization === 'Bearer id-token').toBe(carried);
});

test('nobody signed in: no token', async () => {
  jest.mocked(auth.currentUser).mockReturnValue(null);
  await http.send('POST', 'http://10.0.2.2:8787/insert', { json: {} });
  expect(sentHeaders()).not.toHaveProperty('Authorization');
});

test('the feeds are read with no headers of the app’s own', async () => {
  await http.get('http://10.0.2.2:8787/feeds/events.json');
  expect(fetch).toHaveBeenCalledWith('http://10.0.2.2:8787/feeds/events.json');
});

describe('onUnauthorized', () => {
  const backOffice = 'http://10.0.2.2:8787/local/cloud/docs/Invoices/u/invoices';
  let told: jest.Mock;
  let stop: () => void;

  beforeEach(() => {
    told = jest.fn();
    stop = http.onUnauthorized(told);
  });
  // Listeners sit in a set that outlives a test, so one left behind would be called by later
  // tests.
  afterEach(() => stop());

  const answer = (status: number) => fetch.mockResolvedValue({ status, text: async () => '' });

  test.each([
    ['a 401 to the signed-in user’s token', 401, backOffice, 1],
    ['a 403: the user lacks a right, the session stands', 403, backOffice, 0],
    ['a 500', 500, backOffice, 0],
    ['a 401 from a server that never saw the token', 401, 'https://elsewhere.test/x', 0],
  ])('%s', async (_case, status, url, times) => {
    answer(status);
    await expect(http.send('GET', url)).resolves.toMatchObject({ status });
    expect(told).toHaveBeenCalledTimes(times);
  });

  test('a 401 sent without a token, nobody being signed in, is not told', async () => {
    jest.mocked(auth.currentUser).mockReturnValue(null);
    answer(401);
    await http.send('GET', backOffice);
    expect(told).not.toHaveBeenCalled();
  });

  test('a 401 that arrives after another user signed in is not told', async () => {
    let reply: (value: unknown) => void = () => {};
    // The promise's executor runs at once, so `reply` is set before the request goes out. `send`
    // notes uid `u` before its first wait; by the time the 401 arrives the current user is `v`,
    // and the two differ.
    fetch.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const sent = http.send('GET', backOffice);
    await Promise.resolve();
    jest.mocked(auth.currentUser).mockReturnValue({ uid: 'v', displayName: null, email: null });
    reply({ status: 401, text: async () => '' });
    await sent;
    expect(told).not.toHaveBeenCalled();
  });

  test('a stopped listener hears nothing more', async () => {
    stop();
    answer(401);
    await http.send('GET', backOffice);
    expect(told).not.toHaveBeenCalled();
  });
});
