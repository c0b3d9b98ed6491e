/*
 * Checks label size and bar growth for five tabs whose longest label has nine characters.
 */
import { tabLabelSize } from './tabLabelSize';

// Width 206: 206 / 5 - 10 = 31.2, over 9 * 0.5 = 4.5, gives 6.93, cut to 6.9.
test.each([
  ['a phone at the standard sizes keeps the standard look', 412, 1, 10, 0],
  ['a page zoomed to 200% shrinks the labels to fit the narrow tabs', 206, 1, 6.9, 0],
  ['a text size of 200% fits the labels and grows the bar', 412, 2, 8, 8],
  ['a text size of 130% keeps the standard size and grows the bar', 412, 1.3, 10, 4],
  ['a wide window never grows the labels past the standard', 1280, 1, 10, 0],
])('%s', (_case, width, fontScale, fontSize, extraBarHeight) => {
  expect(tabLabelSize(width, 5, fontScale, 'Tutorials')).toEqual({ fontSize, extraBarHeight });
});
