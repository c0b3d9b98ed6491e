import { STORE_FILE } from './store';

/** The database and the files SQLite keeps beside it while it is open. */
export const LIVE_STORE_FILES: readonly string[] = [
  STORE_FILE,
  `${STORE_FILE}-wal`,
  `${STORE_FILE}-shm`,
  `${STORE_FILE}-journal`,
];
