import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../core/httpError';
import type { PushMessage, PushHub } from './pushHub';
import { checkTopicName, TOPIC_REQUEST, type TopicRequest } from './topicName';
import { queryOf } from '../core/routeSchemas';
import '../core/serverContext';

// Below the idle timeouts of common proxies and browsers.
const HEARTBEAT_MS = 25_000;

function eventText(id: number, message: PushMessage): string {
  // JSON never holds a raw line break, so the data stays on one line.
  return `id: ${id}\nevent: notification\ndata: ${JSON.stringify(message)}\n\n`;
}

/**
 * Push delivery to the devices of the local registry: each device reads its notifications as
 * server-sent events, and subscribes to topics itself, as with a real push service. The device
 * token is the credential, so there is no sign-in here.
 */
export const localPush: FastifyPluginAsync<{ push: PushHub }> = async (app, { push }) => {
  app.addHook('preClose', async () => push.endAll());

  app.get(
    '/local/devices/:token/events',
    { schema: { querystring: queryOf({}) } },
    async (request, reply) => {
      const { token } = request.params as { token: string };
      if (!push.isRegistered(token)) throw new HttpError(404, 'No device has this token');

      reply.hijack();
      const response = reply.raw;
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      response.write('retry: 3000\n\n');
      const heartbeat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
      const detach = push.attach(token, {
        send: (id, message) => response.write(eventText(id, message)),
        end: () => response.end(),
      });
      response.on('close', () => {
        clearInterval(heartbeat);
        detach();
      });
    },
  );

  const topicRequest = { schema: { body: TOPIC_REQUEST } };

  app.post<TopicRequest>('/local/topics/subscribe', topicRequest, async (request) => {
    const { token } = request.body;
    const topic = checkTopicName(request.body.topic);
    if (!push.subscribe(token, topic)) throw new HttpError(404, 'No device has this token');
    return { token, topic, subscribed: true };
  });

  app.post<TopicRequest>('/local/topics/unsubscribe', topicRequest, async (request) => {
    const { token } = request.body;
    const topic = checkTopicName(request.body.topic);
    if (!push.unsubscribe(token, topic)) throw new HttpError(404, 'No device has this token');
    return { token, topic, subscribed: false };
  });
};
