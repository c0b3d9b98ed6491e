/*
 * Drives the relay's push routes over HTTP while a local server plays Google, and checks what
 * reaches FCM, what the caller is answered and which topics stay recorded. The key set signs the
 * users' ID tokens, whose claims decide which routes they may use. The FCM tests share one relay
 * and one store, so recorded topics and the access token the relay keeps carry over from one test
 * to the next. The last group starts relays of its own, without Google settings or with a bad key
 * file.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { STORE_FILE } from '../core/store';
import { postJson, startTestServer, type TestServer } from '../testing/testing';
import { startFirebaseKeySet, type FirebaseKeySet } from '../testing/testingFirebaseKeys';
import { startGoogleStandIn, type GoogleStandIn } from '../testing/testingGoogleApis';

let keySet: FirebaseKeySet;
let google: GoogleStandIn;
let server: TestServer;
const tokens: Record<string, string> = {};

const SEND_PATH = '/v1/projects/orva-chapter-test/messages:send';

// The relay starts last because its settings come from the two servers before it. `student` gets
// no claims, so it can show both what any signed-in user may do and what is refused without a
// claim.
beforeAll(async () => {
  keySet = await startFirebaseKeySet('orva-chapter-test');
  google = await startGoogleStandIn('orva-chapter-test');
  server = await startTestServer({ auth: keySet.authSettings(), google: google.settings() });
  tokens.volunteer = await keySet.sign('volunteer', { validate: 1, code: 1234 });
  tokens.uploader = await keySet.sign('uploader', { allowUploads: 1 });
  tokens.student = await keySet.sign('student');
});

afterAll(async () => {
  await server.close();
  await google.close();
  await keySet.close();
});

// Just the request log is emptied. `google.grants` and `google.unregistered` carry on through the
// file, so a token marked as unregistered needs a name no other test relies on.
beforeEach(() => {
  google.requests.length = 0;
});

/**
 * `uid` picks whose ID token is sent, apart from the `uid` in the query, so a test can make the
 * two disagree. Without it no authorization header goes out.
 */
function relayPost(pathAndQuery: string, body: unknown, uid?: string): Promise<Response> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (uid !== undefined) headers.authorization = `Bearer ${tokens[uid]}`;
  return postJson(`${server.url}${pathAndQuery}`, body, headers);
}

/** The topics the relay has recorded for a push token. */
function recordedTopics(token: string): string[] {
  // A second connection to the running relay's database, opened read-only so that looking cannot
  // change what is tested.
  const db = new Database(path.join(server.dataDir, STORE_FILE), { readonly: true });
  try {
    return db
      .prepare('SELECT topic FROM fcm_topic_subscriptions WHERE token = ? ORDER BY topic')
      .pluck()
      .all(token) as string[];
  } finally {
    db.close();
  }
}

/**
 * The status is checked here so that an empty topic list later on means the topics were removed,
 * not that they were never recorded.
 */
async function subscribe(token: string, topic: string): Promise<void> {
  const response = await relayPost('/subscribeTopic?uid=student', { token, topic }, 'student');
  expect(response.status).toBe(200);
}

describe('push through FCM', () => {
  test('/notifyDevice sends FCM exactly the device token, title and message', async () => {
    const response = await relayPost(
      '/notifyDevice?uid=volunteer',
      {
        token: 'fcm-token-of-the-registrant',
        title: 'Verification Successful!',
        message: 'You can find receipt in your profile.',
      },
      'volunteer',
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      name: expect.stringMatching(/^projects\/orva-chapter-test\/messages\/\d+$/),
    });
    // The whole list is compared, so a second send or an additional member in the body would fail
    // too. The relay's `message` text travels as the notification's `body`.
    expect(google.requestsTo('messages:send')).toEqual([
      {
        method: 'POST',
        path: SEND_PATH,
        authorization: expect.stringMatching(/^Bearer ya29\.stand-in-\d+$/),
        body: {
          message: {
            token: 'fcm-token-of-the-registrant',
            notification: {
              title: 'Verification Successful!',
              body: 'You can find receipt in your profile.',
            },
          },
        },
      },
    ]);
  });

  test('/notifyTopic sends FCM the topic, title and message', async () => {
    const response = await relayPost(
      '/notifyTopic?uid=uploader',
      { topic: 'EXTC_F.E', title: 'New Notes Added', message: 'Check notes posted by Uma' },
      'uploader',
    );
    expect(response.status).toBe(200);
    expect(google.requestsTo('messages:send').map((request) => request.body)).toEqual([
      {
        message: {
          topic: 'EXTC_F.E',
          notification: { title: 'New Notes Added', body: 'Check notes posted by Uma' },
        },
      },
    ]);
  });

  test('a topic subscription of a phone is handed to FCM, and recorded once FCM took it', async () => {
    const phone = 'fcm-token:APA91b-phone';
    const subscribed = await relayPost(
      '/subscribeTopic?uid=student',
      { token: phone, topic: 'EXTC_S.E' },
      'student',
    );
    expect(subscribed.status).toBe(200);
    const unsubscribed = await relayPost(
      '/unsubscribeTopic?uid=student',
      { token: phone, topic: 'EXTC_S.E' },
      'student',
    );
    expect(unsubscribed.status).toBe(200);
    // The colon in the phone's token has to arrive as `%3A`, which is why the expected path is
    // encoded as well.
    const registration = `/v1/projects/orva-chapter-test/registrations/${encodeURIComponent(phone)}`;
    // The log can also hold a `/token` call, depending on whether the relay already had an access
    // token, so the list is narrowed to the subscription calls.
    expect(
      google.requests.filter((request) => request.path.includes('/topicSubscriptions')),
    ).toEqual([
      {
        method: 'POST',
        path: `${registration}/topicSubscriptions?topic_name=EXTC_S.E`,
        authorization: expect.stringMatching(/^Bearer ya29\.stand-in-\d+$/),
        body: {},
      },
      {
        method: 'DELETE',
        path: `${registration}/topicSubscriptions/EXTC_S.E`,
        authorization: expect.stringMatching(/^Bearer ya29\.stand-in-\d+$/),
        body: undefined,
      },
    ]);
  });

  test('a subscription FCM refuses as unregistered is not recorded, and the token leaves its other topics', async () => {
    await subscribe('fcm-stale', 'EXTC_F.E');
    google.unregistered.add('fcm-stale');
    const response = await relayPost(
      '/subscribeTopic?uid=student',
      { token: 'fcm-stale', topic: 'EXTC_S.E' },
      'student',
    );
    expect(response.status).toBe(404);
    // The empty list shows two things: `EXTC_S.E` was not stored, and `EXTC_F.E`, recorded before
    // the refusal, is gone.
    expect(recordedTopics('fcm-stale')).toEqual([]);
  });

  test('one access token of the service account serves every send until it expires', async () => {
    for (let index = 0; index < 3; index += 1) {
      const response = await relayPost(
        '/notifyDevice?uid=volunteer',
        { token: `fcm-${index}`, title: 't', message: 'm' },
        'volunteer',
      );
      expect(response.status).toBe(200);
    }
    // Grants are counted since the Google server started, so the single entry covers the sends and
    // subscriptions of the earlier tests as well. Tests that revoke access tokens must come after
    // this one, since they make the relay fetch another.
    expect(google.grants).toEqual(['https://www.googleapis.com/auth/firebase.messaging']);
    expect(new Set(google.requestsTo('messages:send').map((r) => r.authorization)).size).toBe(1);
  });

  test('a token FCM reports as unregistered answers 404 and leaves every topic', async () => {
    await subscribe('fcm-gone', 'EXTC_F.E');
    await subscribe('fcm-gone', 'EXTC_S.E');
    await subscribe('fcm-kept', 'EXTC_F.E');
    expect(recordedTopics('fcm-gone')).toEqual(['EXTC_F.E', 'EXTC_S.E']);
    google.unregistered.add('fcm-gone');
    const response = await relayPost(
      '/notifyDevice?uid=volunteer',
      { token: 'fcm-gone', title: 't', message: 'm' },
      'volunteer',
    );
    expect(response.status).toBe(404);
    // One send in the log means the relay does not try an unregistered token again.
    expect(google.requestsTo('messages:send')).toHaveLength(1);
    expect(recordedTopics('fcm-gone')).toEqual([]);
    // `fcm-kept` shares a topic with the lost token and keeps it: the clean-up goes by token, not
    // by topic.
    expect(recordedTopics('fcm-kept')).toEqual(['EXTC_F.E']);
  });

  test.each<[string, string, unknown, string, boolean, number]>([
    [
      'a send goes through with a fresh one',
      '/notifyDevice?uid=volunteer',
      { token: 'fcm-any', title: 't', message: 'm' },
      'messages:send',
      false,
      200,
    ],
    [
      'a topic subscription goes through with a fresh one',
      '/subscribeTopic?uid=student',
      { token: 'fcm-any', topic: 'EXTC_F.E' },
      '/topicSubscriptions',
      false,
      200,
    ],
    [
      'a send FCM refuses with the fresh one too answers 502',
      '/notifyDevice?uid=volunteer',
      { token: 'fcm-any', title: 't', message: 'm' },
      'messages:send',
      true,
      502,
    ],
  ])(
    'once FCM refuses the kept access token, %s',
    async (_name, pathAndQuery, body, apiPath, refuseFresh, status) => {
      // The spy keeps expected error output off the console and records it for the check below. It
      // is restored in `finally`, so a failing case does not mute the tests after it.
      const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
      try {
        const uid = pathAndQuery.split('uid=')[1]!;
        // This first call makes sure the relay holds an access token that can then be revoked.
        expect((await relayPost(pathAndQuery, body, uid)).status).toBe(200);
        google.revokeAccessTokens();
        // The revocation already accounts for the refusal of the kept token; this 401 is meant for
        // the call made with the fresh one.
        if (refuseFresh) google.failNext(401, 'UNAUTHENTICATED');
        google.requests.length = 0;
        expect((await relayPost(pathAndQuery, body, uid)).status).toBe(status);
        // Subscription calls carry `?topic_name=`, which would defeat the `endsWith` below, so the
        // query is cut off.
        const calls = google.requests.map((request) => request.path.split('?')[0]!);
        // Refused call, new access token, one more call: the list ends there even when the fresh
        // token is refused too, so the relay retries once and does not loop.
        expect(calls.map((call) => (call.endsWith(apiPath) ? 'api' : call))).toEqual([
          'api',
          '/token',
          'api',
        ]);
        // The skipped middle entry is the `/token` request.
        const [kept, , fresh] = google.requests.map((request) => request.authorization);
        expect(fresh).not.toBe(kept);
        // A refusal cured by the fresh token leaves no trace on stderr; one that ends in 502 does.
        expect(stderr.mock.calls.length > 0).toBe(refuseFresh);
      } finally {
        stderr.mockRestore();
      }
    },
  );

  // The statuses tell the stages apart: 401 for no sign-in, 403 for a missing claim or another
  // user's uid, 400 for the body. In the forged case the volunteer does hold the `validate` claim,
  // so the refusal comes from the uid alone.
  test.each<[string, string, unknown, string | undefined, number]>([
    [
      'no ID token',
      '/notifyDevice?uid=volunteer',
      { token: 'f', title: 't', message: 'm' },
      undefined,
      401,
    ],
    [
      'no validate claim',
      '/notifyDevice?uid=student',
      { token: 'f', title: 't', message: 'm' },
      'student',
      403,
    ],
    [
      'a forged uid',
      '/notifyDevice?uid=uploader',
      { token: 'f', title: 't', message: 'm' },
      'volunteer',
      403,
    ],
    [
      'no device token',
      '/notifyDevice?uid=volunteer',
      { title: 't', message: 'm' },
      'volunteer',
      400,
    ],
    [
      'no allowUploads claim',
      '/notifyTopic?uid=volunteer',
      { topic: 'A_B', title: 't', message: 'm' },
      'volunteer',
      403,
    ],
    [
      'a topic FCM would refuse',
      '/notifyTopic?uid=uploader',
      { topic: 'EXTC F.E', title: 't', message: 'm' },
      'uploader',
      400,
    ],
    [
      'a message that is not a text',
      '/notifyTopic?uid=uploader',
      { topic: 'A_B', title: 't', message: 7 },
      'uploader',
      400,
    ],
  ])('refuses %s before reaching FCM', async (_name, pathAndQuery, body, uid, status) => {
    const response = await relayPost(pathAndQuery, body, uid);
    expect(response.status).toBe(status);
    expect(google.requestsTo('messages:send')).toEqual([]);
  });

  // FCM's 400 is passed on because it concerns the message the caller wrote. The others become
  // 502: a 403 from FCM is about the relay's own credentials, and handed on as it is it would read
  // as the caller lacking a claim.
  test.each<[string, number, string, number]>([
    ['a message FCM finds not valid', 400, 'INVALID_ARGUMENT', 400],
    ['FCM refusing the credentials', 403, 'PERMISSION_DENIED', 502],
    ['FCM out of quota', 429, 'RESOURCE_EXHAUSTED', 502],
    ['FCM down', 503, 'UNAVAILABLE', 502],
  ])('%s (FCM %i %s): the relay answers %i', async (_name, fcmStatus, reason, status) => {
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      google.failNext(fcmStatus, reason);
      const response = await relayPost(
        '/notifyDevice?uid=volunteer',
        { token: 'fcm-any', title: 't', message: 'm' },
        'volunteer',
      );
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual({ error: expect.any(String) });
      // The caller sees the same 502 for different causes, so the status FCM gave has to be found
      // in the log.
      if (status === 502) {
        expect(stderr).toHaveBeenCalledWith(expect.stringContaining(`answered ${fcmStatus}`));
      }
    } finally {
      stderr.mockRestore();
    }
  });
});

describe('a Firebase back office without a service account', () => {
  test('keeps pushing to its local registry', async () => {
    const local = await startTestServer({ auth: keySet.authSettings() });
    try {
      // The token has to come from this relay's own registry, since that is where the push is
      // delivered.
      const device = (await (
        await fetch(`${local.url}/local/devices`, { method: 'POST' })
      ).json()) as {
        token: string;
      };
      const response = await postJson(
        `${local.url}/notifyDevice?uid=volunteer`,
        { token: device.token, title: 't', message: 'm' },
        { authorization: `Bearer ${tokens.volunteer}` },
      );
      expect(response.status).toBe(200);
      // `sent` is the local registry's form of answer, where FCM's would hold a message `name`.
      expect(await response.json()).toEqual({ sent: 1 });
      expect(google.requests).toEqual([]);
    } finally {
      await local.close();
    }
  });

  test.each<[string, string, RegExp]>([
    [
      'a missing file',
      'missing.json',
      /Cannot read the service account file .*missing\.json \(ENOENT\)/,
    ],
    ['a file that is not JSON', 'broken.json', /is not a service account key file: it is not JSON/],
    ['a file without a private key', 'nokey.json', /"private_key" is missing/],
  ])('does not start with %s', async (_name, file, message) => {
    // The bad files are put beside the valid key file. `missing.json` is not written, which gives
    // the ENOENT of the first case.
    const folder = path.dirname(google.credentialsFile);
    fs.writeFileSync(path.join(folder, 'broken.json'), '{ not json');
    fs.writeFileSync(
      path.join(folder, 'nokey.json'),
      JSON.stringify({ type: 'service_account', client_email: 'a@b', private_key_id: 'k' }),
    );
    // The other settings stay valid, so the key file alone can be what stops the start.
    await expect(
      startTestServer({
        auth: keySet.authSettings(),
        google: { ...google.settings(), credentialsFile: path.join(folder, file) },
      }),
    ).rejects.toThrow(message);
  });
});
