import fs from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { verifyBearer } from '../signIn/authCheck';
import {
  CloudFileStore,
  conflictingFile,
  sameToken,
  type StoredFile,
  type FileStoreOptions,
  type UploadJudgement,
} from './cloudFileStore';
import { isShownInline, storedFileType } from './cloudFileType';
import { downloadPath, FILES_PREFIX, METADATA_PREFIX, readFilePath } from './cloudPath';
import { allows, isWrittenOnce, namesPath } from './cloudRules';
import { HttpError } from '../core/httpError';
import { readQueryText } from '../core/requestInput';
import { QUERY_TEXT, queryOf } from '../core/routeSchemas';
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

/** Whether a stored file records the same uploader and registrant as an upload does. */
function sameMetadata(stored: FileMetadata, incoming: FileMetadata): boolean {
  return stored.uploadedBy === incoming.uploadedBy && stored.registrant === incoming.registrant;
}

function attachmentName(filePath: string): string {
  return encodeURIComponent(filePath.slice(filePath.lastIndexOf('/') + 1));
}

/**
 * The local file store standing in for Cloud Storage, under "Documents/", "Photos/" and
 * "Invoices/". The path follows the prefix, percent-encoded as one segment; uploads are multipart
 * with the one file field "file". A download address carries the file's unguessable token and needs no
 * sign-in, as a storage download URL does.
 */
export const cloudFiles: FastifyPluginAsync<FileStoreOptions> = async (app, { db, dataDir }) => {
  const store = new CloudFileStore(db, dataDir);
  await app.register(multipart, {
    limits: { files: 1, fields: 0, parts: 1, fileSize: MAX_FILE_BYTES },
  });

  app.post(
    `${FILES_PREFIX}*`,
    { schema: { querystring: queryOf({ registrant: QUERY_TEXT }) } },
    async (request) => {
      const { token, segments, path } = await authoriseWrite(request);
      // The registrant an invoice is for, recorded with it as the app's custom metadata is.
      const registrant = readQueryText(request, 'registrant');
      const metadata: FileMetadata =
        registrant === undefined
          ? { uploadedBy: token.sub }
          : { uploadedBy: token.sub, registrant };
      const once = isWrittenOnce(STORAGE_RULES, segments);
      const judge = (
        earlier: StoredFile | undefined,
        size: number | undefined,
      ): UploadJudgement => {
        if (once && earlier !== undefined) {
          // The same upload made again reads the stored file's address, as one who may read it.
          const read = { token, stored: earlier, incoming: undefined };
          if (!allows(STORAGE_RULES, segments, 'read', read)) return 'refused';
          return sameMetadata(earlier, metadata) ? 'keep' : 'conflict';
        }
        const access = earlier === undefined ? 'create' : 'update';
        const incoming = { metadata, size };
        return allows(STORAGE_RULES, segments, access, { token, stored: earlier, incoming })
          ? 'write'
          : 'refused';
      };
      // Asked before the body is read, of a size not known yet; again as the file is stored.
      const early = judge(store.find(path), undefined);
      if (early === 'refused') throw refusedByRules();
      if (early === 'conflict') throw conflictingFile();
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
        judge,
      );
      return {
        path: stored.path,
        downloadUrl: `${requestOrigin(request)}${downloadPath(stored.path, stored.downloadToken)}`,
        contentType: stored.contentType,
        size: stored.size,
      };
    },
  );

  const tokenQuery = { schema: { querystring: queryOf({ token: QUERY_TEXT }) } };

  app.get(`${FILES_PREFIX}*`, tokenQuery, async (request, reply) => {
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
  app.get(`${METADATA_PREFIX}*`, { schema: { querystring: queryOf({}) } }, async (request) => {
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

  app.delete(`${FILES_PREFIX}*`, tokenQuery, async (request, reply) => {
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
