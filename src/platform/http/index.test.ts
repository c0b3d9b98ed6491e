import { auth } from '../auth';
import { http } from '.';

jest.mock('../auth', () => require('../../testing/portFakes').fakeAuthModule());

const fetch = jest.fn();

beforeEach(() => {
  fetch.mockReset().mockResolvedValue({ status: 200, text: async () => 'ok' });
  globalThis.fetch = fetch;
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'u', displayName: null, email: null });
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 'id-token', claims: {} });
});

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
