import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const TOKEN_KEY_FILE = 'token-key';

const KEY_BYTES = 32;

function decodeKey(text: string, file: string): Uint8Array {
  const bytes = Buffer.from(text.trim(), 'base64');
  if (bytes.length !== KEY_BYTES) {
    throw new Error(`${file} does not hold a ${KEY_BYTES}-byte key; delete it to make a new one`);
  }
  return new Uint8Array(bytes);
}

/**
 * Returns the token signing key, making one on first start. The key never leaves the data folder,
 * so every installation signs with its own.
 */
export function loadOrCreateTokenKey(dataDir: string): Uint8Array {
  const file = path.join(dataDir, TOKEN_KEY_FILE);
  try {
    // 'wx' fails if the file exists, so two starts cannot overwrite each other's key.
    fs.writeFileSync(file, crypto.randomBytes(KEY_BYTES).toString('base64'), {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // A key copied in by hand may carry looser rights; nobody else needs to read it.
  if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
  return decodeKey(fs.readFileSync(file, 'utf8'), file);
}
