import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ACCOUNTS_FILE, AccountsFileError, parseAccounts, readAccounts } from '../signIn/accounts';
import type { Claims } from './rightsCommand';
import type { RightsHolder, RightsStore } from './rightsStore';

/**
 * Writes the text beside the file, flushes it, then renames it over the file: a reader (the
 * back office at a sign-in) sees the old file or the new one, never half of one.
 */
function replaceFile(file: string, text: string): void {
  const temporary = path.join(
    path.dirname(file),
    `.${path.basename(file)}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`,
  );
  const { mode } = fs.statSync(file);
  try {
    const descriptor = fs.openSync(temporary, 'wx', mode & 0o777);
    try {
      fs.writeFileSync(descriptor, text);
      fs.fsyncSync(descriptor);
    } finally {
      fs.closeSync(descriptor);
    }
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
}

/** The rights of the dev accounts, in the data folder's accounts file. */
export class LocalRights implements RightsStore {
  readonly where: string;
  private readonly file: string;

  constructor(dataDir: string) {
    this.file = path.join(dataDir, ACCOUNTS_FILE);
    this.where = this.file;
  }

  async find(email: string): Promise<RightsHolder | undefined> {
    const wanted = email.toLowerCase();
    const found = (await this.list()).filter((account) => account.email.toLowerCase() === wanted);
    if (found.length > 1)
      throw new AccountsFileError(`two accounts have the e-mail address ${email}`);
    return found[0];
  }

  async setClaims(holder: RightsHolder, claims: Claims): Promise<void> {
    this.changeEntry(holder.uid, (entry) => {
      entry.claims = claims;
    });
  }

  /** Keeps the hash of the account's password, replacing any earlier one. */
  setPasswordHash(holder: RightsHolder, passwordHash: string): void {
    this.changeEntry(holder.uid, (entry) => {
      entry.passwordHash = passwordHash;
    });
  }

  // Read afresh and change only this account's entry: the rest stays as the chapter wrote it.
  private changeEntry(uid: string, change: (entry: Record<string, unknown>) => void): void {
    const text = fs.readFileSync(this.file, 'utf8');
    parseAccounts(text);
    const document = JSON.parse(text) as { accounts: Record<string, unknown>[] };
    const entry = document.accounts.find((account) => account.uid === uid);
    if (entry === undefined) throw new AccountsFileError(`the account "${uid}" is gone`);
    change(entry);
    replaceFile(this.file, `${JSON.stringify(document, null, 2)}\n`);
  }

  async list(): Promise<RightsHolder[]> {
    return readAccounts(path.dirname(this.file)).map(({ uid, email, claims }) => ({
      uid,
      email,
      claims,
    }));
  }
}
