import { backOffice } from '../backOffice';
import { getPushToken } from '../pushToken';
import type { TopicsPort } from './types';

/** The back office's device registry, which delivers topic notifications to its subscribers. */
export const localTopics: TopicsPort = {
  async subscribe(topic) {
    await backOffice.post('/local/topics/subscribe', { token: await getPushToken(), topic });
  },
  async unsubscribe(topic) {
    await backOffice.post('/local/topics/unsubscribe', { token: await getPushToken(), topic });
  },
};
