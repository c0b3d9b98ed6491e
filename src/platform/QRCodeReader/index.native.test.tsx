/*
 * Tests the native reader with expo-camera replaced: the permission hook returns what a test
 * chooses, and the camera is a mock component that draws nothing. Because a function component
 * receives its props as its first argument, the mock's recorded calls show which props the reader
 * passed, and the tests call those handlers as the real camera would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';

import { QRCodeReader } from './index.native';

jest.mock('expo-camera', () => ({
  CameraView: jest.fn(() => null),
  useCameraPermissions: jest.fn(),
}));

const requestPermission = jest.fn();
const onRead = jest.fn();

/**
 * Has to be called before rendering, since the hook is read during the render. Null stands for a
 * permission still being looked up.
 */
function withPermission(permission: Partial<PermissionResponse> | null) {
  jest
    .mocked(useCameraPermissions)
    .mockReturnValue([permission as PermissionResponse, requestPermission, jest.fn()]);
}

/**
 * The props of the camera's latest render, or undefined if it was never rendered. Call it again
 * after a rerender to get the new handlers.
 */
const cameraProps = () => jest.mocked(CameraView).mock.calls.at(-1)?.[0];

// The checks that no camera was rendered rely on the calls of earlier tests being gone.
beforeEach(() => jest.clearAllMocks());

test('with the camera granted it previews, reads QR codes only, and reports each text', () => {
  withPermission({ granted: true });
  render(<QRCodeReader onRead={onRead} />);
  const props = cameraProps();
  expect(props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });

  // The texts arrive in order and unchanged; only the data field of a result is passed on.
  props?.onBarcodeScanned?.({ type: 'qr', data: 'U2FsdGVkX1+first' } as never);
  props?.onBarcodeScanned?.({ type: 'qr', data: 'U2FsdGVkX1+second' } as never);
  expect(onRead.mock.calls).toEqual([['U2FsdGVkX1+first'], ['U2FsdGVkX1+second']]);
});

test('paused, the preview stays and nothing is decoded; resumed, it reads again', () => {
  withPermission({ granted: true });
  const { rerender } = render(<QRCodeReader onRead={onRead} paused />);
  expect(CameraView).toHaveBeenCalled();
  // Pausing takes the handler away but leaves the camera mounted.
  expect(cameraProps()?.onBarcodeScanned).toBeUndefined();

  rerender(<QRCodeReader onRead={onRead} />);
  cameraProps()?.onBarcodeScanned?.({ type: 'qr', data: 'U2FsdGVkX1+again' } as never);
  expect(onRead.mock.calls).toEqual([['U2FsdGVkX1+again']]);
});

test('what it draws over the preview shows only while the camera runs', () => {
  withPermission({ granted: true });
  render(
    <QRCodeReader onRead={onRead}>
      <Text>frame</Text>
    </QRCodeReader>,
  );
  expect(screen.getByText('frame')).toBeOnTheScreen();

  withPermission({ granted: false, canAskAgain: true });
  render(
    <QRCodeReader onRead={onRead}>
      <Text>hidden frame</Text>
    </QRCodeReader>,
  );
  // The screen object follows the latest render, so this looks only at the second reader, not at
  // the first one still mounted.
  expect(screen.queryByText('hidden frame')).toBeNull();
});

test('a camera that cannot start says so instead of a black preview', () => {
  withPermission({ granted: true });
  render(
    <QRCodeReader onRead={onRead}>
      <Text>frame</Text>
    </QRCodeReader>,
  );
  // Needs act, because the handler sets state and the message appears only after the resulting
  // render.
  act(() => cameraProps()?.onMountError?.({ message: 'Requested device not found' }));
  expect(screen.getByText(/^The camera could not start\./)).toBeOnTheScreen();
  expect(screen.queryByText('frame')).toBeNull();
});

test('a permission refused for good points to the settings, with no button that does nothing', () => {
  // With canAskAgain false, asking once more would bring up no system prompt, so text takes the
  // button's place.
  withPermission({ granted: false, canAskAgain: false });
  render(<QRCodeReader onRead={onRead} />);
  expect(screen.getByText(/Turn it on in the settings/)).toBeOnTheScreen();
  expect(screen.queryByText('Allow camera')).toBeNull();
  expect(CameraView).not.toHaveBeenCalled();
});

test('without the permission it offers to grant it and shows no camera', () => {
  withPermission({ granted: false, canAskAgain: true });
  render(<QRCodeReader onRead={onRead} />);
  expect(CameraView).not.toHaveBeenCalled();
  expect(screen.getByText('The camera is needed to scan passes.')).toBeOnTheScreen();
  // The press is fired on the label and handled by the button around it.
  fireEvent.press(screen.getByText('Allow camera'));
  expect(requestPermission).toHaveBeenCalled();
});

test('while the permission is unknown it neither starts the camera nor prompts', () => {
  // Null differs from a refusal: the answer is not in yet, so the reader shows just its empty
  // frame.
  withPermission(null);
  render(<QRCodeReader onRead={onRead} />);
  expect(CameraView).not.toHaveBeenCalled();
  expect(screen.queryByText('Allow camera')).toBeNull();
});
