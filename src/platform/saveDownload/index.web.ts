import { fetchWithToken } from './fetchWithToken';
import type { SaveDownload } from './types';

/**
 * A link to the file's bytes, clicked: the browser saves it as it saves any download. The address
 * needs the token in a header, so the browser cannot be sent to it directly.
 */
export const saveDownload: SaveDownload = async (url, fileName) => {
  const address = URL.createObjectURL(await fetchWithToken(url));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the bytes to the browser's download.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return fileName;
};
