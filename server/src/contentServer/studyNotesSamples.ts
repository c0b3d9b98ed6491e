import fs from 'node:fs';
import path from 'node:path';
import { SAMPLE_RECORDS_FOLDER, SAMPLES_DIR } from '../core/dataFolder';
import { resolveInside } from '../core/safePath';
import { isSeeded, markSeeded } from '../core/seededSamples';
import type { Store } from '../core/store';
import type { CloudFileStore } from '../localCloud/cloudFileStore';
import { downloadPath } from '../localCloud/cloudPath';
import { addStudyNote, type StudyNoteInfo } from './studyNotesStore';

const SAMPLE_SET = 'study notes';

interface SampleNote extends Omit<StudyNoteInfo, 'documentUrl'> {
  uid: string;
  /** The PDF in the samples' `records/studyNotes/` folder, stored under the same name. */
  file: string;
}

function readSamples(samplesDir: string): { notes: SampleNote[]; folder: string } {
  const folder = path.join(samplesDir, SAMPLE_RECORDS_FOLDER);
  const text = fs.readFileSync(path.join(folder, 'studyNotes.json'), 'utf8');
  return {
    ...(JSON.parse(text) as { notes: SampleNote[] }),
    folder: path.join(folder, 'studyNotes'),
  };
}

/**
 * Puts the sample study notes into a new store once: their PDFs into the file store as their
 * uploader's files, then their records. Later starts leave whatever the chapter has made of them.
 */
export async function seedSampleStudyNotes(
  db: Store,
  files: CloudFileStore,
  samplesDir: string = SAMPLES_DIR,
): Promise<void> {
  if (isSeeded(db, SAMPLE_SET)) return;
  const { notes, folder } = readSamples(samplesDir);
  const records: { uid: string; info: StudyNoteInfo }[] = [];
  for (const { file, uid, ...description } of notes) {
    const source = resolveInside(folder, file);
    if (source === null)
      throw new Error(`A sample study-notes file is outside its folder: ${file}`);
    const stored = await files.save(
      `Documents/${file}`,
      fs.createReadStream(source),
      'application/pdf',
      { uploadedBy: uid },
      () => false,
    );
    records.push({
      uid,
      info: { ...description, documentUrl: downloadPath(stored.path, stored.downloadToken) },
    });
  }
  db.transaction(() => {
    markSeeded(db, SAMPLE_SET);
    for (const { uid, info } of records) addStudyNote(db, uid, info);
  })();
}
