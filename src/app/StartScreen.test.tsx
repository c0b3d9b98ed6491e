/*
 * Tests `StartScreen` on its own, with the device, messaging, auth and Google sign-in ports faked
 * and navigation cut down to two mocks. `showStartScreen` renders it beside `OverlayHost`, where
 * the progress dialog appears, and `tellListeners` then plays the part of the auth service. The
 * cases follow the screen's course: the Android permissions, listening for a user, then either a
 * pause or the sign-in button, and at last the switch to Home. Fake timers let the pause be
 * measured exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootScreenProps } from '../features/routes';
import { auth, type AuthUser } from '../platform/auth';
import { device } from '../platform/device';
import { googleSignIn } from '../platform/googleSignIn';
import { messaging } from '../platform/messaging';
import { OverlayHost } from '../platform/overlay/OverlayHost';
import { StartScreen } from './StartScreen';

jest.mock('../platform/device', () => ({
  device: {
    os: 'android',
    apiLevel: 30,
    requestAndroidPermission: jest.fn(),
    exitApp: jest.fn(),
    setStatusBarBackground: jest.fn(),
  },
}));
jest.mock('../platform/messaging', () => require('../testing/portFakes').fakeMessagingModule());
jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());
jest.mock('../platform/googleSignIn', () =>
  require('../testing/portFakes').fakeGoogleSignInModule(),
);

type Listener = (user: AuthUser | null) => void;
/**
 * The fields of `device` are read-only in its type; this view of the same object lifts that, so a
 * test can choose the platform and the API level.
 */
const fakeDevice = device as { -readonly [K in keyof typeof device]: (typeof device)[K] };
const student: AuthUser = { uid: 'student', displayName: 'Student', email: 'student@orva.test' };
let listeners: Listener[];
let stopListening: jest.Mock;
let navigation: { replace: jest.Mock; preload: jest.Mock };

function tellListeners(user: AuthUser | null): void {
  // Wrapped in `act`, so the state changes made by the listeners are drawn before the next
  // assertion.
  act(() => listeners.forEach((listener) => listener(user)));
}

async function showStartScreen() {
  const view = render(
    <>
      <StartScreen {...({ navigation } as unknown as RootScreenProps<'StartScreen'>)} />
      <OverlayHost />
    </>,
  );
  // An empty async `act` lets the permission promises that are already resolved, and the steps
  // that follow them, run before the test goes on.
  await act(async () => {});
  return view;
}

/**
 * Queries instead of getting, so a hidden button gives null, which the tests can assert.
 */
const button = () => screen.queryByRole('button', { name: 'Sign in with Google' });

beforeEach(() => {
  // Removes implementations as well as recorded calls, including any set in the mock factories, so
  // it must come first and the defaults below be set again after it.
  jest.resetAllMocks();
  jest.useFakeTimers();
  fakeDevice.os = 'android';
  // At level 28 the storage request is made; from 29 on, as a test below shows, it is skipped.
  fakeDevice.apiLevel = 28;
  listeners = [];
  stopListening = jest.fn();
  navigation = { replace: jest.fn(), preload: jest.fn() };
  jest.mocked(device.requestAndroidPermission).mockResolvedValue('granted');
  jest.mocked(messaging.hasPermission).mockResolvedValue(true);
  jest.mocked(auth.currentUser).mockReturnValue(null);
  // Collects the listeners without calling them, so the sign-in state stays unknown until a test
  // calls `tellListeners`.
  jest.mocked(auth.onAuthStateChanged).mockImplementation((listener) => {
    listeners.push(listener);
    return stopListening;
  });
  jest.mocked(googleSignIn.hasPlayServices).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('on Android', () => {
  test('asks for storage first and listens only after the answer', async () => {
    // Starts as an empty function to satisfy the compiler. The executor below replaces it with the
    // real resolver as soon as the promise is made, before the screen is rendered.
    let answer: (value: 'granted') => void = () => {};
    jest
      .mocked(device.requestAndroidPermission)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showStartScreen();
    expect(device.setStatusBarBackground).toHaveBeenCalledWith('black');
    expect(device.requestAndroidPermission).toHaveBeenCalledWith(
      'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(auth.onAuthStateChanged).not.toHaveBeenCalled();
    await act(async () => answer('granted'));
    expect(auth.onAuthStateChanged).toHaveBeenCalledTimes(1);
    tellListeners(null);
    expect(button()).toBeOnTheScreen();
  });

  test.each(['denied', 'never_ask_again'] as const)(
    'closes the app when storage is %s, and never listens',
    async (answer) => {
      jest.mocked(device.requestAndroidPermission).mockResolvedValue(answer);
      // `exitApp` is a mock, so the code carries on after it. That nobody listens shows that the
      // screen itself stops there and does not count on the app being gone.
      await showStartScreen();
      expect(device.exitApp).toHaveBeenCalled();
      expect(auth.onAuthStateChanged).not.toHaveBeenCalled();
    },
  );

  test('goes on when the storage request itself fails', async () => {
    // A request that fails is not a refusal: a rejection lets the screen go on, while the answer
    // 'denied' closes the app.
    jest.mocked(device.requestAndroidPermission).mockRejectedValue(new Error('no activity'));
    await showStartScreen();
    expect(device.exitApp).not.toHaveBeenCalled();
    expect(auth.onAuthStateChanged).toHaveBeenCalledTimes(1);
  });

  test.each([29, 33])(
    'on API level %i skips the storage permission, not declared there',
    async (level) => {
      // Overrides the default of 28. The value 29 is the first level without the request, and 33
      // stands for later ones.
      fakeDevice.apiLevel = level;
      await showStartScreen();
      expect(device.requestAndroidPermission).not.toHaveBeenCalled();
      expect(device.exitApp).not.toHaveBeenCalled();
      expect(auth.onAuthStateChanged).toHaveBeenCalledTimes(1);
    },
  );

  test('asks for the push permission when it is missing and closes the app when refused', async () => {
    jest.mocked(messaging.hasPermission).mockResolvedValue(false);
    // A refusal arrives as a rejected `requestPermission`. A rejected `hasPermission` means only
    // that the state is unknown, and the cases below keep the app open for it.
    jest.mocked(messaging.requestPermission).mockRejectedValue(new Error('refused'));
    await showStartScreen();
    expect(messaging.requestPermission).toHaveBeenCalled();
    expect(device.exitApp).toHaveBeenCalled();
  });

  // Each row carries a function, not a finished mock, because the table is built before
  // `beforeEach` runs and its reset would wipe anything arranged here.
  test.each([
    ['granted already', () => jest.mocked(messaging.hasPermission).mockResolvedValue(true)],
    [
      'granted when asked',
      () => {
        jest.mocked(messaging.hasPermission).mockResolvedValue(false);
        jest.mocked(messaging.requestPermission).mockResolvedValue();
      },
    ],
    [
      'not known, since the question failed',
      () => jest.mocked(messaging.hasPermission).mockRejectedValue(new Error('no service')),
    ],
  ])('keeps the app open when the push permission is %s', async (_case, arrange) => {
    arrange();
    await showStartScreen();
    expect(device.exitApp).not.toHaveBeenCalled();
  });
});

test.each(['web', 'ios'] as const)(
  'on %s asks for no permission and listens at once',
  async (os) => {
    fakeDevice.os = os;
    await showStartScreen();
    expect(device.requestAndroidPermission).not.toHaveBeenCalled();
    expect(messaging.hasPermission).not.toHaveBeenCalled();
    expect(auth.onAuthStateChanged).toHaveBeenCalledTimes(1);
  },
);

test('a user signed in already sees only the logo, then Home after a second', async () => {
  await showStartScreen();
  // With the user still unknown, Home is not prepared, since the sign-in button may be what comes
  // next.
  expect(navigation.preload).not.toHaveBeenCalled();
  tellListeners(student);
  expect(stopListening).toHaveBeenCalled();
  expect(button()).toBeNull();
  expect(screen.getByTestId('start-logo')).toBeOnTheScreen();
  // Drawn out of sight during the pause, the Home that the pause ends with.
  expect(navigation.preload).toHaveBeenCalledWith('Home', undefined);
  // 999 ms and then 1 ms more pin the pause at exactly 1000 ms; a shorter one would fail the first
  // check and a longer one the second.
  act(() => jest.advanceTimersByTime(999));
  expect(navigation.replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.replace).toHaveBeenCalledWith('Home', undefined);
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('the button is hidden until the listener says nobody is signed in', async () => {
  await showStartScreen();
  expect(button()).toBeNull();
  tellListeners(null);
  expect(button()).toBeOnTheScreen();
});

test('signing in shows "Signing In" and replaces the screen with Home only once', async () => {
  // Holds the resolver of the credential step, so the dialog can be examined while signing in is
  // still under way.
  let finish: (user: AuthUser) => void = () => {};
  jest.mocked(googleSignIn.signIn).mockResolvedValue({ idToken: 'i', accessToken: 'a' });
  jest
    .mocked(auth.signInWithGoogleCredential)
    .mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await showStartScreen();
  tellListeners(null);
  fireEvent.press(button()!);
  expect(screen.getByText('Signing In')).toBeOnTheScreen();
  expect(screen.getByText('Please, wait...')).toBeOnTheScreen();
  // Home replaces the screen as soon as the sign-in resolves; no timer is advanced for it.
  await act(async () => finish(student));
  expect(screen.queryByText('Signing In')).toBeNull();
  expect(navigation.replace).toHaveBeenCalledWith('Home', undefined);
  // The listener may report the same user after the sign-in has already opened Home. Letting a
  // whole pause go by would bring out a second `replace`, so the count must stay at 1.
  tellListeners(student);
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('a cancelled sign-in closes the progress dialog and leaves the button', async () => {
  // Fails at the Google step, before there are any tokens to pass on to the auth port.
  jest.mocked(googleSignIn.signIn).mockRejectedValue(new Error('cancelled'));
  await showStartScreen();
  tellListeners(null);
  await act(async () => fireEvent.press(button()!));
  expect(screen.queryByText('Signing In')).toBeNull();
  expect(button()).toBeOnTheScreen();
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a screen closed before the pause ends stops listening and opens nothing', async () => {
  const view = await showStartScreen();
  // Starts the pause, and the unmount comes before it ends. Advancing the full 1000 ms then proves
  // that the pending switch was cancelled; otherwise `replace` would be called for a screen that
  // is gone.
  tellListeners(student);
  view.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(stopListening).toHaveBeenCalled();
});
