import { HttpError } from '../core/httpError';

// The names a push service accepts for a topic.
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,900}$/;

/** The topic name as it is; 400 when a push service would refuse it. */
export function checkTopicName(topic: string): string {
  if (!TOPIC_NAME.test(topic)) {
    throw new HttpError(400, '"topic" may hold only letters, digits and - _ . ~ %');
  }
  return topic;
}
