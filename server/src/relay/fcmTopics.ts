import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { HttpError } from '../core/httpError';
import { readQueryText } from '../core/requestInput';
import { UID_QUERY } from '../core/routeSchemas';
import { requireUser } from '../signIn/authCheck';
import { checkTopicName, TOPIC_REQUEST, type TopicRequest } from './topicName';
import type { PushingOptions } from './pushSender';
import '../core/serverContext';

// Far above the length of a Firebase registration token.
const MAX_TOKEN_LENGTH = 4096;

const uidFromQuery = (request: FastifyRequest) => readQueryText(request, 'uid');

function readRequest({ token, topic }: TopicRequest['Body']): { token: string; topic: string } {
  if (token.length > MAX_TOKEN_LENGTH) throw new HttpError(400, '"token" is too long');
  return { token, topic: checkTopicName(topic) };
}

/**
 * Topic subscriptions for Firebase push tokens, which a phone cannot make from the JavaScript
 * SDK: the signed-in user's app asks the relay instead. The push service is told first, so a
 * subscription it refused is never recorded as made.
 */
export const fcmTopics: FastifyPluginAsync<PushingOptions> = async (app, { db, pushSender }) => {
  const signedIn = {
    schema: { querystring: UID_QUERY, body: TOPIC_REQUEST },
    preHandler: requireUser({ uidFrom: uidFromQuery }),
  };

  app.post<TopicRequest>('/subscribeTopic', signedIn, async (request) => {
    const { token, topic } = readRequest(request.body);
    await pushSender.subscribe(token, topic);
    db.prepare(
      `INSERT INTO fcm_topic_subscriptions (topic, token, uid, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (topic, token) DO UPDATE SET uid = excluded.uid`,
    ).run(topic, token, request.idToken?.sub ?? '', Date.now());
    return { topic, subscribed: true };
  });

  app.post<TopicRequest>('/unsubscribeTopic', signedIn, async (request) => {
    const { token, topic } = readRequest(request.body);
    await pushSender.unsubscribe(token, topic);
    db.prepare('DELETE FROM fcm_topic_subscriptions WHERE topic = ? AND token = ?').run(
      topic,
      token,
    );
    return { topic, subscribed: false };
  });
};
