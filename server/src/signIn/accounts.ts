import fs from 'node:fs';
import path from 'node:path';
import { HttpError } from '../core/httpError';
import { isPasswordHash } from './passwords';

export const ACCOUNTS_FILE = 'accounts.json';

export interface Account {
  uid: string;
  displayName: string;
  email: string;
  /** Custom claims, copied to the top level of every ID token of this account. */
  claims: Record<string, unknown>;
  /** The hash of the account's password, which signing in asks for beyond this machine. */
  passwordHash?: string;
}

/** Names an ID token already uses for itself; a custom claim with one of them is dropped. */
export const RESERVED_CLAIM_NAMES: ReadonlySet<string> = new Set([
  'acr',
  'amr',
  'at_hash',
  'aud',
  'auth_time',
  'azp',
  'c_hash',
  'cnf',
  'email',
  'email_verified',
  'exp',
  'firebase',
  'iat',
  'iss',
  'jti',
  'name',
  'nbf',
  'nonce',
  'sub',
  'uid',
  'user_id',
]);

/** The accounts file is missing or malformed; the message says where. */
export class AccountsFileError extends HttpError {
  constructor(detail: string) {
    super(500, `${ACCOUNTS_FILE} in the data folder is broken: ${detail}`);
    this.name = 'AccountsFileError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(entry: Record<string, unknown>, name: string, where: string): string {
  const value = entry[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new AccountsFileError(`${where}.${name} must be a non-empty text`);
  }
  return value;
}

function readAccount(entry: unknown, where: string): Account {
  if (!isPlainObject(entry)) throw new AccountsFileError(`${where} must be an object`);
  const claims = entry.claims ?? {};
  if (!isPlainObject(claims)) throw new AccountsFileError(`${where}.claims must be an object`);
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(claims)) {
    if (!RESERVED_CLAIM_NAMES.has(name)) kept[name] = value;
  }
  const account: Account = {
    uid: readText(entry, 'uid', where),
    displayName: readText(entry, 'displayName', where),
    email: readText(entry, 'email', where),
    claims: kept,
  };
  const { passwordHash } = entry;
  if (passwordHash !== undefined) {
    if (typeof passwordHash !== 'string' || !isPasswordHash(passwordHash)) {
      throw new AccountsFileError(
        `${where}.passwordHash is not a hash that npm run rights -- password wrote`,
      );
    }
    account.passwordHash = passwordHash;
  }
  return account;
}

/** Parses the text of an accounts file. */
export function parseAccounts(text: string): Account[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new AccountsFileError(`not valid JSON (${(error as Error).message})`);
  }
  if (!isPlainObject(document) || !Array.isArray(document.accounts)) {
    throw new AccountsFileError('it must be an object with an "accounts" list');
  }
  const accounts = document.accounts.map((entry, index) =>
    readAccount(entry, `accounts[${index}]`),
  );
  const seen = new Set<string>();
  for (const account of accounts) {
    if (seen.has(account.uid)) throw new AccountsFileError(`uid "${account.uid}" appears twice`);
    seen.add(account.uid);
  }
  return accounts;
}

/** Reads the accounts file afresh, so an edit counts at the next sign-in or token refresh. */
export function readAccounts(dataDir: string): Account[] {
  let text: string;
  try {
    text = fs.readFileSync(path.join(dataDir, ACCOUNTS_FILE), 'utf8');
  } catch (error) {
    throw new AccountsFileError(`cannot read it (${(error as NodeJS.ErrnoException).code})`);
  }
  return parseAccounts(text);
}

export function findAccount(dataDir: string, uid: string): Account | undefined {
  return readAccounts(dataDir).find((account) => account.uid === uid);
}
