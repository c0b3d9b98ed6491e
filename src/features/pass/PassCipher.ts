// Seals and opens the QR registration pass in OpenSSL's salted pass-phrase format
// ("Salted__", EVP_BytesToKey with MD5 and one round, AES-256-CBC, PKCS#7, Base64), so that
// `openssl enc -aes-256-cbc -md md5 -a -A` reads and writes the same texts.
//
// Base64 and UTF-8 are coded here rather than with atob/btoa or TextEncoder/TextDecoder: Hermes
// lacks some of them in some versions, and a decoder that replaces bad bytes instead of refusing
// them would let a damaged pass through.

import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes as libraryRandomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

import { BASE64_ALPHABET, encodeBase64 } from './base64';
import { concatBytes } from './concatBytes';

/** A source of cryptographically strong random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

// "Salted__" in ASCII.
const MARKER = Uint8Array.of(0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f);
const SALT_LENGTH = 8;
const HEADER_LENGTH = MARKER.length + SALT_LENGTH;
const BLOCK_LENGTH = 16;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/**
 * Seals a text into a pass text. `randomBytes` draws the salt; the library's default reads
 * `globalThis.crypto.getRandomValues`, which React Native provides only once a polyfill has been
 * installed, so an app without one hands in its own strong source here.
 */
export function sealPass(
  plainText: string,
  passPhrase: string,
  randomBytes: RandomBytes = libraryRandomBytes,
): string {
  const salt = randomBytes(SALT_LENGTH);
  if (salt.length !== SALT_LENGTH) throw new Error('The random source gave a salt of wrong length');
  const { key, iv } = deriveKeyAndIv(encodeUtf8(passPhrase), salt);
  const cipherText = cbc(key, iv, { disablePadding: true }).encrypt(pad(encodeUtf8(plainText)));
  return encodeBase64(concatBytes(MARKER, salt, cipherText));
}

/** Opens a pass text sealed with `passPhrase`; throws when the text is no such pass. */
export function openPass(passText: string, passPhrase: string): string {
  const sealed = decodeBase64(passText);
  if (sealed.length < MARKER.length || MARKER.some((byte, i) => sealed[i] !== byte)) {
    throw new Error('Not a sealed pass: the Salted__ marker is missing');
  }
  if (sealed.length < HEADER_LENGTH) throw new Error('Not a sealed pass: the salt is missing');
  const cipherText = sealed.subarray(HEADER_LENGTH);
  if (cipherText.length === 0 || cipherText.length % BLOCK_LENGTH !== 0) {
    throw new Error('Not a sealed pass: the cipher text is not a whole number of blocks');
  }
  const salt = sealed.subarray(MARKER.length, HEADER_LENGTH);
  const { key, iv } = deriveKeyAndIv(encodeUtf8(passPhrase), salt);
  const padded = cbc(key, iv, { disablePadding: true }).decrypt(cipherText);
  return decodeUtf8(unpad(padded));
}

// EVP_BytesToKey with MD5 and one round: D1 = MD5(P‖S), Dn = MD5(Dn-1‖P‖S), cut into key and IV.
function deriveKeyAndIv(
  passPhrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const derived = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let digest = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += md5.outputLen) {
    digest = md5(concatBytes(digest, passPhrase, salt));
    derived.set(digest, filled);
  }
  return { key: derived.subarray(0, KEY_LENGTH), iv: derived.subarray(KEY_LENGTH) };
}

// Padding is done here, not by the library, so that every rule of PKCS#7 is checked in one place.
function pad(data: Uint8Array): Uint8Array {
  const padLength = BLOCK_LENGTH - (data.length % BLOCK_LENGTH);
  const padded = new Uint8Array(data.length + padLength);
  padded.set(data);
  padded.fill(padLength, data.length);
  return padded;
}

function unpad(padded: Uint8Array): Uint8Array {
  const padLength = padded[padded.length - 1] ?? 0;
  if (padLength < 1 || padLength > BLOCK_LENGTH) throw new Error('Not a sealed pass: bad padding');
  for (let i = padded.length - padLength; i < padded.length; i++) {
    if (padded[i] !== padLength) throw new Error('Not a sealed pass: bad padding');
  }
  return padded.subarray(0, padded.length - padLength);
}

const BASE64_VALUES: ReadonlyMap<string, number> = new Map(
  Array.from(BASE64_ALPHABET, (character, value) => [character, value]),
);

// Strict: standard alphabet only, whole quartets, "=" only as the last one or two characters,
// and no stray bits under the padding, so each byte string has exactly one accepted text.
function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Not a sealed pass: invalid Base64 length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let bits = 0;
  let bitCount = 0;
  let written = 0;
  for (let i = 0; i < text.length - padding; i++) {
    const value = BASE64_VALUES.get(text.charAt(i));
    if (value === undefined) throw new Error('Not a sealed pass: invalid Base64 character');
    bits = ((bits << 6) | value) & 0xffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes[written++] = (bits >> bitCount) & 0xff;
    }
  }
  if ((bits & ((1 << bitCount) - 1)) !== 0) {
    throw new Error('Not a sealed pass: invalid Base64 padding');
  }
  return bytes;
}

// Lone surrogates become U+FFFD, as TextEncoder does.
function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const character of text) {
    let code = character.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}

// Refuses every ill-formed sequence (stray or missing continuation bytes, overlong forms,
// surrogates, values above U+10FFFF) and keeps a leading byte-order mark as text.
function decodeUtf8(bytes: Uint8Array): string {
  const codeUnits: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    let length: number;
    let code: number;
    let min: number;
    if (lead < 0x80) {
      length = 1;
      code = lead;
      min = 0;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      length = 2;
      code = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      code = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      code = lead & 0x07;
      min = 0x10000;
    } else {
      throw new Error('Not a sealed pass: invalid UTF-8');
    }
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        throw new Error('Not a sealed pass: invalid UTF-8');
      }
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Error('Not a sealed pass: invalid UTF-8');
    }
    if (code >= 0x10000) {
      codeUnits.push(0xd800 | ((code - 0x10000) >> 10), 0xdc00 | ((code - 0x10000) & 0x3ff));
    } else {
      codeUnits.push(code);
    }
    i += length;
  }
  let text = '';
  // In slices, since spreading a long array into one call can overflow the stack.
  for (let start = 0; start < codeUnits.length; start += 4096) {
    text += String.fromCharCode(...codeUnits.slice(start, start + 4096));
  }
  return text;
}
