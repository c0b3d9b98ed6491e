/*
 * Runs topic subscriptions against a test back office: a user signs in, the app asks the relay,
 * and the outcome is read from the server's own database, because a subscription call returns
 * nothing to check.
 */
import path from 'node:path';
import Database from 'better-sqlite3';

import { STORE_FILE } from '../../../server/src/core/store';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { firebaseTopics as Topics } from './firebase';

const backOffice = startBackOfficeForTests();
let firebaseTopics: typeof Topics;

beforeAll(() => {
  firebaseTopics = require('./firebase').firebaseTopics;
});

function recorded(): { topic: string; uid: string }[] {
  // Opened anew on each call, so it shows what the server has stored by then; the finally closes
  // it even when the query throws.
  const db = new Database(path.join(backOffice.current().dataDir, STORE_FILE), { readonly: true });
  try {
    return db.prepare('SELECT topic, uid FROM fcm_topic_subscriptions').all() as {
      topic: string;
      uid: string;
    }[];
  } finally {
    db.close();
  }
}

test('the signed-in user’s app asks the relay to subscribe and unsubscribe its token', async () => {
  await signInForTests(backOffice.current().url, 'student');
  await firebaseTopics.subscribe('EXTC_S.E');
  expect(recorded()).toEqual([{ topic: 'EXTC_S.E', uid: 'student' }]);
  await firebaseTopics.unsubscribe('EXTC_S.E');
  expect(recorded()).toEqual([]);
});

test('a refusal of the relay is a failure', async () => {
  await signInForTests(backOffice.current().url, 'student');
  await expect(firebaseTopics.subscribe('EXTC S.E')).rejects.toThrow('The relay answered 400');
});

test('nobody signed in: nothing is asked', async () => {
  const { auth } = require('../auth');
  // askRelay looks for the user before it fetches a token or sends a request, so it rejects early
  // and the table stays empty.
  jest.spyOn(auth, 'currentUser').mockReturnValue(null);
  await expect(firebaseTopics.subscribe('EXTC_S.E')).rejects.toThrow();
  expect(recorded()).toEqual([]);
});
