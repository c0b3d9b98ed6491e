import { config } from '../../core/config';
import { auth } from '../auth';
import { http, isSuccess } from '../http';
import { getPushToken } from '../pushToken';
import type { TopicsPort } from './types';

/**
 * Firebase Cloud Messaging subscribes a token to a topic only from a server, so the signed-in
 * user's app asks the relay to do it for this device's token.
 */
async function askRelay(route: '/subscribeTopic' | '/unsubscribeTopic', topic: string) {
  const user = auth.currentUser();
  if (!user) throw new Error('Sign in to follow notes');
  const token = await getPushToken();
  const reply = await http.send(
    'POST',
    `${config.relayServerUrl}${route}?uid=${encodeURIComponent(user.uid)}`,
    { json: { token, topic } },
  );
  if (!isSuccess(reply.status)) throw new Error(`The relay answered ${reply.status}`);
}

export const firebaseTopics: TopicsPort = {
  subscribe: (topic) => askRelay('/subscribeTopic', topic),
  unsubscribe: (topic) => askRelay('/unsubscribeTopic', topic),
};
