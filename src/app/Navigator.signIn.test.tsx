/*
 * Signs in through the account chooser against a test back office and then presses Android's back
 * key at several depths. `listenToTheBackKey` stands in for the platform's key dispatch, and
 * `rootRoutes` reads the root stack after each press. Real timers run here, so `settle` really
 * waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import type { HomeTabs as Tabs } from './HomeTabs';
import type { Navigator as Root } from './Navigator';

startBackOfficeForTests();
let Navigator: typeof Root;
let HomeTabs: typeof Tabs;

// Loaded only now, after the back office call above, because `config` reads its addresses once, on
// import. The type-only imports at the top load nothing.
beforeAll(() => {
  ({ Navigator } = require('./Navigator'));
  ({ HomeTabs } = require('./HomeTabs'));
});

type BackKeyHandler = Parameters<typeof BackHandler.addEventListener>[1];

/** Android's back key: the newest handler first, until one takes it; false when none did. */
function listenToTheBackKey(): () => boolean {
  const handlers: BackKeyHandler[] = [];
  const press = { type: 'hardwareBackPress', timeStamp: 0 };
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The list is copied since `reverse` works in place and would upset the order of registration.
  // Only a strict `true` counts as taking the key.
  return () => [...handlers].reverse().some((handler) => handler(press) === true);
}

const rootRoutes = () =>
  screen
    .UNSAFE_getByType(HomeTabs)
    .props.navigation.getState()
    .routes.map((route: { name: string }) => route.name);

const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('after a sign-in through the chooser, going back never returns to the start screen', async () => {
  // The spy must be in place before rendering, or handlers registered on mount would be missed.
  const pressBack = listenToTheBackKey();
  render(<Navigator />);
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Google' }));
  fireEvent.press(await screen.findByText('Desk Volunteer'));
  expect(await screen.findByText('Events')).toBeOnTheScreen();
  // The start screen's own timer for the signed-in user runs out meanwhile and changes nothing.
  await settle(1200);
  expect(rootRoutes()).toEqual(['Home']);

  // False means that no handler took the key, which leaves it to Android.
  await act(async () => expect(pressBack()).toBe(false));
  expect(rootRoutes()).toEqual(['Home']);
  expect(screen.queryByTestId('start-logo')).toBeNull();

  fireEvent.press(screen.getByText('Profile'));
  fireEvent.press(await screen.findByText('Receipts'));
  await settle(50);
  expect(rootRoutes()).toEqual(['Home', 'ReceiptScreen']);
  await act(async () => expect(pressBack()).toBe(true));
  expect(rootRoutes()).toEqual(['Home']);
  // Within Home the key may still lead from tab to tab; it never leads out of Home.
  let handled = true;
  // The limit of five presses keeps a handler that takes the key forever from looping; `handled`
  // would then still be true and fail the check below.
  for (let presses = 0; handled && presses < 5; presses++) {
    await act(async () => {
      handled = pressBack();
    });
    expect(rootRoutes()).toEqual(['Home']);
  }
  expect(handled).toBe(false);
  expect(screen.queryByTestId('start-logo')).toBeNull();
});
