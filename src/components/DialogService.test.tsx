/*
 * Exercises the progress and PIN dialogs as their callers do, through DialogService, with an
 * OverlayHost rendered before each test to draw them. The helper show keeps the latest handle in a
 * module variable, from which the dialog is destroyed after the test. The PIN tests run on fake
 * timers, because that dialog ignores touches outside for a short time after it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../platform/overlay/OverlayHost';
import { DialogService, type DialogHandle } from './DialogService';
import { OUTSIDE_TAPS_IGNORED_MS } from './PinDialog';

let handle: DialogHandle | undefined;

beforeEach(() => render(<OverlayHost />));
afterEach(() => act(() => handle?.destroy()));

/**
 * Opens a dialog inside act, so that it is drawn by the time the handle is returned. A second call
 * replaces the stored handle, so an earlier dialog has to be closed by the test itself.
 */
function show(create: () => DialogHandle): DialogHandle {
  act(() => {
    handle = create();
  });
  return handle as DialogHandle;
}

describe('ShowProgressDialog', () => {
  // An empty message must give the same default text as an absent one, so a fallback for undefined
  // alone would not be enough.
  test.each([
    ['given', 'Checking the pass', 'Checking the pass'],
    ['absent', undefined, 'Please, wait...'],
    ['empty', '', 'Please, wait...'],
  ])('shows the title and the %s message', (_case, message, shown) => {
    show(() => DialogService.ShowProgressDialog('Signing In', message));
    expect(screen.getByText('Signing In')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('stays when touched outside and leaves only through its handle', () => {
    const progress = show(() => DialogService.ShowProgressDialog('Verifying'));
    fireEvent.press(screen.getByTestId('progress-dialog-outside', { includeHiddenElements: true }));
    expect(screen.getByText('Verifying')).toBeOnTheScreen();
    // An update replaces the dialog's content, here with nothing, so the title goes; the dialog's
    // frame is only expected to be gone after destroy.
    act(() => progress.update(<></>));
    expect(screen.queryByText('Verifying')).toBeNull();
    act(() => progress.destroy());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('showPinDialog', () => {
  // Sets the field's whole text in one change, not digit by digit, so a four-digit entry is judged
  // at once.
  const enter = (digits: string) =>
    act(() => fireEvent.changeText(screen.getByTestId('pin-input'), digits));
  /** A touch outside once the dialog has been up for a moment. */
  const pressOutsideLater = () => {
    act(() => jest.advanceTimersByTime(OUTSIDE_TAPS_IGNORED_MS));
    fireEvent.press(screen.getByTestId('pin-dialog-outside', { includeHiddenElements: true }));
  };

  // The clock is faked before a test opens its dialog, so the time since opening moves only when
  // the test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a touch outside just after it opened is the opening tap again: the dialog stays', () => {
    const onSuccess = jest.fn();
    show(() => DialogService.showPinDialog(onSuccess, 1234));
    // Stops 100 ms short of the limit, so the touch still falls within the ignored time.
    act(() => jest.advanceTimersByTime(OUTSIDE_TAPS_IGNORED_MS - 100));
    fireEvent.press(screen.getByTestId('pin-dialog-outside', { includeHiddenElements: true }));
    expect(screen.getByText('ENTER PIN')).toBeOnTheScreen();
    enter('1234');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a wrong entry empties the cells and shows "Invalid Pin"; the right one succeeds once', () => {
    const onSuccess = jest.fn();
    show(() => DialogService.showPinDialog(onSuccess, 1234));
    expect(screen.getByText('ENTER PIN')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid Pin')).toBeNull();
    enter('1111');
    expect(screen.getByText('Invalid Pin')).toBeOnTheScreen();
    // The field has to be empty again, or the next four digits would be added to the refused ones.
    expect(screen.getByTestId('pin-input').props.value).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
    enter('1234');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ENTER PIN')).toBeNull();
  });

  test('fewer than four characters are not compared yet', () => {
    const onSuccess = jest.fn();
    // The number 123 is matched by the entry 0123, as a number cannot hold its leading zero. The
    // three digits 012 are too few to be judged, so they bring no error.
    show(() => DialogService.showPinDialog(onSuccess, 123));
    enter('012');
    expect(screen.queryByText('Invalid Pin')).toBeNull();
    enter('0123');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('with no expected code nothing is accepted; touching outside closes it without success', () => {
    const onSuccess = jest.fn();
    show(() => DialogService.showPinDialog(onSuccess));
    // 0000 is among the entries so that a missing code cannot pass for zero.
    for (const digits of ['0000', '1234', '9999']) enter(digits);
    expect(screen.getByText('Invalid Pin')).toBeOnTheScreen();
    pressOutsideLater();
    expect(screen.queryByText('ENTER PIN')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a code stored as text needs exactly that text', () => {
    const onSuccess = jest.fn();
    show(() => DialogService.showPinDialog(onSuccess, '0420'));
    enter('0420');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a new dialog starts without "Invalid Pin"', () => {
    show(() => DialogService.showPinDialog(undefined, 1234));
    enter('0000');
    pressOutsideLater();
    expect(screen.queryByText('ENTER PIN')).toBeNull();
    // The first dialog closed while showing its error, so this one would reveal an error kept
    // outside the single dialog.
    show(() => DialogService.showPinDialog(undefined, 1234));
    expect(screen.queryByText('Invalid Pin')).toBeNull();
  });

  test('works without an on-success action', () => {
    show(() => DialogService.showPinDialog(undefined, 1234));
    enter('1234');
    expect(screen.queryByText('ENTER PIN')).toBeNull();
  });
});
