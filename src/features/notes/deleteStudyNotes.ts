import { FirebaseService } from '../../services/FirebaseService';
import { deleteStudyMaterialInfo } from '../../services/studyMaterialClient';
import type { StudyMaterialItem } from '../../services/studyNotes';

/**
 * Deletes the record, and once the content server has answered 200 starts removing its file,
 * whose outcome nobody looks at. False for any other answer; a request that gets no answer fails.
 */
export async function deleteStudyNotes(uid: string, item: StudyMaterialItem): Promise<boolean> {
  const reply = await deleteStudyMaterialInfo(uid, item.id);
  if (reply.status !== 200) return false;
  void FirebaseService.DeleteStudyMaterialDoc(item.documentUrl);
  return true;
}
