/*
 * Drives the real Navigator as a signed-in student, with the auth and http ports faked, and checks
 * the tab bar and the stack inside the tutorials tab. `openHome` plays the start of the app up to
 * a mounted Home. The tests that switch tabs advance the fake timers after each press, before they
 * look at what is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { auth, type AuthUser } from '../platform/auth';
import { http } from '../platform/http';
import { Colors, inactiveTint } from '../core/Colors';
import { Images } from '../core/Images';
import { Navigator } from './Navigator';
import { TabIcon } from './TabIcon';

jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());
jest.mock('../platform/http', () => require('../testing/portFakes').fakeHttpModule());

const student: AuthUser = { uid: 'student', displayName: 'Student', email: 'student@orva.test' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(auth.onAuthStateChanged).mockImplementation((listener) => {
    // Reports the student only after the subscribing call has returned, as a timer that `openHome`
    // sets off.
    setTimeout(() => listener(student), 0);
    return () => {};
  });
});
afterEach(() => jest.useRealTimers());

async function openHome() {
  render(<Navigator />);
  // The first advance covers the sign-in answer and the one-second pause; the second, in an `act`
  // of its own, runs the timers set while Home was mounting.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => jest.advanceTimersByTime(100));
}

test('a signed-in user lands on Home with the five tabs in order, news first', async () => {
  await openHome();
  const labels = screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel);
  // Buttons without a label are dropped, and only the text before the first comma is compared, so
  // a label such as 'news, tab, 1 of 5' counts as 'news'.
  expect(labels.filter(Boolean).map((label: string) => label.split(',')[0])).toEqual([
    'news',
    'Events',
    'Profile',
    'Tutorials',
    'More',
  ]);
  expect(screen.getByRole('button', { name: /^news/, selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Events/, selected: false })).toBeOnTheScreen();
  expect(screen.getByTestId('logo-header')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
});

test('only the focused tab shows its filled icon, tinted active; the others gray', async () => {
  await openHome();
  // The tab bar draws both variants of each icon and fades the one not in use to nothing.
  const shown = screen.UNSAFE_getAllByType(TabIcon).filter((icon) => {
    // Climbs to the nearest ancestor that sets an opacity, which is where the fading is applied.
    // If none does, `node` ends as null and the icon counts as shown, because undefined is not 0.
    let node = icon.parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity !== 0;
  });
  expect(shown.map(({ props }) => [props.source, props.tint])).toEqual([
    [Images.news_filled, Colors.ActiveColor],
    [Images.events, inactiveTint],
    [Images.profile, inactiveTint],
    [Images.learn, inactiveTint],
    [Images.more, inactiveTint],
  ]);
});

test('a course opened in the tutorials tab stays under the Home header and in the tab', async () => {
  const courses = [
    { name: 'Data Structures', CourseImage: 'http://host/ds.png', CourseVideos: [] },
  ];
  // Two departments keep the list on screen, so one has to be pressed. With a single one the
  // courses open by themselves, as the next test shows.
  jest.mocked(http.get).mockResolvedValue({
    status: 200,
    body: JSON.stringify([
      { name: 'Computer Engineering', Courses: courses },
      { name: 'Electronics Engineering', Courses: [] },
    ]),
  });
  await openHome();
  fireEvent.press(screen.getByText('Tutorials'));
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByText('Computer Engineering'));
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('Data Structures')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Tutorials/, selected: true })).toBeOnTheScreen();
  expect(screen.getByTestId('logo-header')).toBeOnTheScreen();
});

test('one department arriving while another tab is shown opens its courses within the tutorials tab', async () => {
  // The promise's executor runs at once and stores its resolver here, hence the `!`. The request
  // then stays open until the test calls `deliver`.
  let deliver!: (reply: { status: number; body: string }) => void;
  jest.mocked(http.get).mockReturnValue(new Promise((resolve) => (deliver = resolve)));
  await openHome();
  fireEvent.press(screen.getByText('Tutorials'));
  await act(async () => jest.advanceTimersByTime(100));
  // Leaves the tab while its request is still open, so that the reply reaches a stack that is
  // mounted but not focused.
  fireEvent.press(screen.getByText('Events'));
  await act(async () => jest.advanceTimersByTime(100));
  const courses = [
    { name: 'Data Structures', CourseImage: 'http://host/ds.png', CourseVideos: [] },
  ];
  await act(async () =>
    deliver({
      status: 200,
      body: JSON.stringify([{ name: 'Computer Engineering', Courses: courses }]),
    }),
  );
  await act(async () => jest.advanceTimersByTime(100));
  // Opening the courses must stay inside the tutorials stack and not pull the user away from
  // Events.
  expect(screen.getByRole('button', { name: /^Events/, selected: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Tutorials'));
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('Data Structures')).toBeOnTheScreen();
});
