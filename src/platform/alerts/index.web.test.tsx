/*
 * Drives the browser's alert box and toast through a rendered overlay host. `showAlert` and
 * `showToast` return nothing, so each test calls one inside `act` and then searches the screen for
 * what appeared or went away. The toast group adds fake timers to step up to the exact millisecond
 * of removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert, showToast, toastDurationMs } from './index.web';
import { OverlayHost } from '../overlay/OverlayHost';

beforeEach(() => render(<OverlayHost />));

test('shows the title, the message and OK when no buttons are given', () => {
  act(() => showAlert('Verification Successful', 'Receipt No. ORVA-1'));
  const title = screen.getByText('Verification Successful');
  expect(screen.getByTestId('alert').findByProps({ role: 'alertdialog' }).props).toMatchObject({
    'aria-modal': true,
    'aria-labelledby': title.props.nativeID,
  });
  expect(screen.getByText('Receipt No. ORVA-1')).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByText('OK')));
  expect(screen.queryByText('Verification Successful')).toBeNull();
});

test('each button closes the box and runs its own action', () => {
  const retry = jest.fn();
  const cancel = jest.fn();
  act(() =>
    showAlert('Verification Failed', 'Please try again', [
      { text: 'Cancel', onPress: cancel, style: 'cancel' },
      { text: 'Retry', onPress: retry },
    ]),
  );
  // The box draws its labels in upper case, so the button given as 'Retry' is found as 'RETRY'.
  act(() => fireEvent.press(screen.getByText('RETRY')));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Verification Failed')).toBeNull();
});

test('touching outside does not dismiss it, as on Android', () => {
  act(() => showAlert('Permission Error'));
  fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
  expect(screen.getByText('Permission Error')).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByText('OK')));
});

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the text as a banner for as long as a short toast', () => {
    act(() => showToast('Document Upload Sucessfull'));
    expect(screen.getByRole('alert')).toHaveTextContent('Document Upload Sucessfull');
    // With 2000 ms this stops at 1999, where the banner must still stand; the next millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByText('Document Upload Sucessfull')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a newer toast takes the place of the last and gets its own full time', () => {
    act(() => showToast('Document Upload Failed!'));
    // The first toast is due to go at 2000 ms. The second starts at 1000 and is due at 3000, so
    // the check at 2999 also proves that the first timer was cancelled and did not take the new
    // banner with it.
    act(() => jest.advanceTimersByTime(toastDurationMs / 2));
    act(() => showToast('Document Upload Sucessfull'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText('Document Upload Failed!')).toBeNull();
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByText('Document Upload Sucessfull')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
