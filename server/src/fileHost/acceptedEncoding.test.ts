/*
 * A table of headers pins how chooseCoding weighs them: in `*;q=0.2, br;q=0` the 0 given to br
 * itself beats the wildcard, so gzip wins with 0.2, while equal weights leave the first available
 * copy chosen.
 */
import { chooseCoding, type ContentCoding } from './acceptedEncoding';

const both: ContentCoding[] = ['br', 'gzip'];

test.each<[string | undefined, ContentCoding[], ContentCoding | null]>([
  ['gzip, deflate, br, zstd', both, 'br'],
  ['gzip, deflate', both, 'gzip'],
  ['br', ['gzip'], null],
  ['gzip;q=1.0, br;q=0.5', both, 'gzip'],
  ['br;q=0, gzip', both, 'gzip'],
  ['br;q=0, gzip;q=0', both, null],
  ['*', both, 'br'],
  ['*;q=0.2, br;q=0', both, 'gzip'],
  ['BR, GZIP', both, 'br'],
  ['identity', both, null],
  ['', both, null],
  [undefined, both, null],
  [' , ;q=1, gzip ; q=0.8', both, 'gzip'],
  ['br', [], null],
])('Accept-Encoding %j with copies %j sends %j', (header, available, expected) => {
  expect(chooseCoding(header, available)).toBe(expected);
});
