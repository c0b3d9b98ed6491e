import { writeJson } from '@orva/rules';
import { config } from '../../core/config';
import { auth } from '../auth';
import type { HttpPort, RequestBody } from './types';

export type { FormField, HttpReply, RequestBody } from './types';
export { ServerRefusal } from './ServerRefusal';

/** Whether a status counts as a success. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The servers that may see the user's ID token. */
function isChapterServer(url: string): boolean {
  return [config.backOfficeUrl, config.contentServerUrl, config.relayServerUrl].some((base) =>
    url.startsWith(base.endsWith('/') ? base : `${base}/`),
  );
}

const unauthorizedListeners = new Set<() => void>();

/** The bearer header for a chapter server, and the user whose token it carries. */
async function bearer(url: string): Promise<{ headers: Record<string, string>; uid?: string }> {
  const user = auth.currentUser();
  if (!user || !isChapterServer(url)) return { headers: {} };
  const { token } = await auth.getIdTokenResult(false);
  return { headers: { Authorization: `Bearer ${token}` }, uid: user.uid };
}

function encodeBody(body: RequestBody | undefined): {
  headers: Record<string, string>;
  payload?: string | FormData;
} {
  if (body === undefined) return { headers: {} };
  if ('json' in body) {
    return {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // Records held in a Map go out in their own order.
      payload: writeJson(body.json),
    };
  }
  // Looked up at call time, like fetch, so tests can give both a real implementation.
  const form = new globalThis.FormData();
  for (const [name, value, fileName] of body.form) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return { headers: {}, payload: form };
}

/**
 * Plain HTTP for the feeds and servers the app reads. The global fetch is looked up on every
 * call, so tests can give it a real one.
 */
export const http: HttpPort = {
  async get(url) {
    const response = await globalThis.fetch(url);
    return { status: response.status, body: await response.text() };
  },

  async send(method, url, body) {
    const { headers, payload } = encodeBody(body);
    const sent = await bearer(url);
    const response = await globalThis.fetch(url, {
      method,
      headers: { ...headers, ...sent.headers },
      body: payload,
    });
    // A refusal of a session that has since ended, or of another user's, says nothing of this one.
    if (response.status === 401 && sent.uid && sent.uid === auth.currentUser()?.uid) {
      unauthorizedListeners.forEach((listener) => listener());
    }
    return { status: response.status, body: await response.text() };
  },

  onUnauthorized(listener) {
    unauthorizedListeners.add(listener);
    return () => {
      unauthorizedListeners.delete(listener);
    };
  },
};
