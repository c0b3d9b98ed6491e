/*
 * Drives the two topic routes over HTTP on a running server and, after each step, reads the
 * subscription table straight from the store file, so replies and stored rows are checked apart.
 * The first test walks one push token through subscribing twice, adding a second topic and leaving
 * the first. The table after it sends requests that must be refused and compares the rows before
 * and after.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { STORE_FILE } from '../core/store';
import { startSignedInServer } from '../testing/testingSignIn';

const server = startSignedInServer(['student', 'uploader']);
const { tokens } = server;

// A Firebase registration token has this shape; the relay only records it.
const phone = 'fcm-token:APA91bH-example_token';

/**
 * The bearer token belongs to uid while the query names asUid, so the two can differ; without a
 * uid no authorization header goes out.
 */
function relayPost(route: string, body: unknown, uid?: string, asUid = uid): Promise<Response> {
  return fetch(`${server.url}${route}?uid=${asUid}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(uid === undefined ? {} : { authorization: `Bearer ${tokens[uid]}` }),
    },
    body: JSON.stringify(body),
  });
}

function recorded(): { topic: string; token: string; uid: string }[] {
  // A second, read-only connection sees what the server has committed, and the fixed order lets
  // rows be compared as a list.
  const db = new Database(path.join(server.dataDir, STORE_FILE), { readonly: true });
  try {
    return db
      .prepare('SELECT topic, token, uid FROM fcm_topic_subscriptions ORDER BY topic, token')
      .all() as { topic: string; token: string; uid: string }[];
  } finally {
    db.close();
  }
}

test('a signed-in user subscribes a push token to a topic once, and unsubscribes it', async () => {
  // The second pass meets the conflict on topic and token, which updates the row instead of adding
  // another.
  for (let i = 0; i < 2; i += 1) {
    const reply = await relayPost(
      '/subscribeTopic',
      { token: phone, topic: 'EXTC_S.E' },
      'student',
    );
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ topic: 'EXTC_S.E', subscribed: true });
  }
  await relayPost('/subscribeTopic', { token: phone, topic: 'EXTC_T.E' }, 'student');
  expect(recorded()).toEqual([
    { topic: 'EXTC_S.E', token: phone, uid: 'student' },
    { topic: 'EXTC_T.E', token: phone, uid: 'student' },
  ]);

  const left = await relayPost('/unsubscribeTopic', { token: phone, topic: 'EXTC_S.E' }, 'student');
  expect(await left.json()).toEqual({ topic: 'EXTC_S.E', subscribed: false });
  expect(recorded()).toEqual([{ topic: 'EXTC_T.E', token: phone, uid: 'student' }]);
});

// The overlong token is 4097 characters, one past the limit of 4096. The last case names the
// subscription the test above leaves recorded.
test.each<[string, string, unknown, string | undefined, string | undefined, number]>([
  ['no token', '/subscribeTopic', { token: 'p', topic: 'EXTC_F.E' }, undefined, 'student', 401],
  [
    'a forged uid',
    '/subscribeTopic',
    { token: 'p', topic: 'EXTC_F.E' },
    'student',
    'uploader',
    403,
  ],
  [
    'a topic with a blank',
    '/subscribeTopic',
    { token: 'p', topic: 'EXTC F.E' },
    'student',
    undefined,
    400,
  ],
  ['no push token', '/subscribeTopic', { topic: 'EXTC_F.E' }, 'student', undefined, 400],
  [
    'an overlong push token',
    '/subscribeTopic',
    { token: 'p'.repeat(4097), topic: 'EXTC_F.E' },
    'student',
    undefined,
    400,
  ],
  ['no token', '/unsubscribeTopic', { token: phone, topic: 'EXTC_T.E' }, undefined, 'student', 401],
])('%s at %s is refused and changes nothing', async (_name, route, body, uid, asUid, status) => {
  const before = recorded();
  const reply = await relayPost(route, body, uid, asUid ?? uid);
  expect(reply.status).toBe(status);
  expect(recorded()).toEqual(before);
});
