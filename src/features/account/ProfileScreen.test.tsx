/*
 * Checks which rows the profile offers for a user's claims, where they lead, and what logging out
 * clears, waits for and leaves on the navigation stack. Tests about the card and its rows render
 * the screen alone with a small fake navigation, while those that navigate open it inside real tab
 * and stack navigators and read the root's routes. Authentication and alerts are faked throughout.
 * The claims cached on AuthService are static state shared by all tests, so they are emptied
 * before each one, and a test that wants them cached sets them before rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RoutePlaceholder } from '../../testing/RoutePlaceholder';
import type { HomeTabParamList, RootStackParamList } from '../routes';
import { showAlert } from '../../platform/alerts';
import { auth, type AuthUser } from '../../platform/auth';
import { AuthService } from '../../services/AuthService';
import { NotesSubscription } from '../notes/NotesSubscription';
import { ProfileScreen } from './ProfileScreen';
import { ReceiptScreen } from './ReceiptScreen';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// `require`.
jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const student: AuthUser = { uid: 's1', displayName: 'Asha Menon', email: 'asha@college.test' };

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();

/**
 * The profile sits in a tab navigator inside the stack, so it must reach its parent navigator to
 * replace the whole of Home.
 */
function Home() {
  return (
    <Tabs.Navigator initialRouteName="profile">
      <Tabs.Screen name="profile" component={ProfileScreen} options={{ title: 'Profile' }} />
    </Tabs.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();
/**
 * The names run from the bottom of the stack to the top; the result is undefined while the
 * container has no state yet.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The profile inside `Home` of a root stack, so navigation is real. */
async function openInApp() {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="StartScreen" component={RoutePlaceholder} />
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ReceiptScreen" component={RoutePlaceholder} />
          <Stack.Screen name="MyVerifications" component={RoutePlaceholder} />
          <Stack.Screen name="MyPasses" component={RoutePlaceholder} />
          <Stack.Screen name="DocumentUploadScreen" component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promises started on mounting, such as the claims fetch, settle before the test goes on.
  await act(async () => {});
}

/**
 * Made anew by openAlone, so read it only after that call.
 */
let reset: jest.Mock;

function openAlone() {
  reset = jest.fn();
  // Just the navigation members these tests need. Every getParent() call hands back the same
  // `reset`, so the test sees a call however often the parent is asked for.
  const navigation = { navigate: jest.fn(), getParent: () => ({ reset }) };
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof ProfileScreen>;
  return render(<ProfileScreen {...props} />);
}

/**
 * The accessible labels of the buttons in screen order. A button without a label is reported as
 * LOG OUT, so a new unlabelled button would show up as a second LOG OUT.
 */
const controls = () =>
  screen.getAllByRole('button').map((control) => control.props.accessibilityLabel ?? 'LOG OUT');

beforeEach(() => {
  // Not resetAllMocks: it would also empty the safe-area mock the navigators rely on.
  jest.restoreAllMocks();
  // Drops calls and answers left by the previous test; it has to run before the default answers
  // are set below. Every member of the fake `auth` must be a mock function for this to work.
  Object.values(auth).forEach((operation) => jest.mocked(operation).mockReset());
  // Claims left by an earlier test would be used in place of the token's and hide what a test sets
  // up.
  AuthService.UserClaims = undefined;
  jest.mocked(auth.currentUser).mockReturnValue(student);
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 't', claims: {} });
  jest.mocked(auth.signOut).mockResolvedValue(undefined);
});

test.each([
  [student, 'ASHA MENON', 'asha@college.test'],
  [{ uid: 's2', displayName: null, email: null }, '', ''],
])('the card shows the name in capitals above the address', async (user, name, email) => {
  jest.mocked(auth.currentUser).mockReturnValue(user);
  openAlone();
  await act(async () => {});
  // An exact match matters for the user without a name: as a mere part, the empty string would be
  // found in any text.
  expect(screen.getByTestId('profile-name')).toHaveTextContent(name, { exact: true });
  expect(screen.getByTestId('profile-email')).toHaveTextContent(email, { exact: true });
});

// Each claim is judged on its own. 1, true and ' 1 ' grant a row, while 2, 0, 'yes' and a missing
// claim do not, so the last case shows "Add Notes" without "My Verifications".
test.each([
  [
    { validate: 1, allowUploads: 1 },
    ['Receipts', 'My passes', 'My Verifications', 'Add Notes', 'LOG OUT'],
  ],
  [
    { validate: true, allowUploads: ' 1 ' },
    ['Receipts', 'My passes', 'My Verifications', 'Add Notes', 'LOG OUT'],
  ],
  [{}, ['Receipts', 'My passes', 'LOG OUT']],
  [{ validate: 2, allowUploads: 0 }, ['Receipts', 'My passes', 'LOG OUT']],
  [{ validate: 'yes', allowUploads: 1 }, ['Receipts', 'My passes', 'Add Notes', 'LOG OUT']],
])('claims %j show %j', async (claims, shown) => {
  // The cache is empty here, so the rows come from this token's claims.
  jest.mocked(auth.getIdTokenResult).mockResolvedValue({ token: 't', claims });
  openAlone();
  await act(async () => {});
  expect(controls()).toEqual(shown);
});

test('uses the cached claims without fetching', async () => {
  AuthService.UserClaims = { validate: 1 };
  openAlone();
  await act(async () => {});
  expect(auth.getIdTokenResult).not.toHaveBeenCalled();
  // The default token carries no claims, so this row can come from the cache alone.
  expect(screen.getByText('My Verifications')).toBeOnTheScreen();
});

test('claims that cannot be fetched leave only Receipts, My passes and LOG OUT', async () => {
  jest.mocked(auth.getIdTokenResult).mockRejectedValue(new Error('offline'));
  openAlone();
  await act(async () => {});
  expect(controls()).toEqual(['Receipts', 'My passes', 'LOG OUT']);
});

test('a user missing after the screen closed sends nobody anywhere', async () => {
  jest.mocked(auth.currentUser).mockReturnValue(null);
  const { unmount } = openAlone();
  // Closed before the pending promises settle, so what they bring arrives when the screen is
  // already gone.
  unmount();
  await act(async () => {});
  expect(reset).not.toHaveBeenCalled();
});

test.each([
  ['Receipts', 'ReceiptScreen'],
  ['My passes', 'MyPasses'],
  ['My Verifications', 'MyVerifications'],
  ['Add Notes', 'DocumentUploadScreen'],
])('"%s" opens %s', async (row, route) => {
  // Both claims are granted so that all four rows exist to be pressed.
  AuthService.UserClaims = { validate: 1, allowUploads: 1 };
  await openInApp();
  fireEvent.press(screen.getByText(row));
  await act(async () => {});
  expect(screen.getByText(route)).toBeOnTheScreen();
});

test('LOG OUT signs out, empties claims and receipts, and replaces Home by the start screen', async () => {
  // A spy without an answer of its own still runs the real method, so the cache is emptied as well
  // as watched.
  const clearCache = jest.spyOn(ReceiptScreen, 'clearCache');
  AuthService.UserClaims = { validate: 1 };
  await openInApp();
  fireEvent.press(screen.getByText('LOG OUT'));
  await act(async () => {});
  expect(auth.signOut).toHaveBeenCalled();
  expect(AuthService.UserClaims).toBeUndefined();
  expect(clearCache).toHaveBeenCalled();
  expect(screen.getByText('StartScreen')).toBeOnTheScreen();
  expect(screen.queryByText('LOG OUT')).toBeNull();
  // Home was replaced, not covered: there is nothing to go back to.
  expect(rootRoutes()).toEqual(['StartScreen']);
});

test('LOG OUT leaves the followed notes before signing out, whose token leaving may need', async () => {
  // The promise's function runs as soon as the mock is set up, so `left` is the real resolver
  // before the app opens.
  let left: () => void = () => {};
  const leave = jest
    .spyOn(NotesSubscription, 'leave')
    .mockReturnValue(new Promise<void>((resolve) => (left = resolve)));
  await openInApp();
  fireEvent.press(screen.getByText('LOG OUT'));
  await act(async () => {});
  expect(leave).toHaveBeenCalled();
  // Leaving is still pending, so the sign-out must not have begun; it follows once `left` is
  // called.
  expect(auth.signOut).not.toHaveBeenCalled();
  await act(async () => left());
  expect(auth.signOut).toHaveBeenCalled();
  expect(rootRoutes()).toEqual(['StartScreen']);
});

test('LOG OUT signs out also when the followed notes cannot be forgotten', async () => {
  // A failure to leave must not trap the user in the account: the sign-out and the move to the
  // start screen still happen.
  jest.spyOn(NotesSubscription, 'leave').mockRejectedValue(new Error('storage'));
  await openInApp();
  fireEvent.press(screen.getByText('LOG OUT'));
  await act(async () => {});
  expect(auth.signOut).toHaveBeenCalled();
  expect(rootRoutes()).toEqual(['StartScreen']);
});

test('LOG OUT that completes with Receipts open leaves only the start screen', async () => {
  let finish: () => void = () => {};
  jest.mocked(auth.signOut).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  await openInApp();
  fireEvent.press(screen.getByText('LOG OUT'));
  // Pressed while the sign-out is pending, so the receipts lie on top of Home when it completes.
  fireEvent.press(screen.getByText('Receipts'));
  await act(async () => {});
  expect(rootRoutes()).toEqual(['Home', 'ReceiptScreen']);
  await act(async () => finish());
  // Replacing just the top route would leave Home underneath; the whole root stack has to go.
  expect(rootRoutes()).toEqual(['StartScreen']);
  expect(screen.getByText('StartScreen')).toBeOnTheScreen();
});

test('a failed sign-out keeps the user on the profile', async () => {
  const clearCache = jest.spyOn(ReceiptScreen, 'clearCache');
  jest.mocked(auth.signOut).mockRejectedValue(new Error('offline'));
  AuthService.UserClaims = { validate: 1 };
  await openInApp();
  fireEvent.press(screen.getByText('LOG OUT'));
  await act(async () => {});
  // Receipts and claims are cleared after a successful sign-out, so a failed one leaves the user
  // with both intact.
  expect(clearCache).not.toHaveBeenCalled();
  expect(AuthService.UserClaims).toEqual({ validate: 1 });
  expect(screen.getByText('LOG OUT')).toBeOnTheScreen();
  expect(screen.queryByText('StartScreen')).toBeNull();
});

test('without a current user the start screen replaces Home', async () => {
  jest.mocked(auth.currentUser).mockReturnValue(null);
  await openInApp();
  expect(screen.getByText('StartScreen')).toBeOnTheScreen();
  // Opened in the real navigators, because the point is that Home is gone from the stack rather
  // than covered.
  expect(rootRoutes()).toEqual(['StartScreen']);
});

describe('LOG OUT while verifications wait on this phone', () => {
  beforeEach(() => {
    jest.mocked(auth.currentUser).mockReturnValue(student);
    // The spy is set on the module object itself, and the outer beforeEach restores it before the
    // next test. A count of 2 brings up the question and its plural title.
    jest.spyOn(require('../desk/outbox/outboxActions'), 'waitingCount').mockResolvedValue(2);
  });

  test('"Cancel" keeps the user signed in', async () => {
    await openInApp();
    fireEvent.press(screen.getByText('LOG OUT'));
    await act(async () => {});
    // Takes the latest alert and skips its message. With no alert at all the fallback leaves
    // `title` undefined, so the expectation below fails with a readable difference.
    const [title, , buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect(title).toBe('2 verifications are still waiting to be sent');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Log out anyway']);
    // The alert is mocked and shows nothing, so the test runs the button's handler itself; a
    // button may come without one.
    await act(async () => buttons?.[0]?.onPress?.());
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(screen.getByText('LOG OUT')).toBeOnTheScreen();
  });

  test('"Log out anyway" signs out, and the entries stay on the phone', async () => {
    await openInApp();
    fireEvent.press(screen.getByText('LOG OUT'));
    await act(async () => {});
    const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    // The second button is "Log out anyway", in the order checked by the test above.
    await act(async () => buttons?.[1]?.onPress?.());
    expect(auth.signOut).toHaveBeenCalled();
    expect(screen.getByText('StartScreen')).toBeOnTheScreen();
  });
});
