/*
 * Exercises the `/local/devices` route over HTTP. `register` posts a body and returns the token
 * from the answer, and the tests compare the tokens of successive calls to tell a known device
 * from a new one.
 */
import { postJson } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';

// A device registers before anyone signs in.
const server = startSignedInServer();

/**
 * Called without a body it sends a bare POST, as a device does on its first call. It insists on
 * status 200, so the test of a refused token posts by itself.
 */
async function register(body?: unknown): Promise<string> {
  const response =
    body === undefined
      ? await fetch(`${server.url}/local/devices`, { method: 'POST' })
      : await postJson(`${server.url}/local/devices`, body);
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

describe('device registry', () => {
  test.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty object', {}],
    ['a null token', { token: null }],
  ])('a device sending %s gets a new token', async (_name, body) => {
    const first = await register(body);
    const second = await register(body);
    expect(first).toMatch(/^dev-[0-9a-f]{32}$/);
    expect(second).toMatch(/^dev-[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  test('a known token comes back unchanged', async () => {
    const token = await register();
    expect(await register({ token })).toBe(token);
    expect(await register({ token })).toBe(token);
  });

  // The made-up token is sent twice on purpose: had the first call stored it, the second would
  // find it and return it unchanged.
  test('an unknown token is replaced and not adopted', async () => {
    const replacement = await register({ token: 'dev-made-up' });
    expect(replacement).toMatch(/^dev-[0-9a-f]{32}$/);
    expect(await register({ token: 'dev-made-up' })).not.toBe('dev-made-up');
    expect(await register({ token: replacement })).toBe(replacement);
  });

  test('a token that is not text is refused', async () => {
    const response = await postJson(`${server.url}/local/devices`, { token: 42 });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: '"token" must be a text' });
  });
});
