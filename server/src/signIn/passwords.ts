import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/** The fewest characters a password may have. */
export const MIN_PASSWORD_LENGTH = 8;
/** The most, so that a long text cannot keep the hash busy. */
export const MAX_PASSWORD_LENGTH = 1024;

// scrypt's cost: about 100 ms and 32 MiB a try, which makes guessing slow.
const COST = { N: 2 ** 15, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;
const STORED = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([A-Za-z0-9_-]{22})\$([A-Za-z0-9_-]{43})$/;

/** Whether the text has the form of a stored password hash. */
export function isPasswordHash(text: string): boolean {
  return STORED.test(text);
}

/** The password's hash as the accounts file keeps it: scrypt$N$r$p$salt$key. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

/** Whether the password is the one whose hash is stored; false for a hash of another form. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const match = STORED.exec(stored);
  if (match === null || password.length > MAX_PASSWORD_LENGTH) return false;
  const [, N, r, p, salt, key] = match;
  const expected = Buffer.from(key ?? '', 'base64url');
  const options = { N: Number(N), r: Number(r), p: Number(p), maxmem: COST.maxmem };
  let given: Buffer;
  try {
    given = await scrypt(password, Buffer.from(salt ?? '', 'base64url'), expected.length, options);
  } catch {
    return false;
  }
  return crypto.timingSafeEqual(given, expected);
}
