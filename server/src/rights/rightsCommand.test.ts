/*
 * Checks how parseRightsCommand turns command-line words into a command, without touching any
 * account. One table gives accepted words with the exact command expected, including whether a
 * value becomes a number, a boolean or a text. The other gives refused words with the part of the
 * message that tells the user what is wrong.
 */
import { parseRightsCommand, RightsUsageError } from './rightsCommand';

describe('parseRightsCommand', () => {
  // The words stand as the parser gets them, so the inner quotes in "1234" are part of the word
  // and make it a text, while a bare 1234 becomes a number. Revoking code, validate, code keeps
  // each name once, in order of first use.
  test.each<[string, string[], unknown]>([
    [
      'a volunteer with a numeric code',
      ['grant', 'asha@college.test', 'validate', '1', 'code', '1234'],
      { kind: 'grant', email: 'asha@college.test', claims: { validate: 1, code: 1234 } },
    ],
    [
      'a code starting with 0, kept as text',
      ['grant', 'a@b.test', 'code', '0420'],
      { kind: 'grant', email: 'a@b.test', claims: { code: '0420' } },
    ],
    [
      'a quoted code, kept as text',
      ['grant', 'a@b.test', 'code', '"1234"'],
      { kind: 'grant', email: 'a@b.test', claims: { code: '1234' } },
    ],
    [
      'postNews true and allowUploads "1"',
      ['grant', 'a@b.test', 'postNews', 'true', 'allowUploads', '"1"'],
      { kind: 'grant', email: 'a@b.test', claims: { postNews: true, allowUploads: '1' } },
    ],
    [
      'treasurer 1',
      ['grant', 'a@b.test', 'treasurer', '1'],
      { kind: 'grant', email: 'a@b.test', claims: { treasurer: 1 } },
    ],
    [
      'validate 2',
      ['grant', 'a@b.test', 'validate', '2'],
      { kind: 'grant', email: 'a@b.test', claims: { validate: 2 } },
    ],
    [
      'revoking two rights, one named twice',
      ['revoke', 'a@b.test', 'code', 'validate', 'code'],
      { kind: 'revoke', email: 'a@b.test', names: ['code', 'validate'] },
    ],
    ['list', ['list'], { kind: 'list' }],
  ])('reads %s', (_name, words, command) => {
    // The comparison tells 1234 from '1234', so a code read as the wrong type fails here.
    expect(parseRightsCommand(words)).toEqual(command);
  });

  // The address is read before the pairs, so a lone grant complains about the address although the
  // rights are missing too. The refused codes fail for different reasons: 12345 is above 9999,
  // "123" is a text of three digits, and 12.5 is not an integer.
  test.each<[string, string[], RegExp]>([
    ['nothing', [], /say what to do/],
    ['an unknown command', ['give', 'a@b.test'], /"give" is not a command/],
    ['no e-mail address', ['grant'], /is not an e-mail address/],
    [
      'a uid instead of an e-mail address',
      ['grant', 'volunteer', 'validate', '1'],
      /"volunteer" is not an e-mail/,
    ],
    [
      'a right without its value',
      ['grant', 'a@b.test', 'validate'],
      /pairs of a right and its value/,
    ],
    ['no rights to grant', ['grant', 'a@b.test'], /pairs/],
    ['a misspelt right', ['grant', 'a@b.test', 'postnews', '1'], /"postnews" is not a right/],
    ['a reserved token member', ['grant', 'a@b.test', 'sub', 'admin'], /"sub" is not a right/],
    [
      'postNews yes, which grants nothing',
      ['grant', 'a@b.test', 'postNews', 'yes'],
      /postNews yes grants nothing/,
    ],
    ['postNews 2', ['grant', 'a@b.test', 'postNews', '2'], /grants nothing: give 1/],
    ['validate 0', ['grant', 'a@b.test', 'validate', '0'], /validate 0 grants nothing/],
    [
      'a code of five digits',
      ['grant', 'a@b.test', 'code', '12345'],
      /code 12345 grants nothing: give four digits/,
    ],
    ['a code of letters', ['grant', 'a@b.test', 'code', 'abcd'], /code abcd grants nothing/],
    ['a code of three digits as text', ['grant', 'a@b.test', 'code', '"123"'], /grants nothing/],
    ['a fractional code', ['grant', 'a@b.test', 'code', '12.5'], /grants nothing/],
    ['revoke without rights', ['revoke', 'a@b.test'], /revoke needs the rights/],
    ['list with more', ['list', 'a@b.test'], /list takes nothing more/],
  ])('refuses %s', (_name, words, message) => {
    // The words are parsed twice because one assertion checks the error's class and the other its
    // message; parsing keeps no state, so both calls fail alike.
    expect(() => parseRightsCommand(words)).toThrow(RightsUsageError);
    expect(() => parseRightsCommand(words)).toThrow(message);
  });
});
