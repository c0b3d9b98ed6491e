import { config } from '../core/config';
import { debugLog } from '../core/log';
import { http, type HttpReply } from '../platform/http';

// Query values are percent-encoded, so a value cannot end one parameter and start another.
const query = (value: string | number): string => encodeURIComponent(value);

/**
 * A page of news posts (page 1 unless another is given): the reply's body parsed as JSON, whatever
 * its status, which a sound server makes an array of `NewsItem`. A failed request or a body that
 * is not JSON gives no value.
 */
export async function fetchNews(uid: string, page: number = 1): Promise<unknown> {
  try {
    const { body } = await http.send(
      'GET',
      `${config.contentServerUrl}getnews.php?uid=${query(uid)}&page=${query(page)}`,
    );
    return JSON.parse(body);
  } catch (error) {
    debugLog('News not loaded', error);
    return undefined;
  }
}

/** Posts an address as the multipart field "url"; without a user or an address, sends nothing. */
export async function postNews(
  uid: string | null | undefined,
  url: string | null | undefined,
): Promise<HttpReply | undefined> {
  if (uid == null || url == null) return undefined;
  return http.send('POST', `${config.contentServerUrl}postnews.php?uid=${query(uid)}`, {
    form: [['url', url]],
  });
}

/** Asks for a post's deletion; the server's reply, whatever its status. */
export function deleteNews(uid: string, id: string | number): Promise<HttpReply> {
  return http.send(
    'GET',
    `${config.contentServerUrl}deletenews.php?uid=${query(uid)}&id=${query(id)}`,
  );
}
