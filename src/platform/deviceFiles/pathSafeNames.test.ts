/*
 * Checks that pathSafeName turns awkward texts into names that isSafeFileName accepts, with or
 * without an extension, and that decodeURIComponent gives the exact text back.
 */
import { pathSafeName } from '@orva/rules';

import { isSafeFileName } from './types';

describe('names made safe for the device', () => {
  test.each([
    'B..P2026MXSTHDS0',
    'CD/C2026MXSTHDS0',
    '..',
    '.',
    'a/../..',
    '%2E%2E',
    '\\\\server\\share',
    '🎉/..\u0000',
  ])('%j comes back whole and makes a name the device accepts', (text) => {
    const name = pathSafeName(text);
    expect(decodeURIComponent(name)).toBe(text);
    expect(isSafeFileName(name)).toBe(true);
    expect(isSafeFileName(`${name}.pdf`)).toBe(true);
  });
});
