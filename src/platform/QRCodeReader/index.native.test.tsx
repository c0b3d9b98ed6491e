import { fireEvent, render, screen } from '@testing-library/react-native';
import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';

import { QRCodeReader } from './index.native';

jest.mock('expo-camera', () => ({
  CameraView: jest.fn(() => null),
  useCameraPermissions: jest.fn(),
}));

const requestPermission = jest.fn();
const onRead = jest.fn();

function withPermission(permission: Partial<PermissionResponse> | null) {
  jest
    .mocked(useCameraPermissions)
    .mockReturnValue([permission as PermissionResponse, requestPermission, jest.fn()]);
}

const cameraProps = () => jest.mocked(CameraView).mock.calls.at(-1)?.[0];

beforeEach(() => jest.clearAllMocks());

test('with the camera granted it previews, reads QR codes only, and reports each text', () => {
  withPermission({ granted: true });
  render(<QRCodeReader onRead={onRead} />);
  const props = cameraProps();
  expect(props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });

  props?.onBarcodeScanned?.({ type: 'qr', data: 'U2FsdGVkX1+first' } as never);
  props?.onBarcodeScanned?.({ type: 'qr', data: 'U2FsdGVkX1+second' } as never);
  expect(onRead.mock.calls).toEqual([['U2FsdGVkX1+first'], ['U2FsdGVkX1+second']]);
});

test('without the permission it offers to grant it and shows no camera', () => {
  withPermission({ granted: false, canAskAgain: true });
  render(<QRCodeReader onRead={onRead} />);
  expect(CameraView).not.toHaveBeenCalled();
  expect(screen.getByText('The camera is needed to scan passes.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Allow camera'));
  expect(requestPermission).toHaveBeenCalled();
});

test('while the permission is unknown it neither starts the camera nor prompts', () => {
  withPermission(null);
  render(<QRCodeReader onRead={onRead} />);
  expect(CameraView).not.toHaveBeenCalled();
  expect(screen.queryByText('Allow camera')).toBeNull();
});
