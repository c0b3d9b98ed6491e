import { DEVICE_TABLES } from '../relay/deviceTables';
import { DOC_TABLES } from '../localCloud/docTables';
import { FILE_TABLES } from '../localCloud/fileTables';
import { NEWS_TABLES } from '../contentServer/newsTables';
import { SEEDED_SAMPLE_TABLES } from './seededSampleTables';
import { SHEET_TABLES } from '../relay/sheetTables';
import { SIGN_IN_TABLES } from '../signIn/signInTables';
import type { StoreModule } from './storeModule';
import { STUDY_NOTES_TABLES } from '../contentServer/studyNotesTables';
import { TOPIC_TABLES } from '../relay/topicTables';

/**
 * Every service's tables, all of them in every mode: a database moved from one sign-in mode to
 * the other then still holds every table. Devices come before the topics that refer to them.
 */
export const STORE_MODULES: readonly StoreModule[] = [
  SIGN_IN_TABLES,
  DEVICE_TABLES,
  TOPIC_TABLES,
  SHEET_TABLES,
  DOC_TABLES,
  FILE_TABLES,
  STUDY_NOTES_TABLES,
  NEWS_TABLES,
  SEEDED_SAMPLE_TABLES,
];
