import { config } from '../core/config';
import { http, type HttpReply } from '../platform/http';
import { query } from './backOfficeClient';
import type { StudyMaterialItem } from './studyNotes';

const notesUrl = (path: string, uid: string) =>
  `${config.contentServerUrl}${path}?uid=${query(uid)}`;

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The content server's list of study notes; a JSON list of records is the list whatever the
 * status. Any other body fails: a refusal's `{ error }` shown as a list would break the screen.
 */
export async function fetchStudyMaterial(uid: string): Promise<StudyMaterialItem[]> {
  const { body } = await http.send('GET', notesUrl('getStudyMaterial.php', uid));
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list) || !list.every(isRecord)) {
    throw new Error('The study notes list is not a list of records');
  }
  return list as StudyMaterialItem[];
}

/**
 * Posts a notes record, one text field per member in member order; without a user or a record
 * it sends nothing and completes with no value. The reply comes back whatever its status.
 */
export async function postStudyMaterialInfo(
  uid: string | null | undefined,
  record: Readonly<Record<string, string>> | null | undefined,
): Promise<HttpReply | undefined> {
  if (uid == null || record == null) return undefined;
  return http.send('POST', notesUrl('postStudyMaterial.php', uid), {
    form: Object.entries(record),
  });
}

/** Asks the content server to delete the record; the reply comes back whatever its status. */
export function deleteStudyMaterialInfo(uid: string, id: string | number): Promise<HttpReply> {
  return http.send('GET', `${notesUrl('deleteStudyMaterial.php', uid)}&id=${query(String(id))}`);
}
