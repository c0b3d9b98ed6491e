/*
 * Keeps files on the back office: an upload sends the bytes as a form and returns the download
 * address from the reply. Deletion and path lookup start from such an address and turn away text
 * without the store's prefix.
 */
import { config } from '../../core/config';
import type { CloudFilesPort } from './types';
import { readFile } from '../deviceFiles';
import { http, isSuccess, ServerRefusal } from '../http';

/**
 * The trailing slash matters to the prefix checks: without it, a sibling path such as /files2
 * would match too.
 */
const filesAddress = () => `${config.backOfficeUrl}/local/cloud/files/`;

/** The back office's file store. */
export const localCloudFiles: CloudFilesPort = {
  async upload(localPath, objectPath, options = {}) {
    const file = await readFile(localPath);
    const registrant =
      options.registrant === undefined
        ? ''
        : `?registrant=${encodeURIComponent(options.registrant)}`;
    // The whole object path travels as one encoded segment, so 'Invoices/A.pdf' becomes
    // Invoices%2FA.pdf, and the form names the file A.pdf. A path without a slash is its own file
    // name, as -1 + 1 slices from 0.
    const reply = await http.send(
      'POST',
      `${config.backOfficeUrl}/local/cloud/files/${encodeURIComponent(objectPath)}${registrant}`,
      { form: [['file', file, objectPath.slice(objectPath.lastIndexOf('/') + 1)]] },
    );
    if (!isSuccess(reply.status))
      throw new ServerRefusal(`The file store answered ${reply.status}`, reply);
    return (JSON.parse(reply.body) as { downloadUrl: string }).downloadUrl;
  },
  async exists(objectPath) {
    const reply = await http.send(
      'GET',
      `${config.backOfficeUrl}/local/cloud/metadata/${encodeURIComponent(objectPath)}`,
    );
    // Has to precede the general check, which would turn a missing object into a failure.
    if (reply.status === 404) return false;
    if (!isSuccess(reply.status))
      throw new ServerRefusal(`The file store answered ${reply.status}`, reply);
    return true;
  },
  async deleteByUrl(downloadUrl) {
    // The address comes from a stored record; only the file store's own addresses are deleted.
    if (!downloadUrl.startsWith(filesAddress())) {
      throw new Error('Not an address of the file store');
    }
    const reply = await http.send('DELETE', downloadUrl);
    if (!isSuccess(reply.status))
      throw new ServerRefusal(`The file store answered ${reply.status}`, reply);
  },
  objectPathOf(text) {
    if (!text.startsWith(filesAddress())) return undefined;
    // The path is one percent-encoded segment, the download token its query.
    const segment = text.slice(filesAddress().length).split(/[?#]/)[0] ?? '';
    // A malformed escape such as %zz makes `decodeURIComponent` throw; the text then names no
    // object.
    try {
      const path = decodeURIComponent(segment);
      // The bare prefix, with nothing after it, names no object either.
      return path === '' ? undefined : path;
    } catch {
      return undefined;
    }
  },
};
