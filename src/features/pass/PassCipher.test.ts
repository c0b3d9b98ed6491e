import { execFileSync } from 'node:child_process';

import { openPass, sealPass } from './PassCipher';

const PHRASE = 'Orva2026x';
const LONG_PHRASE = 'a far longer pass phrase, with ünïcode — 東京 — and spaces; '.repeat(3);
const SALT = Uint8Array.of(0, 1, 2, 3, 4, 5, 6, 7);
const fixedSalt = (): Uint8Array => SALT.slice();

const longPass = JSON.stringify({
  formDetails: Object.fromEntries(
    Array.from({ length: 80 }, (_, i) => [`Question ${i}`, `Answer ${i}: Zoë, 東京 🎫`]),
  ),
  userUid: 'uid-0001',
  title: 'Orva Hackathon',
});

const texts: [string, string][] = [
  ['unicode', 'Zoë — 東京 🎫'],
  ['an empty object', '{}'],
  ['empty text', ''],
  ['15 bytes', '0123456789abcde'],
  ['16 bytes', '0123456789abcdef'],
  ['17 bytes', '0123456789abcdefg'],
  ['40 bytes, whose pass ends in "=="', 'x'.repeat(40)],
  ['a leading byte-order mark', '\uFEFF{"a":1}'],
  ['the edges of each UTF-8 length', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  [`a few KB (${longPass.length} characters)`, longPass],
];
const phrases: [string, string][] = [
  ['9-character phrase', PHRASE],
  ['long phrase', LONG_PHRASE],
];
const textsAndPhrases = texts.flatMap(([textName, text]) =>
  phrases.map(([phraseName, phrase]) => [`${textName}, ${phraseName}`, text, phrase] as const),
);

const bytesOf = (passText: string): Buffer => Buffer.from(passText, 'base64');
const passOf = (bytes: Buffer): string => bytes.toString('base64');

describe('sealing and opening', () => {
  test.each(textsAndPhrases)('round trip: %s', (_name, text, phrase) => {
    expect(openPass(sealPass(text, phrase), phrase)).toBe(text);
  });

  // The cipher text is from `openssl enc -aes-256-cbc -md md5 -S 0001020304050607`, which writes
  // no marker or salt when given the salt; those two are put in front of it.
  test('a fixed salt gives the pass that openssl gives', () => {
    const pass = 'U2FsdGVkX18AAQIDBAUGB2R2w+QnCtFVre7F8LbMnRUHaicnQgxnlP2cG561y7Ls';
    expect(sealPass('{"title":"Orva Hackathon"}', PHRASE, fixedSalt)).toBe(pass);
    expect(openPass(pass, PHRASE)).toBe('{"title":"Orva Hackathon"}');
  });

  test.each<[string, string, number]>([
    ['nothing', '', 32],
    ['15 bytes', 'a'.repeat(15), 32],
    ['16 bytes', 'a'.repeat(16), 48],
    ['16 bytes in 8 characters', 'é'.repeat(8), 48],
    ['17 bytes', 'a'.repeat(17), 48],
    ['31 bytes', 'a'.repeat(31), 48],
    ['32 bytes', 'a'.repeat(32), 64],
  ])('%s of plaintext: marker, salt and padded blocks', (_name, text, length) => {
    const sealed = bytesOf(sealPass(text, PHRASE, fixedSalt));
    expect(sealed).toHaveLength(length);
    expect(sealed.subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect([...sealed.subarray(8, 16)]).toEqual([...SALT]);
  });

  test('two seals of the same text differ and both open to it', () => {
    const first = sealPass(longPass, PHRASE);
    const second = sealPass(longPass, PHRASE);
    expect(first).not.toBe(second);
    expect(openPass(first, PHRASE)).toBe(longPass);
    expect(openPass(second, PHRASE)).toBe(longPass);
  });

  // Encoded as such, a lone surrogate would make a pass that no one can open.
  test('a lone surrogate is sealed as U+FFFD, as TextEncoder does', () => {
    expect(openPass(sealPass('a\ud800b', PHRASE), PHRASE)).toBe('a\ufffdb');
  });

  test('a random source that gives a short salt is refused', () => {
    expect(() => sealPass('{}', PHRASE, () => new Uint8Array(4))).toThrow(/salt/);
  });
});

describe('opening refuses what is no pass of this phrase', () => {
  const text = '{"title":"Orva Hackathon"}';
  const sealed = bytesOf(sealPass(text, PHRASE, fixedSalt));

  // A wrong phrase yields random-looking bytes, which pass the padding check about once in 256
  // salts; these fixed cases are ones that fail, so the test does not depend on the draw.
  test.each<[string, string]>([
    ['one letter in another case', 'Orva2026X'],
    ['another first letter case', 'orva2026x'],
    ['the last character missing', 'Orva2026'],
    ['a blank added', `${PHRASE} `],
    ['another phrase altogether', LONG_PHRASE],
  ])('wrong phrase: %s', (_name, phrase) => {
    expect(() => openPass(passOf(sealed), phrase)).toThrow();
  });

  test('a plain web address', () => {
    expect(() => openPass('https://orva.test/event', PHRASE)).toThrow();
  });

  test.each<[string, Buffer, RegExp]>([
    ['empty text', Buffer.alloc(0), /marker/],
    ['another marker', Buffer.concat([Buffer.from('Salted_-'), sealed.subarray(8)]), /marker/],
    ['only the marker', sealed.subarray(0, 8), /salt/],
    ['a short salt', sealed.subarray(0, 12), /salt/],
    ['no cipher text', sealed.subarray(0, 16), /block/],
    ['cipher text a byte short', sealed.subarray(0, sealed.length - 1), /block/],
    ['cipher text a byte long', Buffer.concat([sealed, Buffer.of(0)]), /block/],
  ])('%s', (_name, bytes, reason) => {
    expect(() => openPass(passOf(bytes), PHRASE)).toThrow(reason);
  });

  // With 16 bytes of plaintext the last block is all padding (sixteen 0x10 bytes); in CBC,
  // flipping bits of the block before it flips the same bits of the padding.
  test.each<[string, number, number]>([
    ['padding value 0', 15, 0x10],
    ['padding value above 16', 15, 0x20],
    ['padding bytes that differ', 14, 0x01],
  ])('%s', (_name, offset, flip) => {
    const tampered = Buffer.from(bytesOf(sealPass('0123456789abcdef', PHRASE, fixedSalt)));
    tampered[16 + offset] = (tampered[16 + offset] ?? 0) ^ flip;
    expect(() => openPass(passOf(tampered), PHRASE)).toThrow(/padding/);
  });

  const pass = passOf(sealed);
  test.each<[string, string]>([
    ['URL-safe alphabet', pass.replace('+', '-')],
    ['a line break inside', `${pass.slice(0, 32)}\n${pass.slice(32)}`],
    ['a trailing line break', `${pass}\n`],
    ['a missing character', pass.slice(0, -1)],
    ['padding before the end', `QQ==${pass}`],
    ['three padding characters', 'Q==='],
    ['bits set under the padding', 'QR=='],
  ])('invalid Base64: %s', (_name, passText) => {
    expect(() => openPass(passText, PHRASE)).toThrow(/Base64/);
  });
});

describe('against the openssl command', () => {
  const PHRASE_VARIABLE = 'ORVA_TEST_PASS_PHRASE';

  // The phrase goes through the environment so that it never shows in a process list. OpenSSL 3
  // warns on stderr about the old key derivation; that is expected and ignored.
  function openssl(args: string[], input: Buffer | string, phrase: string): Buffer {
    try {
      return execFileSync('openssl', ['enc', ...args, '-pass', `env:${PHRASE_VARIABLE}`], {
        input,
        env: { ...process.env, [PHRASE_VARIABLE]: phrase },
        stdio: ['pipe', 'pipe', 'pipe'],
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        throw new Error(
          'The openssl command is missing: install it (Debian: apt-get install openssl)',
        );
      }
      throw error;
    }
  }
  const opensslOpen = (passText: string, phrase: string): Buffer =>
    openssl(['-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A'], passText, phrase);
  // Trimmed because a line break after the Base64 text is openssl's, not part of the pass.
  const opensslSeal = (plain: Buffer | string, phrase: string): string =>
    openssl(['-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A'], plain, phrase)
      .toString('latin1')
      .trimEnd();

  test.each(textsAndPhrases)('openssl opens a sealed pass: %s', (_name, text, phrase) => {
    expect(opensslOpen(sealPass(text, phrase), phrase).equals(Buffer.from(text))).toBe(true);
  });

  test.each(textsAndPhrases)('a text sealed by openssl opens: %s', (_name, text, phrase) => {
    expect(openPass(opensslSeal(text, phrase), phrase)).toBe(text);
  });

  test.each<[string, number[]]>([
    ['a stray continuation byte', [0x41, 0x80]],
    ['a sequence cut short', [0x41, 0xc3]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never used in UTF-8', [0x41, 0xff]],
  ])('a plaintext with %s is refused', (_name, bytes) => {
    expect(() => openPass(opensslSeal(Buffer.from(bytes), PHRASE), PHRASE)).toThrow(/UTF-8/);
  });
});
