import fs from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { verifyBearer } from '../signIn/authCheck';
import {
  CloudFileStore,
  sameToken,
  type StoredFile,
  type FileStoreOptions,
} from './cloudFileStore';
import { isShownInline, storedFileType } from './cloudFileType';
import { downloadPath, FILES_PREFIX, METADATA_PREFIX, readFilePath } from './cloudPath';
import { allows, namesPath } from './cloudRules';
import { HttpError } from '../core/httpError';
import { readQueryText } from '../core/requestInput';
import { requestOrigin } from '../core/requestOrigin';
import type { IdTokenPayload } from '../signIn/tokens';
import { MAX_FILE_BYTES, STORAGE_RULES } from './ruleTable';
import type { FileMetadata } from './ruleTypes';
import '../core/serverContext';

const refusedByRules = () =>
  new HttpError(403, 'The rules do not allow this account to write here');

/** Checks the token, then the path, then that the rules name the path at all: 401, 400, 403. */
async function authoriseWrite(
  request: FastifyRequest,
): Promise<{ token: IdTokenPayload; segments: string[]; path: string }> {
  const token = await verifyBearer(request);
  const segments = readFilePath(request.url, FILES_PREFIX);
  if (!namesPath(STORAGE_RULES, segments)) throw refusedByRules();
  return { token, segments, path: segments.join('/') };
}

function attachmentName(filePath: string): string {
  return encodeURIComponent(filePath.slice(filePath.lastIndexOf('/') + 1));
}

/**
 * The local file store standing in for Cloud Storage, under "Documents/" and "Invoices/". The
 * path follows the prefix, percent-encoded as one segment; uploads are multipart with the one
 * file field "file". A download address carries the file's unguessable token and needs no
 * sign-in, as a storage download URL does.
 */
export const cloudFiles: FastifyPluginAsync<FileStoreOptions> = async (app, { db, dataDir }) => {
  const store = new CloudFileStore(db, dataDir);
  await app.register(multipart, {
    limits: { files: 1, fields: 0, parts: 1, fileSize: MAX_FILE_BYTES },
  });

  app.post(`${FILES_PREFIX}*`, async (request) => {
    const { token, segments, path } = await authoriseWrite(request);
    // The registrant an invoice is for, recorded with it as the app's custom metadata is.
    const registrant = readQueryText(request, 'registrant');
    const metadata: FileMetadata =
      registrant === undefined ? { uploadedBy: token.sub } : { uploadedBy: token.sub, registrant };
    const mayWrite = (earlier: StoredFile | undefined, size: number | undefined) =>
      allows(STORAGE_RULES, segments, earlier === undefined ? 'create' : 'update', {
        token,
        stored: earlier,
        incoming: { metadata, size },
      });
    // Asked before the body is read, of a size not known yet; again as the file is stored.
    if (!mayWrite(store.find(path), undefined)) throw refusedByRules();
    if (!request.isMultipart()) throw new HttpError(415, 'The body must be multipart/form-data');
    const part = await request.file();
    if (part === undefined) throw new HttpError(400, 'The body holds no file');
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw new HttpError(400, 'Send the file in the field "file"');
    }
    const stored = await store.save(
      path,
      part.file,
      storedFileType(part.mimetype, path),
      metadata,
      () => part.file.truncated,
      mayWrite,
    );
    return {
      path: stored.path,
      downloadUrl: `${requestOrigin(request)}${downloadPath(stored.path, stored.downloadToken)}`,
      contentType: stored.contentType,
      size: stored.size,
    };
  });

  app.get(`${FILES_PREFIX}*`, async (request, reply) => {
    const path = readFilePath(request.url, FILES_PREFIX).join('/');
    const file = store.find(path);
    const given = readQueryText(request, 'token');
    if (file === undefined || given === undefined || !sameToken(file.downloadToken, given)) {
      throw new HttpError(404, 'No file at this address');
    }
    let handle: fs.promises.FileHandle;
    try {
      // Opened before answering: a replacement or deletion meanwhile cannot cut the download.
      handle = await fs.promises.open(store.blobPath(file.blob), 'r');
    } catch {
      throw new HttpError(404, 'No file at this address');
    }
    const { size } = await handle.stat();
    const disposition = isShownInline(file.contentType) ? 'inline' : 'attachment';
    return reply
      .header('content-type', file.contentType)
      .header('content-length', size)
      .header('content-disposition', `${disposition}; filename*=UTF-8''${attachmentName(path)}`)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-cache')
      .send(handle.createReadStream());
  });

  // Whether a file is there and what it records, for a reader the rules allow, as Cloud
  // Storage's metadata read answers: 404 when nothing is there. Its download token stays out.
  app.get(`${METADATA_PREFIX}*`, async (request) => {
    const token = await verifyBearer(request);
    const segments = readFilePath(request.url, METADATA_PREFIX);
    const file = store.find(segments.join('/'));
    if (!allows(STORAGE_RULES, segments, 'read', { token, stored: file, incoming: undefined })) {
      throw new HttpError(403, 'The rules do not allow this account to read here');
    }
    if (file === undefined) throw new HttpError(404, 'No file at this path');
    const { path, contentType, size, uploadedBy, registrant } = file;
    const customMetadata = registrant === undefined ? { uploadedBy } : { uploadedBy, registrant };
    return { path, contentType, size, customMetadata };
  });

  app.delete(`${FILES_PREFIX}*`, async (request, reply) => {
    const { token, segments, path } = await authoriseWrite(request);
    const given = readQueryText(request, 'token');
    const deletion =
      given === undefined
        ? 'missing'
        : store.delete(path, given, (file) =>
            allows(STORAGE_RULES, segments, 'delete', { token, stored: file, incoming: undefined }),
          );
    if (deletion === 'missing') throw new HttpError(404, 'No file at this address');
    if (deletion === 'refused') throw refusedByRules();
    return reply.code(204).send();
  });
};
