/*
 * Checks parseAccounts on the shipped sample file and on small documents built in place. It covers
 * what is kept as written, which claims are dropped, and which malformed files are refused with a
 * message that points to the faulty entry.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AccountsFileError, parseAccounts } from './accounts';
import { SAMPLES_DIR } from '../core/dataFolder';
import { hashPassword } from './passwords';

describe('parseAccounts', () => {
  test('the shipped sample holds the six dev accounts with their claims as typed', () => {
    const accounts = parseAccounts(
      fs.readFileSync(path.join(SAMPLES_DIR, 'accounts.json'), 'utf8'),
    );
    // The order and the value types count as well: the volunteer's code is a number, while the
    // helper's is a text that keeps its leading zero.
    expect(accounts).toEqual([
      { uid: 'student', displayName: 'Student', email: 'student@orva.test', claims: {} },
      {
        uid: 'volunteer',
        displayName: 'Desk Volunteer',
        email: 'volunteer@orva.test',
        claims: { validate: 1, code: 1234 },
      },
      {
        uid: 'poster',
        displayName: 'News Poster',
        email: 'poster@orva.test',
        claims: { postNews: 1 },
      },
      {
        uid: 'uploader',
        displayName: 'Notes Uploader',
        email: 'uploader@orva.test',
        claims: { allowUploads: 1 },
      },
      {
        uid: 'helper',
        displayName: 'Desk Helper',
        email: 'helper@orva.test',
        claims: { validate: 2, code: '0420' },
      },
      {
        uid: 'treasurer',
        displayName: 'Treasurer',
        email: 'treasurer@orva.test',
        claims: { treasurer: 1 },
      },
    ]);
  });

  // Reserved claims are dropped without an error, so the file still loads.
  test('drops claims that would clash with the names a token uses for itself', () => {
    const [account] = parseAccounts(
      JSON.stringify({
        accounts: [
          {
            uid: 'a',
            displayName: 'A',
            email: 'a@x.test',
            claims: { sub: 'admin', exp: 9999999999, iss: 'x', aud: 'x', uid: 'b', postNews: 1 },
          },
        ],
      }),
    );
    // The claim named uid is gone too; the account's own uid comes from the entry itself, not from
    // its claims.
    expect(account?.claims).toEqual({ postNews: 1 });
  });

  // A valid entry that the cases below spread and spoil in one field, so that each refusal has a
  // single cause.
  const good = { uid: 'a', displayName: 'A', email: 'a@x.test', claims: {} };
  // JSON.stringify leaves out a member whose value is undefined, so the missing uid case really
  // has no such key. The duplicate case uses two entries that are valid by themselves, because
  // uids are compared after all entries have been read.
  test.each<[string, string, RegExp]>([
    ['not JSON', '{ "accounts": [', /not valid JSON/],
    ['no accounts list', '{ "users": [] }', /"accounts" list/],
    ['a list at the top', '[]', /"accounts" list/],
    ['an entry that is not an object', '{ "accounts": [1] }', /accounts\[0\] must be an object/],
    [
      'a missing uid',
      JSON.stringify({ accounts: [{ ...good, uid: undefined }] }),
      /accounts\[0\]\.uid/,
    ],
    [
      'an email number',
      JSON.stringify({ accounts: [{ ...good, email: 5 }] }),
      /accounts\[0\]\.email/,
    ],
    ['claims as a list', JSON.stringify({ accounts: [{ ...good, claims: [] }] }), /claims must be/],
    ['the same uid twice', JSON.stringify({ accounts: [good, good] }), /"a" appears twice/],
    [
      'a password in place of its hash',
      JSON.stringify({ accounts: [{ ...good, passwordHash: 'desk-password-1' }] }),
      /passwordHash is not a hash/,
    ],
  ])('refuses a file with %s, saying what is wrong', (_name, text, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each assertion parses the
    // text again.
    const attempt = () => parseAccounts(text);
    expect(attempt).toThrow(AccountsFileError);
    expect(attempt).toThrow(message);
  });

  // Ties the two sides together: what hashPassword produces must be accepted by the hash check in
  // parseAccounts, or setting a password would make the whole file unreadable.
  test('keeps the hash of a password written by the rights command', async () => {
    const passwordHash = await hashPassword('desk-password-1');
    expect(parseAccounts(JSON.stringify({ accounts: [{ ...good, passwordHash }] }))).toEqual([
      { ...good, passwordHash },
    ]);
  });
});
