/*
 * Tests `pickDate` with Android's dialog module mocked, playing the user by calling the callbacks
 * found in the options of the last `open` call. A set date becomes the result, while a dismissal
 * or an error gives undefined instead of a rejection. With the platform set to iOS, the
 * expectation is undefined and no call to `open`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { pickDate } from './index.native';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = jest.mocked(DateTimePickerAndroid.open);
type Options = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Throws when nothing was opened, so a test stops with a clear message and not on a missing
 * callback.
 */
function lastOptions(): Options {
  const options = open.mock.lastCall?.[0];
  if (!options) throw new Error('The date dialog was not opened');
  return options;
}

const initial = new Date(2018, 2, 5, 9, 30);
const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('on Android', () => {
  beforeEach(() => {
    // Calls from an earlier test must go, or `lastOptions` could return that test's callbacks and
    // hide a dialog that never opened.
    open.mockClear();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('opens the date dialog on the given date', () => {
    // The promise is left pending on purpose: no callback is fired here, so awaiting it would
    // hang.
    void pickDate(initial);
    expect(lastOptions()).toMatchObject({ value: initial, mode: 'date' });
  });

  test('a set date is the result', async () => {
    const result = pickDate(initial);
    const chosen = new Date(2018, 2, 7, 9, 30);
    lastOptions().onValueChange?.(event, chosen);
    await expect(result).resolves.toBe(chosen);
  });

  test.each([
    ['dismissed', (options: Options) => options.onDismiss?.()],
    ['failed to open', (options: Options) => options.onError?.(new Error('no activity'))],
  ])('a dialog that was %s gives no date', async (_case, end) => {
    const result = pickDate(initial);
    end(lastOptions());
    await expect(result).resolves.toBeUndefined();
  });
});

test('elsewhere nothing opens and no date comes back', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  open.mockClear();
  await expect(pickDate(initial)).resolves.toBeUndefined();
  expect(open).not.toHaveBeenCalled();
});
