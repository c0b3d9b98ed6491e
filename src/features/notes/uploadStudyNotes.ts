import { debugLog } from '../../core/log';
import { isSuccess } from '../../platform/http';
import { FirebaseService } from '../../services/FirebaseService';
import { sendNotificationToTopic } from '../../services/backOfficeClient';
import { postStudyMaterialInfo } from '../../services/studyMaterialClient';
import { notesNotification, type StudyMaterialInfo } from '../../services/studyNotes';

/** What the upload screen holds once every entry is made. */
export interface NotesUpload {
  Department: string;
  year: string;
  Title: string;
  Author: string;
  /** The chosen file's local address. */
  documentUrl: string;
  fileName: string | undefined;
}

/**
 * Stores the file, then registers its description with the content server. True only once both
 * are stored: a description that is not sent or not taken (a status outside 200-299) removes the
 * stored file again, so that no file is left without a record and no one is told of notes that
 * were never listed.
 */
export async function uploadStudyNotes(
  uid: string | undefined,
  upload: NotesUpload,
): Promise<boolean> {
  let downloadUrl: string;
  try {
    downloadUrl = await FirebaseService.UploadStudyMaterialDoc(upload.documentUrl, upload.fileName);
  } catch (error) {
    debugLog('Study notes file not stored', error);
    return false;
  }
  const description: StudyMaterialInfo = {
    department: upload.Department,
    title: upload.Title,
    year: upload.year,
    documentUrl: downloadUrl,
    author: upload.Author,
  };
  try {
    const reply = await postStudyMaterialInfo(uid, description);
    if (reply !== undefined && isSuccess(reply.status)) return true;
    debugLog(`Study notes description refused: ${reply?.status ?? 'not sent'}`);
  } catch (error) {
    debugLog('Study notes description not sent', error);
  }
  void FirebaseService.DeleteStudyMaterialDoc(downloadUrl);
  return false;
}

/** Tells the followers of the notes' department and year; nobody waits for it. */
export function announceStudyNotes(uid: string, { Department, year, Author }: NotesUpload): void {
  sendNotificationToTopic(uid, notesNotification(Department, year, Author)).catch(
    (error: unknown) => debugLog('New notes not announced', error),
  );
}
