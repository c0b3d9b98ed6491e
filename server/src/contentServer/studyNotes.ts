import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { DEPARTMENTS, YEARS } from '@orva/rules';
import { HttpError } from '../core/httpError';
import { readMultipartFields } from '../core/multipartFields';
import { readQueryText } from '../core/requestInput';
import { QUERY_TEXT, queryOf, UID_QUERY, WHOLE_NUMBER_TEXT } from '../core/routeSchemas';
import { refuseControlCharacters } from '../core/shownText';
import { CloudFileStore } from '../localCloud/cloudFileStore';
import { requireUser } from '../signIn/authCheck';
import { firebaseStudyNotesFile, ownStudyNotesFile, shownDocumentUrl } from './studyNotesDocument';
import { seedSampleStudyNotes } from './studyNotesSamples';
import {
  addStudyNote,
  deleteStudyNote,
  listStudyNotes,
  type StudyNote,
  type StudyNoteInfo,
} from './studyNotesStore';
import type { FileStoreOptions } from '../localCloud/cloudFileStore';
import type { AuthSettings } from '../core/settings';
import '../core/serverContext';

export interface StudyNotesOptions extends FileStoreOptions {
  /** With Firebase, a record's file is in the project's bucket instead of the own file store. */
  auth: AuthSettings;
  /** Whether the sample notes go in on the first start. */
  samples: boolean;
}

const FIELDS = ['department', 'title', 'year', 'documentUrl', 'author'] as const;
const FIELD_LIMIT_BYTES = 16 * 1024;
// The five fields and the multipart framing around them.
const BODY_LIMIT_BYTES = FIELDS.length * FIELD_LIMIT_BYTES + 8192;
// A list row shows them whole.
const MAX_SHOWN_CHARACTERS = 200;

const uidFromQuery = (request: FastifyRequest) => readQueryText(request, 'uid');

function readText(fields: Map<string, string>, name: string): string {
  const value = fields.get(name);
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return value;
}

/** A text as the uploader typed it, blank or empty included, short enough to show whole. */
function readShownText(fields: Map<string, string>, name: string): string {
  const value = refuseControlCharacters(readText(fields, name), name);
  if ([...value].length > MAX_SHOWN_CHARACTERS) {
    throw new HttpError(400, `"${name}" must be at most ${MAX_SHOWN_CHARACTERS} characters`);
  }
  return value;
}

function readChoice(fields: Map<string, string>, name: string, choices: readonly string[]) {
  const value = readText(fields, name);
  if (!choices.includes(value)) {
    throw new HttpError(400, `"${name}" must be one of ${choices.join(', ')}`);
  }
  return value;
}

/** The five text fields of a posted description. */
function readDescription(fields: Map<string, string>): StudyNoteInfo {
  return {
    department: readChoice(fields, 'department', DEPARTMENTS),
    title: readShownText(fields, 'title'),
    year: readChoice(fields, 'year', YEARS),
    documentUrl: readText(fields, 'documentUrl'),
    author: readShownText(fields, 'author'),
  };
}

/**
 * The origin is added per request, so stored records stay valid when the server is reached at
 * another host or port.
 */
function shown(request: FastifyRequest, note: StudyNote) {
  const { id, uid, title, department, year, author, documentUrl } = note;
  return {
    id,
    uid,
    title,
    department,
    year,
    author,
    documentUrl: shownDocumentUrl(request, documentUrl),
  };
}

/**
 * The content server's study notes: the records that describe the PDFs of the file store's
 * "Documents/". Listing needs a signed-in user; posting the uploader's right and a file of the
 * poster's own; deleting a record is for its uploader only.
 */
export const studyNotes: FastifyPluginAsync<StudyNotesOptions> = async (
  app,
  { db, dataDir, auth, samples },
) => {
  const files = new CloudFileStore(db, dataDir);
  if (samples) await seedSampleStudyNotes(db, files);
  await app.register(multipart, {
    limits: {
      // One part more than the route takes, so that an extra part is refused by its name.
      fields: FIELDS.length + 1,
      files: 0,
      parts: FIELDS.length + 1,
      fieldSize: FIELD_LIMIT_BYTES,
    },
  });

  app.get(
    '/getStudyMaterial.php',
    { schema: { querystring: UID_QUERY }, preHandler: requireUser({ uidFrom: uidFromQuery }) },
    async (request) => listStudyNotes(db).map((note) => shown(request, note)),
  );

  app.post(
    '/postStudyMaterial.php',
    {
      schema: { querystring: UID_QUERY },
      preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'allowUploads' }),
    },
    async (request) => {
      const uid = request.idToken?.sub ?? '';
      const description = readDescription(
        await readMultipartFields(request, FIELDS, BODY_LIMIT_BYTES),
      );
      const documentUrl =
        auth.mode === 'firebase'
          ? firebaseStudyNotesFile(description.documentUrl, auth.storageBucket)
          : ownStudyNotesFile(request, files, description.documentUrl, uid);
      return shown(request, addStudyNote(db, uid, { ...description, documentUrl }));
    },
  );

  app.get<{ Querystring: { uid?: string; id: string } }>(
    '/deleteStudyMaterial.php',
    {
      schema: { querystring: queryOf({ uid: QUERY_TEXT, id: WHOLE_NUMBER_TEXT }, ['id']) },
      preHandler: requireUser({ uidFrom: uidFromQuery }),
    },
    async (request) => {
      const id = Number(request.query.id);
      const deletion = deleteStudyNote(db, id, request.idToken?.sub ?? '');
      if (deletion === 'missing') throw new HttpError(404, 'No study notes have this id');
      if (deletion === 'refused') {
        throw new HttpError(403, 'Only their uploader may delete these study notes');
      }
      return { deleted: id };
    },
  );
};
