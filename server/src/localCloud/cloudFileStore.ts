import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { HttpError } from '../core/httpError';
import { resolveInside } from '../core/safePath';
import type { Store } from '../core/store';
import type { FileMetadata } from './ruleTypes';

// Not `files/`: the file host serves that folder to anyone.
export const FILES_FOLDER = 'cloud-files';

/** The options of a plugin that reads or writes the file store. */
export interface FileStoreOptions {
  db: Store;
  dataDir: string;
}

export interface StoredFile extends FileMetadata {
  path: string;
  blob: string;
  downloadToken: string;
  contentType: string;
  size: number;
}

/**
 * What an upload comes to, given the file stored at its path: written, answered by the stored
 * file as the same upload made again, or refused by the rules (403) or as a conflict (409).
 */
export type UploadJudgement = 'write' | 'keep' | 'refused' | 'conflict';

export const conflictingFile = () =>
  new HttpError(409, 'Another file is stored here, and it is never replaced');

/** What deleting a file came to. */
export type Deletion = 'deleted' | 'missing' | 'refused';

interface FileRow {
  path: string;
  blob: string;
  download_token: string;
  content_type: string;
  size: number;
  uploaded_by: string;
  registrant: string | null;
}

/**
 * Files by their stored path ("Documents/notes.pdf"). The bytes live under a random blob name, so
 * no name a caller chose ever reaches the file system.
 */
export class CloudFileStore {
  readonly folder: string;

  constructor(
    private readonly db: Store,
    dataDir: string,
  ) {
    this.folder = path.join(dataDir, FILES_FOLDER);
    fs.mkdirSync(this.folder, { recursive: true, mode: 0o700 });
  }

  blobPath(blob: string): string {
    const target = resolveInside(this.folder, blob);
    if (target === null || path.dirname(target) !== this.folder) {
      throw new HttpError(500, 'A stored file has a broken name');
    }
    return target;
  }

  find(filePath: string): StoredFile | undefined {
    const row = this.db
      .prepare(
        `SELECT path, blob, download_token, content_type, size, uploaded_by, registrant
           FROM cloud_files LEFT JOIN cloud_file_registrants USING (path) WHERE path = ?`,
      )
      .get(filePath) as FileRow | undefined;
    if (row === undefined) return undefined;
    return {
      path: row.path,
      blob: row.blob,
      downloadToken: row.download_token,
      contentType: row.content_type,
      size: row.size,
      uploadedBy: row.uploaded_by,
      ...(row.registrant === null ? {} : { registrant: row.registrant }),
    };
  }

  /**
   * Writes the stream under a fresh blob and points the path at it, with its metadata, replacing
   * an earlier file of that path, as `judge` decides for the file there now and the size stored
   * (asked at the moment of writing, so that two uploads cannot both pass); `tooLarge` is asked
   * once the stream has ended. A file kept is answered as it is stored, the stream dropped.
   */
  async save(
    filePath: string,
    source: Readable,
    contentType: string,
    metadata: FileMetadata,
    tooLarge: () => boolean,
    judge: (earlier: StoredFile | undefined, size: number) => UploadJudgement = () => 'write',
  ): Promise<StoredFile> {
    const blob = crypto.randomBytes(16).toString('hex');
    const target = this.blobPath(blob);
    try {
      await pipeline(source, fs.createWriteStream(target, { flags: 'wx', mode: 0o600 }));
      if (tooLarge()) throw new HttpError(413, 'The file is too large');
    } catch (error) {
      fs.rmSync(target, { force: true });
      throw error;
    }
    const { size } = fs.statSync(target);
    const downloadToken = crypto.randomUUID();
    const outcome = this.db.transaction(() => {
      const earlier = this.find(filePath);
      const judgement = judge(earlier, size);
      if (judgement !== 'write') return { judgement, earlier };
      this.db
        .prepare(
          `INSERT INTO cloud_files
             (path, blob, download_token, content_type, size, uploaded_by, uploaded_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (path) DO UPDATE SET blob = excluded.blob,
             download_token = excluded.download_token, content_type = excluded.content_type,
             size = excluded.size, uploaded_by = excluded.uploaded_by,
             uploaded_at = excluded.uploaded_at`,
        )
        .run(filePath, blob, downloadToken, contentType, size, metadata.uploadedBy, Date.now());
      this.db.prepare('DELETE FROM cloud_file_registrants WHERE path = ?').run(filePath);
      if (metadata.registrant !== undefined) {
        this.db
          .prepare('INSERT INTO cloud_file_registrants (path, registrant) VALUES (?, ?)')
          .run(filePath, metadata.registrant);
      }
      return { judgement, earlier };
    })();
    const { judgement, earlier } = outcome;
    if (judgement !== 'write') fs.rmSync(target, { force: true });
    if (judgement === 'keep' && earlier !== undefined) return earlier;
    if (judgement === 'conflict') throw conflictingFile();
    if (judgement !== 'write') {
      throw new HttpError(403, 'The rules do not allow this account to write here');
    }
    if (earlier !== undefined) fs.rmSync(this.blobPath(earlier.blob), { force: true });
    return { path: filePath, blob, downloadToken, contentType, size, ...metadata };
  }

  /**
   * Deletes the file while `downloadToken` is still its token and `mayDelete` allows it, both
   * decided at the moment of deleting.
   */
  delete(
    filePath: string,
    downloadToken: string,
    mayDelete: (file: StoredFile) => boolean,
  ): Deletion {
    const removed = this.db.transaction(() => {
      const file = this.find(filePath);
      if (file === undefined || !sameToken(file.downloadToken, downloadToken)) return 'missing';
      if (!mayDelete(file)) return 'refused';
      this.db.prepare('DELETE FROM cloud_files WHERE path = ?').run(filePath);
      return file;
    })();
    if (typeof removed === 'string') return removed;
    fs.rmSync(this.blobPath(removed.blob), { force: true });
    return 'deleted';
  }
}

/** Compares in constant time, so the token cannot be guessed a character at a time. */
export function sameToken(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}
