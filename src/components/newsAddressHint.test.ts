/*
 * Feeds newsAddressHint a table of typed addresses and expects undefined for web addresses and one
 * fixed sentence for the rest.
 */
import { newsAddressHint } from './newsAddressHint';

const hint = 'Begin the address with https:// (for example https://www.example.org/news)';

test.each([
  ['https://www.example.org/news', undefined],
  ['http://chapter.test/a.png', undefined],
  ['HTTPS://CHAPTER.TEST/', undefined],
  ['  https://chapter.test/news  ', undefined],
  ['www.example.org/news', hint],
  ['example.org', hint],
  ['https://', hint],
  ['https:// chapter.test', hint],
  ['ftp://chapter.test/file.pdf', hint],
  ['javascript:alert(1)', hint],
  ['mailto:chapter@example.org', hint],
])('%p: %p', (address, expected) => {
  expect(newsAddressHint(address)).toBe(expected);
});
