/*
 * Checks which name wins in a browser tab's title: the screen's own title option, then the
 * fallback for its route name, then the app's name alone.
 */
import { documentTitle } from './screenTitles';

describe('documentTitle', () => {
  test.each([
    ['a screen titled in its options', { title: 'Events' }, 'events', 'Events · orva'],
    ['a screen with its own heading', {}, 'QRScreen', 'Registration pass · orva'],
    ["a tab's first screen", {}, 'departments', 'Tutorials · orva'],
    ['a screen without any name', {}, 'Unnamed', 'orva'],
    ['no screen yet', undefined, undefined, 'orva'],
  ])('names %s', (_case, options, name, title) => {
    expect(documentTitle(options, name === undefined ? undefined : { name })).toBe(title);
  });
});
