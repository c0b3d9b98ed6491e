/*
 * Renders the whole Navigator over a faked auth port and checks the header that each root route
 * ends up with: logo, colours, back arrow and the heading given to assistive technology.
 * `openHome` takes the app past the start screen and returns the root navigation object; the
 * `pushed` table then drives one test per route by resetting the stack to Home plus that route.
 * Header settings are read from the `headerConfig` prop of the stack's screen items, found by
 * `screenOf`. Timers are fake, so a step that has to wait advances them inside `act`.
 */
import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { auth, type AuthUser } from '../platform/auth';
import type { Event } from '../services/NetworkService';
import type { RegistrationPass } from '../features/pass/registrationPass';
import { Colors } from '../core/Colors';
import { HomeTabs } from './HomeTabs';
import { Navigator } from './Navigator';
import type { RootStackParamList } from '../features/routes';

jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());

type ReactTestInstance = typeof screen.UNSAFE_root;

const volunteer: AuthUser = {
  uid: 'volunteer',
  displayName: 'Desk Volunteer',
  email: 'v@orva.test',
};
const pass: RegistrationPass = { formDetails: [['Name', 'Ada']], title: 'Tech Fest', amount: 150 };
const event: Event = { title: 'Tech Fest', ImageUrl: 'http://127.0.0.1/fest.png', Form: [] };

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(auth.currentUser).mockReturnValue(volunteer);
  // A promise that never settles, so nothing waiting for the token result can change state in the
  // middle of a test.
  jest.mocked(auth.getIdTokenResult).mockReturnValue(new Promise(() => {}));
  jest.mocked(auth.onAuthStateChanged).mockImplementation((listener) => {
    // Answers on a later timer, so the subscriber already holds its unsubscribe function when the
    // listener runs.
    setTimeout(() => listener(volunteer), 0);
    return () => {};
  });
});
afterEach(() => jest.useRealTimers());

async function openHome(): Promise<NavigationProp<RootStackParamList>> {
  render(<Navigator />);
  // 1100 ms covers both the zero-delay sign-in answer and the start screen's pause of one second,
  // which leaves Home mounted.
  await act(async () => jest.advanceTimersByTime(1100));
  return screen.UNSAFE_getByType(HomeTabs).props.navigation;
}

/** The screen of the root stack that shows `route`. */
function screenOf(route: keyof RootStackParamList): ReactTestInstance {
  // Route keys begin with the route's name and a hyphen. The hyphen matters: without it
  // `Treasurer` would also match the key of `TreasurerEvents`.
  const [item] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.props.screenId === 'string' &&
      node.props.screenId.startsWith(`${route}-`) &&
      node.props.headerConfig !== undefined,
  );
  if (!item) throw new Error(`${route} is not shown`);
  return item;
}

const headerOf = (route: keyof RootStackParamList) => screenOf(route).props.headerConfig;
/**
 * `deep: false` stops at the outermost match, so the Image component and the nodes beneath it that
 * carry the same testID count as one logo.
 */
const logosIn = (item: ReactTestInstance) =>
  item.findAll((node: ReactTestInstance) => node.props.testID === 'logo-header', { deep: false });

// Every route of the root stack but the start screen and Home, with the parameters it is given
// and its heading: the header's, or the screen's own title where it has one.
const pushed: {
  /**
   * The parameters are checked against each route's own type, but the keys are optional, so the
   * compiler accepts a table with a route left out. The coverage test below is what catches that.
   */
  [Route in keyof RootStackParamList]?: [params: RootStackParamList[Route], heading: string];
} = {
  notices: [undefined, 'Notices'],
  eBooks: [undefined, 'e-Books'],
  sponsors: [undefined, 'Our Sponsors'],
  StudyMaterial: [undefined, 'Notes'],
  ReceiptScreen: [undefined, 'Receipts'],
  VerificationScreen: [{ data: pass }, 'Verification'],
  PdfViewer: [{ url: 'http://127.0.0.1/notice.pdf' }, 'Document'],
  QRScreen: [{ data: 'U2FsdGVkX1', title: 'Tech Fest' }, 'Tech Fest'],
  QRScanner: [undefined, 'Scan QR'],
  DeskOutbox: [undefined, 'Waiting to be sent'],
  Form: [{ event }, 'Tech Fest'],
  BrowserScreen: [{}, 'Browser'],
  DocumentUploadScreen: [undefined, 'Upload Study Material'],
  MyVerifications: [undefined, 'My Verifications'],
  MyPasses: [undefined, 'My passes'],
  Treasurer: [undefined, 'Takings'],
  TreasurerEvents: [undefined, 'Events'],
  TreasurerEventRows: [{ sheetid: 'expo', title: 'B.E. Project Expo' }, 'Event rows'],
};

/** The headings within one screen of the root stack, by their names, those behind a dialog too;
 * a heading is marked by the newer `role` or the older `accessibilityRole`. */
const headingsIn = (item: ReactTestInstance) =>
  (['heading', 'header'] as const)
    .flatMap((role) => within(item).queryAllByRole(role, { includeHiddenElements: true }))
    .map((heading) => heading.props['aria-label'] ?? heading.props.children);

test('the table below covers every route of the root stack', async () => {
  const navigation = await openHome();
  expect(new Set(navigation.getState()?.routeNames)).toEqual(
    new Set(['StartScreen', 'Home', ...Object.keys(pushed)]),
  );
});

test.each(Object.keys(pushed) as (keyof RootStackParamList)[])(
  '%s shows the logo header, named after the screen, with a white back arrow',
  async (route) => {
    const [params, heading] = pushed[route] ?? [];
    const navigation = await openHome();
    await act(async () => {
      // With Home at index 0 and the route at index 1, the route is on show and has something to
      // go back to.
      navigation.reset({
        index: 1,
        routes: [{ name: 'Home' }, { name: route, params }],
      });
    });
    await act(async () => jest.advanceTimersByTime(100));
    expect(headerOf(route)).toMatchObject({
      hidden: false,
      backgroundColor: Colors.primaryColor,
      color: 'white',
      hideBackButton: false,
      backButtonInCustomView: false,
    });
    expect(logosIn(screenOf(route))).toHaveLength(1);
    // For `Form` the header draws the bare logo, so its 'Tech Fest' has to come from the screen
    // itself.
    const headings = headingsIn(screenOf(route));
    expect(headings).toContain(heading);
    // One heading names the screen, not two.
    expect(headings.filter((name) => name === heading)).toHaveLength(1);
    // The arrow shows because Home lies beneath; it leads back there.
    expect(navigation.getState()?.routes.map((shown) => shown.name)).toEqual(['Home', route]);
  },
);

test('Home shows the logo header without a back arrow', async () => {
  await openHome();
  expect(headerOf('Home')).toMatchObject({
    hidden: false,
    backgroundColor: Colors.primaryColor,
    hideBackButton: true,
  });
  expect(logosIn(screenOf('Home'))).toHaveLength(1);
});

test("Home's header is named after the tab it shows", async () => {
  await openHome();
  expect(headingsIn(screenOf('Home'))).toContain('News');
  // The tab's label and its heading can differ, as 'news' and 'News' do. The last row returns to
  // the first tab, so the title is seen to change back too.
  for (const [tab, heading] of [
    ['Events', 'Events'],
    ['Tutorials', 'Tutorials'],
    ['news', 'News'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tab}`) }));
    await act(async () => jest.advanceTimersByTime(100));
    expect(headingsIn(screenOf('Home'))).toContain(heading);
  }
});

test('the start screen shows no header', () => {
  // No timer is advanced here, so the sign-in answer has not arrived and the start screen is still
  // the one shown.
  render(<Navigator />);
  expect(headerOf('StartScreen')).toMatchObject({ hidden: true });
});
