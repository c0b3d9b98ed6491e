import { config } from '../app/config';
import { http, type HttpReply } from '../platform/http';
import { query } from './backOfficeClient';
import type { StudyMaterialItem } from './studyNotes';

const notesUrl = (path: string, uid: string) =>
  `${config.contentServerUrl}${path}?uid=${query(uid)}`;

/** The content server's list of study notes; a JSON body is the list whatever the status. */
export async function fetchStudyMaterial(uid: string): Promise<StudyMaterialItem[]> {
  const { body } = await http.send('GET', notesUrl('getStudyMaterial.php', uid));
  return JSON.parse(body) as StudyMaterialItem[];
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
