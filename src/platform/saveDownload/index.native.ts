import { writeFile } from '../deviceFiles';
import { fetchWithToken } from './fetchWithToken';
import type { SaveDownload } from './types';

/** Kept among the app's own files, in its `downloads` folder. */
export const saveDownload: SaveDownload = async (url, fileName) =>
  writeFile('downloads', fileName, await fetchWithToken(url));
