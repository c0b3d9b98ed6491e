/*
 * These tests render the whole events screen over fakes for sign-in, HTTP, the URL opener and the
 * key-value store, so the screen's own claims, feed and kept-pass code runs. A test first sets the
 * feed reply, and the claims or kept passes if it needs them, then calls showEvents and checks
 * what is on the screen or what the navigation and URL mocks received. The setup order matters
 * because the screen starts its reads as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { auth } from '../../platform/auth';
import { http } from '../../platform/http';
import { openUrl } from '../../platform/urlOpener';
import { keyValue } from '../../platform/keyValue';
import { AuthService } from '../../services/AuthService';
import { KeptPasses } from '../pass/KeptPasses';
import type { Event } from '../../services/NetworkService';
import { EventsScreen } from './EventsScreen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// require its fake inside the function.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/http', () => ({ http: { get: jest.fn() } }));
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));
jest.mock('../../platform/keyValue', () =>
  require('../../testing/portFakes').memoryKeyValueModule(),
);

/**
 * The three events cover the cases a card tells apart: a form given as a list of fields, a form
 * given as an address, and no form at all.
 */
const inAppForm: Event = {
  title: 'Robotics Workshop',
  ImageUrl: 'http://host/robotics.png',
  data: { Date: '16 January 2027', Venue: 'Seminar Hall 1' },
  MoreInfoUrl: 'http://host/robotics.html',
  Form: [{ type: 'FormInputField', itemName: 'Full Name' }],
};
const outsideForm: Event = {
  title: 'Industrial Visit',
  ImageUrl: 'http://host/visit.png',
  Form: 'http://host/visit-registration.html',
};
const pictureOnly: Event = { title: 'Guest Lecture', ImageUrl: 'http://host/lecture.png' };

/**
 * Made anew in beforeEach, so the calls and listeners of one test are not seen by the next.
 */
let navigation: { navigate: jest.Mock; addListener: jest.Mock };
/** What the tab does when it comes back into view. */
const focusListeners = () =>
  navigation.addListener.mock.calls
    .filter(([event]) => event === 'focus')
    .map(([, listener]) => listener as () => void);

/**
 * The body is raw JSON text, as the feed would arrive, so parsing is tested too. The reply stays
 * in force for later reads until it is replaced.
 */
function replyWith(body: string): void {
  jest.mocked(http.get).mockResolvedValue({ status: 200, body });
}

/**
 * The empty async act lets promises that have already settled reach the screen's state before a
 * test looks at it.
 */
async function showEvents() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof EventsScreen>;
  render(<EventsScreen {...props} />);
  await act(async () => {});
}

/**
 * The indicator has no text to search for, so its state is read from the prop of the refresh
 * control.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

// The reset must come first, because it also strips the mocks' implementations and would undo the
// answers set below it. The cached claims are a static field that outlives a test, so they are
// cleared by hand. The fake addListener returns a function because the screen calls it when it
// unmounts.
beforeEach(() => {
  jest.resetAllMocks();
  AuthService.UserClaims = undefined;
  navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
  (keyValue as typeof keyValue & { clear(): void }).clear();
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'ada', displayName: 'Ada', email: 'a@x' });
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 't', claims: {} });
});

test('shows the indicator and no empty view until the first list arrives', async () => {
  // A promise that never settles holds the screen in its first loading state.
  jest.mocked(http.get).mockReturnValue(new Promise(() => {}));
  await showEvents();
  expect(refreshing()).toBe(true);
  expect(screen.queryByText('Empty')).toBeNull();
});

test('an empty feed ends the indicator and shows the empty view', async () => {
  replyWith('[]');
  await showEvents();
  expect(refreshing()).toBe(false);
  expect(screen.getByText('Empty')).toBeOnTheScreen();
});

test('each card offers what its event has, and its actions go where they should', async () => {
  replyWith(JSON.stringify([inAppForm, outsideForm, pictureOnly]));
  await showEvents();
  // Each detail becomes a "name: value" line with its own line break, the last one included.
  expect(screen.getByText('Date: 16 January 2027\nVenue: Seminar Hall 1\n')).toBeOnTheScreen();
  // Of the three events only the first has a MoreInfoUrl, which gives 1, while the first two have
  // a Form, which gives 2.
  expect(screen.getAllByText('More Info')).toHaveLength(1);
  expect(screen.getAllByText('Register')).toHaveLength(2);

  fireEvent.press(screen.getByText('More Info'));
  expect(openUrl).toHaveBeenCalledWith('http://host/robotics.html');
  // The buttons follow the feed's order, so index 0 belongs to the field-list form and index 1 to
  // the outside address.
  fireEvent.press(screen.getAllByText('Register')[0]!);
  expect(navigation.navigate).toHaveBeenCalledWith('Form', { event: inAppForm });
  fireEvent.press(screen.getAllByText('Register')[1]!);
  expect(openUrl).toHaveBeenLastCalledWith('http://host/visit-registration.html');
});

test('"Show pass" is offered for each event with a kept pass, and opens that pass', async () => {
  // Kept before rendering, so the read on mount finds it without a focus event.
  await KeptPasses.keep({ title: 'Robotics Workshop', data: 'U2FsdGVkX1+robotics' });
  replyWith(JSON.stringify([inAppForm, outsideForm, pictureOnly]));
  await showEvents();
  expect(screen.getAllByText('Show pass')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Show pass for Robotics Workshop' }));
  expect(navigation.navigate).toHaveBeenCalledWith('QRScreen', {
    title: 'Robotics Workshop',
    data: 'U2FsdGVkX1+robotics',
  });
});

test('a pass made while the tab was out of view is offered when it comes back', async () => {
  replyWith(JSON.stringify([inAppForm, pictureOnly]));
  await showEvents();
  expect(screen.queryByText('Show pass')).toBeNull();
  await KeptPasses.keep({ title: 'Guest Lecture', data: 'U2FsdGVkX1+lecture' });
  // The fake navigation never fires events itself, so the captured focus listeners are run here,
  // inside act because they lead to a state change.
  await act(async () => focusListeners().forEach((listener) => listener()));
  expect(screen.getByRole('button', { name: 'Show pass for Guest Lecture' })).toBeOnTheScreen();
});

test('a failed feed ends the indicator with a message, and a pull tries again', async () => {
  // Only the first read is rejected; the pull below gets the reply set by replyWith.
  jest.mocked(http.get).mockRejectedValueOnce(new TypeError('Network request failed'));
  await showEvents();
  expect(refreshing()).toBe(false);
  expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
  replyWith(JSON.stringify([pictureOnly]));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
  expect(refreshing()).toBe(false);
});

describe('"Scan QR"', () => {
  // The claim is judged by truthiness rather than by being exactly true, so 2 and "yes" show the
  // bar while 0 and an absent claim hide it.
  test.each([
    ['absent', false, {}],
    ['false', false, { validate: false }],
    ['0', false, { validate: 0 }],
    ['true', true, { validate: true }],
    ['1', true, { validate: 1 }],
    ['2', true, { validate: 2 }],
    ['"yes"', true, { validate: 'yes' }],
  ])('with validate %s, shown: %s', async (_case, shown, claims) => {
    replyWith('[]');
    jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 't', claims });
    await showEvents();
    expect(screen.queryByText('Scan QR') !== null).toBe(shown);
  });

  test('uses the cached claims without fetching, and opens the scanner', async () => {
    replyWith('[]');
    // Set before rendering, since the screen takes its first claims from this field and fetches
    // only when it is empty.
    AuthService.UserClaims = { validate: 1 };
    await showEvents();
    expect(auth.getIdTokenResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Scan QR'));
    expect(navigation.navigate).toHaveBeenCalledWith('QRScanner');
  });

  test('stays hidden when the claims cannot be fetched', async () => {
    replyWith('[]');
    jest.mocked(auth.getIdTokenResult).mockRejectedValue(new Error('offline'));
    await showEvents();
    expect(screen.queryByText('Scan QR')).toBeNull();
  });
});
