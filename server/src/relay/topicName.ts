import { HttpError } from '../core/httpError';
import { type JsonObject, readRequiredText } from '../core/requestInput';

// The names a push service accepts for a topic.
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function readTopic(fields: JsonObject): string {
  const topic = readRequiredText(fields, 'topic');
  if (!TOPIC_NAME.test(topic)) {
    throw new HttpError(400, '"topic" may hold only letters, digits and - _ . ~ %');
  }
  return topic;
}
