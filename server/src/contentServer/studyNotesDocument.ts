import type { FastifyRequest } from 'fastify';
import { HttpError } from '../core/httpError';
import { requestOrigin } from '../core/requestOrigin';
import { type CloudFileStore, sameToken } from '../localCloud/cloudFileStore';
import { downloadPath, FILES_PREFIX, readFilePath } from '../localCloud/cloudPath';

const notStudyNotesFile = () =>
  new HttpError(400, '"documentUrl" must be the download address of a study-notes file');

function parseAddress(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw notStudyNotesFile();
  }
}

/**
 * Checks that `documentUrl` is the download address of a study-notes file of this server's own
 * file store, uploaded by `uid`, and gives it relative to the server: a list then offers only the
 * chapter's own files, and each record's uploader is the one who may delete its file.
 */
export function ownStudyNotesFile(
  request: FastifyRequest,
  files: CloudFileStore,
  documentUrl: string,
  uid: string,
): string {
  const url = parseAddress(documentUrl);
  if (url.origin !== new URL(requestOrigin(request)).origin) throw notStudyNotesFile();
  if (!url.pathname.startsWith(FILES_PREFIX)) throw notStudyNotesFile();
  const segments = readFilePath(url.pathname, FILES_PREFIX);
  if (segments.length !== 2 || segments[0] !== 'Documents') throw notStudyNotesFile();
  const path = segments.join('/');
  const file = files.find(path);
  const token = url.searchParams.get('token');
  if (file === undefined || token === null || !sameToken(file.downloadToken, token)) {
    throw new HttpError(400, 'No study-notes file is at "documentUrl"');
  }
  if (file.uploadedBy !== uid) {
    throw new HttpError(403, 'The study-notes file at "documentUrl" is another uploader\'s');
  }
  return downloadPath(path, token);
}

// Cloud Storage's download addresses: /v0/b/<bucket>/o/<object path, encoded as one segment>.
const FIREBASE_DOWNLOAD_HOST = 'firebasestorage.googleapis.com';
const FIREBASE_DOWNLOAD_PATH = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;

/**
 * Checks that `documentUrl` is a Cloud Storage download address of a study-notes file in the
 * project's bucket. Who uploaded it is the storage rules' check, which only let a file's own
 * uploader write it.
 */
export function firebaseStudyNotesFile(documentUrl: string, bucket: string): string {
  const url = parseAddress(documentUrl);
  const parts = FIREBASE_DOWNLOAD_PATH.exec(url.pathname);
  if (url.protocol !== 'https:' || url.host !== FIREBASE_DOWNLOAD_HOST || !parts) {
    throw notStudyNotesFile();
  }
  let objectPath: string;
  try {
    objectPath = decodeURIComponent(parts[2] ?? '');
  } catch {
    throw notStudyNotesFile();
  }
  const segments = objectPath.split('/');
  const [folder, name] = segments;
  const safeName = name !== undefined && name !== '' && name !== '.' && name !== '..';
  if (parts[1] !== bucket || segments.length !== 2 || folder !== 'Documents' || !safeName) {
    throw notStudyNotesFile();
  }
  if (!url.searchParams.get('token')) throw notStudyNotesFile();
  return url.toString();
}

/** The address a client opens: a file of this server's store at the address it reached. */
export function shownDocumentUrl(request: FastifyRequest, stored: string): string {
  return stored.startsWith('/') ? `${requestOrigin(request)}${stored}` : stored;
}
