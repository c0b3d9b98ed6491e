import { config } from '../../core/config';
import { http, isSuccess } from '../http';
import type { GetLinkPreview, LinkPreview } from './types';

export type { LinkPreview } from './types';

/**
 * A browser may not read other sites' pages, so the back office runs the same extraction for it
 * (`GET /preview?url=`, signed-in users only) and answers the preview, or an error status.
 */
export const getLinkPreview: GetLinkPreview = async (text) => {
  const reply = await http.send(
    'GET',
    `${config.backOfficeUrl}/preview?url=${encodeURIComponent(text)}`,
  );
  if (!isSuccess(reply.status)) {
    throw new Error(`No preview (${reply.status}): ${reply.body}`);
  }
  return JSON.parse(reply.body) as LinkPreview;
};
