import { HttpError } from '../core/httpError';

import { bodyOf, REQUIRED_TEXT } from '../core/routeSchemas';

// The names a push service accepts for a topic.
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,900}$/;

/** The body of a topic subscription or its end: the device's token and the topic. */
export const TOPIC_REQUEST = bodyOf({ token: REQUIRED_TEXT, topic: REQUIRED_TEXT }, [
  'token',
  'topic',
]);
export type TopicRequest = { Body: { token: string; topic: string } };

/** The topic name as it is; 400 when a push service would refuse it. */
export function checkTopicName(topic: string): string {
  if (!TOPIC_NAME.test(topic)) {
    throw new HttpError(400, '"topic" may hold only letters, digits and - _ . ~ %');
  }
  return topic;
}
