/*
 * Runs the real Navigator with screens that throw on purpose, and checks the message, the log and
 * where the way out leads. Two screens are replaced: the events tab, which throws whenever it is
 * drawn, and the start screen, which throws while `start.fails` is true and otherwise offers a
 * button to Home. The faked current user decides where the way out ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { debugLog } from '../core/log';
import { auth, type AuthUser } from '../platform/auth';
import { Navigator } from './Navigator';

jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());
jest.mock('../core/log', () => ({ debugLog: jest.fn() }));
// A tab of Home that fails as it draws.
jest.mock('../features/events/EventsScreen', () => ({
  EventsScreen: () => {
    throw new Error('the events tab broke');
  },
}));
// The first screen of the root stack, failing when told to.
jest.mock('./StartScreen', () => {
  // Required inside the factory, because Jest lifts `jest.mock` calls above the imports and the
  // factory may not use variables from outside.
  const { Pressable, Text } = require('react-native');
  const start = { fails: false };
  return {
    start,
    StartScreen: ({ navigation }: { navigation: { replace(name: string): void } }) => {
      if (start.fails) throw new Error('the start screen broke');
      return (
        <Pressable onPress={() => navigation.replace('Home')}>
          <Text>Continue</Text>
        </Pressable>
      );
    },
  };
});
/**
 * The same object that the mocked screen reads, so setting `fails` here changes its next render.
 */
const { start } = jest.requireMock<{ start: { fails: boolean } }>('./StartScreen');

const student: AuthUser = { uid: 'student', displayName: 'Student', email: 'student@orva.test' };

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The flag outlives a test, and `clearAllMocks` does not touch plain objects.
  start.fails = false;
  // React reports each caught error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(auth.onAuthStateChanged).mockReturnValue(() => {});
  jest.mocked(auth.currentUser).mockReturnValue(student);
});
afterEach(() => consoleError.mockRestore());

async function press(text: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

const newsTabSelected = () => screen.queryByRole('button', { name: /^news/, selected: true });

test('a tab that fails shows "Something went wrong", logs why, and leads back to Home', async () => {
  render(<Navigator />);
  await press('Continue');
  expect(newsTabSelected()).toBeOnTheScreen();

  await press('Events');
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(debugLog).toHaveBeenCalledWith(
    expect.stringMatching(/^A screen failed/),
    expect.objectContaining({ message: 'the events tab broke' }),
  );

  // The fresh Home opens on news and draws the events tab only when it is pressed, so the fault
  // does not return at once.
  await press('Back to Home');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(newsTabSelected()).toBeOnTheScreen();
});

test('a screen of the root stack that fails leads back to Home for a signed-in user', async () => {
  start.fails = true;
  render(<Navigator />);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // `fails` is still true, so reaching Home also shows that the start screen was not drawn again.
  await press('Back to Home');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(newsTabSelected()).toBeOnTheScreen();
});

test('without a signed-in user the way back is the start screen', async () => {
  start.fails = true;
  jest.mocked(auth.currentUser).mockReturnValue(null);
  render(<Navigator />);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Cleared before the press: the way out leads to this same screen, which would otherwise throw
  // again.
  start.fails = false;
  await press('Back to Home');
  expect(screen.getByText('Continue')).toBeOnTheScreen();
  expect(newsTabSelected()).toBeNull();
});
