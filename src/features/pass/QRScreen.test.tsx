import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { auth } from '../../platform/auth';
import { KeptPasses } from './KeptPasses';
import { passCodeSize, QUIET_ZONE } from './passCodeSize';
import { QRScreen } from './QRScreen';

jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/keyValue', () =>
  require('../../testing/portFakes').memoryKeyValueModule(),
);

beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'ada', displayName: 'Ada', email: 'a@x' });
});

function showPass(data: string | undefined) {
  const props = { route: { params: { data, title: 'Code Sprint' } } } as unknown as ComponentProps<
    typeof QRScreen
  >;
  render(<QRScreen {...props} />);
}

test('shows the title, the pass as a code as wide as the screen allows, and the instruction', () => {
  showPass('U2FsdGVkX1+pass');
  expect(screen.getByText('Code Sprint')).toBeOnTheScreen();
  const code = screen.UNSAFE_getByType(QRCode);
  const { width, height } = Dimensions.get('window');
  expect(code.props).toMatchObject({
    value: 'U2FsdGVkX1+pass',
    size: passCodeSize(width, height),
    quietZone: QUIET_ZONE,
  });
  expect(code.props.size).toBeGreaterThan(200);
  expect(
    screen.getByText(
      "Show this QRCode at the ORVA Desk.You may take a Screenshot of this page in case you don't have an ORVA Desk near you and show it later.Also if you have made any mistake in the form feel free to generate a new QRCode.",
    ),
  ).toBeOnTheScreen();
});

test('without a pass it shows a busy indicator instead of a code', () => {
  jest.spyOn(KeptPasses, 'of').mockReturnValue(new Promise(() => {}));
  showPass(undefined);
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
});

describe('opened with the event alone, as a reload opens it', () => {
  test("shows the pass kept on the device for the event, not another event's", async () => {
    await KeptPasses.keep({ title: 'Code Sprint', data: 'U2FsdGVkX1+kept' });
    await KeptPasses.keep({ title: 'Robotics Workshop', data: 'U2FsdGVkX1+robotics' });
    showPass(undefined);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('U2FsdGVkX1+kept');
  });

  test('says so when no pass is kept for the event', async () => {
    jest.mocked(auth.currentUser).mockReturnValue({ uid: 'grace', displayName: 'G', email: 'g@x' });
    showPass(undefined);
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No pass for this event is kept on this device. Register again to make one.',
    );
  });
});
