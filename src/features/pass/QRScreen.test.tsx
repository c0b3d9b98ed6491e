/*
 * Renders QRScreen with a fake sign-in and an in-memory store, and checks the code it draws, its
 * busy state and its fallback to a kept pass. The expected picture is computed by shownCode with
 * the same functions the screen calls, so the tests prove that the right text and size reach them,
 * not that the result can be scanned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Dimensions, Image, PixelRatio } from 'react-native';

import { auth } from '../../platform/auth';
import { KeptPasses } from './KeptPasses';
import { passCodePicture } from './passCodePicture';
import { passCodeSize, QUIET_ZONE } from './passCodeSize';
import { QRScreen } from './QRScreen';

// Jest hoists these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/keyValue', () =>
  require('../../testing/portFakes').memoryKeyValueModule(),
);

beforeEach(() => {
  // Removes the KeptPasses.of spy that one test leaves behind, which would keep later reads from
  // ever ending. The user is set afterwards so that the restore cannot undo it.
  jest.restoreAllMocks();
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'ada', displayName: 'Ada', email: 'a@x' });
});

function showPass(data: string | undefined) {
  // The cast is needed because only the route is supplied, which is all QRScreen takes from its
  // props.
  const props = { route: { params: { data, title: 'Code Sprint' } } } as unknown as ComponentProps<
    typeof QRScreen
  >;
  render(<QRScreen {...props} />);
}

/** The pass's code as the screen should draw it, and its picture as drawn. */
function shownCode(pass: string) {
  const { width, height } = Dimensions.get('window');
  const size = passCodeSize(width, height);
  return {
    size,
    expected: passCodePicture(pass, size, PixelRatio.get()),
    image: screen.UNSAFE_getByType(Image),
  };
}

test('shows the title, the pass as a code as wide as the screen allows, and the instruction', () => {
  showPass('U2FsdGVkX1+pass');
  expect(screen.getByText('Code Sprint')).toBeOnTheScreen();
  const { size, expected, image } = shownCode('U2FsdGVkX1+pass');
  // The expected values below derive from this same size, so without a lower bound a tiny code
  // would pass too.
  expect(size).toBeGreaterThan(200);
  expect(image.props.source).toEqual({ uri: expected.uri });
  expect(image.props.style).toEqual({ width: expected.side, height: expected.side });
  // The quiet zone stays around the code: the box is that much larger than the code can be.
  expect(screen.getByTestId('pass-qr')).toHaveStyle({
    width: size + 2 * QUIET_ZONE,
    height: size + 2 * QUIET_ZONE,
  });
  expect(
    screen.getByText(
      "Show this QRCode at the ORVA Desk.You may take a Screenshot of this page in case you don't have an ORVA Desk near you and show it later.Also if you have made any mistake in the form feel free to generate a new QRCode.",
    ),
  ).toBeOnTheScreen();
});

test('the code is named and busy until its picture has loaded', () => {
  showPass('U2FsdGVkX1+pass');
  const code = screen.getByTestId('pass-qr');
  expect(code).toHaveProp('role', 'img');
  expect(code).toHaveProp('aria-label', 'Registration pass QR code');
  expect(code).toHaveProp('aria-busy', true);
  // Loading stores the picture's URI in the screen; the code is busy for as long as that differs
  // from the current picture's URI.
  fireEvent(shownCode('U2FsdGVkX1+pass').image, 'load');
  expect(code).toHaveProp('aria-busy', false);
});

test('without a pass it shows a busy indicator instead of a code', () => {
  // A promise that never settles holds the screen in its reading state; a result of null would
  // show the alert instead.
  jest.spyOn(KeptPasses, 'of').mockReturnValue(new Promise(() => {}));
  showPass(undefined);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
});

describe('opened with the event alone, as a reload opens it', () => {
  test("shows the pass kept on the device for the event, not another event's", async () => {
    await KeptPasses.keep({ title: 'Code Sprint', data: 'U2FsdGVkX1+kept' });
    // Kept last, so a screen that took the latest pass rather than the one with its title would
    // fail.
    await KeptPasses.keep({ title: 'Robotics Workshop', data: 'U2FsdGVkX1+robotics' });
    showPass(undefined);
    // Lets the pending read finish and its state update render before the checks.
    await act(async () => {});
    expect(shownCode('U2FsdGVkX1+kept').image.props.source).toEqual({
      uri: shownCode('U2FsdGVkX1+kept').expected.uri,
    });
  });

  test('says so when no pass is kept for the event', async () => {
    // The previous test kept a Code Sprint pass as ada, so the same title must find nothing for
    // grace.
    jest.mocked(auth.currentUser).mockReturnValue({ uid: 'grace', displayName: 'G', email: 'g@x' });
    showPass(undefined);
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No pass for this event is kept on this device. Register again to make one.',
    );
  });
});
