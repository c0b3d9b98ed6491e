import { HttpError } from '../core/httpError';
import { type JsonObject, readRequiredText } from '../core/requestInput';

// The names a push service accepts for a topic.
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,900}$/;

/** The topic name as it is; 400 when a push service would refuse it. */
export function checkTopicName(topic: string): string {
  if (!TOPIC_NAME.test(topic)) {
    throw new HttpError(400, '"topic" may hold only letters, digits and - _ . ~ %');
  }
  return topic;
}

/** The request's required "topic" field, checked. */
export function readTopic(fields: JsonObject): string {
  return checkTopicName(readRequiredText(fields, 'topic'));
}
