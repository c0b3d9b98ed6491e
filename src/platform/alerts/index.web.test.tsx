import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './index.web';
import { OverlayHost } from '../../components/OverlayHost';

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
