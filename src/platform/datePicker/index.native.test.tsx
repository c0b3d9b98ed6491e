/*
 * Drives `pickDate` under both values of `Platform.OS`. On Android the tests act as the user by
 * calling the callbacks handed to a mocked `open`; on iOS they press buttons and send events to
 * the dialog rendered by `OverlayHost`. Either way the outcome is read from the promise: a date,
 * or undefined when none was chosen.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { pickDate } from './index.native';

// The iOS picker is a native view; a plain view with its properties stands in for it.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory, because Jest hoists the mock above the imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: View,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

const open = jest.mocked(DateTimePickerAndroid.open);
type Options = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Throws when nothing was opened, so a test fails on that cause and not on a property of
 * undefined. Clearing `open` before each test keeps the last call from being an earlier test's.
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
    open.mockClear();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('opens the date dialog on the given date, titled with what it is for', () => {
    // The promise is left pending on purpose: no callback is called, and only the options matter
    // here.
    void pickDate(initial, 'Date of Birth');
    expect(lastOptions()).toMatchObject({ value: initial, mode: 'date', title: 'Date of Birth' });
  });

  test('a set date is the result', async () => {
    const result = pickDate(initial, 'Date of Birth');
    const chosen = new Date(2018, 2, 7, 9, 30);
    lastOptions().onValueChange?.(event, chosen);
    // `toBe` asks for the very Date object given to the callback, not an equal copy.
    await expect(result).resolves.toBe(chosen);
  });

  test.each([
    ['dismissed', (options: Options) => options.onDismiss?.()],
    ['failed to open', (options: Options) => options.onError?.(new Error('no activity'))],
  ])('a dialog that was %s gives no date', async (_case, end) => {
    const result = pickDate(initial, 'Date of Birth');
    end(lastOptions());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    // Clears calls made by the Android tests, so that `open` can be checked as not called.
    open.mockClear();
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<OverlayHost />);
  });

  function pick(): Promise<Date | undefined> {
    // The starting value is a placeholder for the compiler, which cannot tell that the callback
    // runs before the return. `act` applies the state updates, so the dialog can be queried once
    // this returns.
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pickDate(initial, 'Date of Birth');
    });
    return result;
  }

  // A function, so each use finds the picker as last rendered, with its current `value`.
  const picker = () => screen.getByTestId('date-picker');

  test('opens a date picker on the given date in a dialog, not Android’s', async () => {
    const result = pick();
    expect(picker().props).toMatchObject({ value: initial, mode: 'date' });
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    // Cancels so that the promise settles and no dialog is left open when the test ends.
    fireEvent.press(screen.getByText('CANCEL'));
    await result;
  });

  test('OK gives the date turned to, and closes', async () => {
    const result = pick();
    const chosen = new Date(2018, 2, 7, 9, 30);
    // Calls the picker's `onValueChange`, which puts the date in the dialog's state; the result
    // waits for OK.
    fireEvent(picker(), 'valueChange', event, chosen);
    expect(picker().props.value).toBe(chosen);
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toBe(chosen);
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  // The dialog's state starts as the initial date, so OK is enabled from the start and returns
  // that same object.
  test('OK without turning gives the date it opened on', async () => {
    const result = pick();
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toBe(initial);
  });

  test.each([
    ['CANCEL', () => fireEvent.press(screen.getByText('CANCEL'))],
    [
      'a touch outside',
      () =>
        fireEvent.press(screen.getByTestId('date-dialog-outside', { includeHiddenElements: true })),
    ],
  ])('%s gives no date and closes', async (_case, cancel) => {
    const result = pick();
    // Turns to another date first, to show that cancelling discards it.
    fireEvent(picker(), 'valueChange', event, new Date(2018, 2, 7));
    cancel();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });
});
