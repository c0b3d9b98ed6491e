/*
 * Turns the relay's push calls into FCM calls and FCM's refusals into HTTP errors for the app.
 * Each method catches what the client throws and rethrows what `refusal` makes of it, which may
 * also delete the token's local rows.
 */
import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import { type FcmClient, fcmErrorCode } from '../google/fcmClient';
import { GoogleApiError } from '../google/googleApi';
import { forgetDevice } from './devices';
import type { PushMessage } from './pushHub';
import type { PushSender } from './pushSender';
import { checkTopicName } from './topicName';

function notificationOf(message: PushMessage) {
  return { title: message.title, body: message.message };
}

/** The relay's answer to FCM's refusal; a token FCM no longer knows leaves the registry. */
function refusal(error: unknown, db: Store, token?: string): Error {
  // Other errors pass unchanged, such as one `checkTopicName` throws inside `subscribe`.
  if (!(error instanceof GoogleApiError)) return error as Error;
  const code = fcmErrorCode(error);
  // Topic sends pass no token, so they never delete a registration.
  if (token !== undefined && code === 'UNREGISTERED') {
    forgetDevice(db, token);
    return new HttpError(404, 'No device has this token');
  }
  if (error.status === 400) {
    return new HttpError(400, 'FCM refused the message as not valid');
  }
  // The chapter's own side (credentials, quota, an outage): whoever runs the server must see it.
  process.stderr.write(`orva: FCM: ${error.message}\n`);
  // The app gets a neutral text whatever the cause: a 429 and a 503 from FCM both end here, with
  // the details only on stderr.
  return new HttpError(502, 'The push service could not take the message');
}

/** Notifications for phones, through Firebase Cloud Messaging. */
export function fcmPushSender(fcm: FcmClient, db: Store): PushSender {
  return {
    async toDevice(token, message) {
      try {
        return { name: await fcm.send({ token }, notificationOf(message)) };
      } catch (error) {
        throw refusal(error, db, token);
      }
    },
    async toTopic(topic, message) {
      // Checked outside the `try`, yet a bad name surfaces just as in `subscribe`, because
      // `refusal` would hand it back untouched.
      const target = { topic: checkTopicName(topic) };
      try {
        return { name: await fcm.send(target, notificationOf(message)) };
      } catch (error) {
        throw refusal(error, db);
      }
    },
    async subscribe(token, topic) {
      try {
        await fcm.subscribe(token, checkTopicName(topic));
      } catch (error) {
        throw refusal(error, db, token);
      }
    },
    async unsubscribe(token, topic) {
      try {
        await fcm.unsubscribe(token, checkTopicName(topic));
      } catch (error) {
        throw refusal(error, db, token);
      }
    },
  };
}
