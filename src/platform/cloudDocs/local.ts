/*
 * Keeps documents by HTTP requests to the back office, addressing them by path and sending daily
 * totals to an endpoint of their own. Each reply goes through `parsed`, which turns an
 * unsuccessful status into a `ServerRefusal`.
 */
import { config } from '../../core/config';
import type { CloudDocsPort } from './types';
import { http, type HttpReply, isSuccess, ServerRefusal } from '../http';

/**
 * Encodes segment by segment, so a slash inside one does not split it: ['a/b', 'c'] ends in
 * a%2Fb/c.
 */
function documentsUrl(path: readonly string[]): string {
  return `${config.backOfficeUrl}/local/cloud/docs/${path.map(encodeURIComponent).join('/')}`;
}

function parsed<T>(reply: HttpReply): T {
  if (!isSuccess(reply.status))
    throw new ServerRefusal(`The document store answered ${reply.status}`, reply);
  // An empty body throws here, even for callers that drop the result.
  return JSON.parse(reply.body) as T;
}

/** The back office's document store. */
export const localCloudDocs: CloudDocsPort = {
  async readCollection(path) {
    return parsed<{ docs: [] }>(await http.send('GET', documentsUrl(path))).docs;
  },
  async addDocument(path, data) {
    return parsed<{ id: string }>(await http.send('POST', documentsUrl(path), { json: data }));
  },
  async setDocument(path, id, data) {
    parsed(await http.send('PUT', documentsUrl([...path, id]), { json: data }));
  },
  addToDailyTotals(dateText, volunteerName, amount, invoiceName) {
    // One transaction on the back office reads and writes together.
    const done = http
      .send('POST', `${config.backOfficeUrl}/local/cloud/totals`, {
        json: { date: dateText, name: volunteerName, amount, invoiceNo: invoiceName },
      })
      .then((reply) => {
        parsed(reply);
      });
    // One request does both steps, so `read` settles no earlier than `written` and fails with it.
    return { read: done, written: done };
  },
};
