/*
 * Renders the passes screen over the real KeptPasses, with the signed-in user mocked and the
 * storage held in memory. Passes are kept first, then the screen is rendered and its rows are read
 * by their button role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { auth } from '../../platform/auth';
import { KeptPasses } from './KeptPasses';
import { MyPassesScreen } from './MyPassesScreen';

jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
// Nothing clears this store between the tests; the second one uses another uid, whose passes have
// a name of their own.
jest.mock('../../platform/keyValue', () =>
  require('../../testing/portFakes').memoryKeyValueModule(),
);

const navigation = { navigate: jest.fn() };

/**
 * The user is set before rendering. The empty async act then lets the pending read of the passes
 * finish and the screen redraw before a test looks at it.
 */
async function showPasses(uid: string) {
  jest.mocked(auth.currentUser).mockReturnValue({ uid, displayName: uid, email: `${uid}@x` });
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof MyPassesScreen>;
  render(<MyPassesScreen {...props} />);
  await act(async () => {});
}

test("lists the user's kept passes, newest first, each opening its code", async () => {
  // Needed before the passes are kept, since keep does nothing while nobody is signed in.
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'ada', displayName: 'A', email: 'a@x' });
  await KeptPasses.keep({ title: 'Code Sprint', data: 'U2FsdGVkX1+sprint' });
  await KeptPasses.keep({ title: 'Robotics Workshop', data: 'U2FsdGVkX1+robotics' });
  await showPasses('ada');
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Robotics Workshop',
    'Code Sprint',
  ]);
  // Presses the lower row, so a handler that always opened the newest pass would fail here.
  fireEvent.press(screen.getByRole('button', { name: 'Code Sprint' }));
  expect(navigation.navigate).toHaveBeenCalledWith('QRScreen', {
    title: 'Code Sprint',
    data: 'U2FsdGVkX1+sprint',
  });
});

test('with no pass kept for the user, shows the empty view', async () => {
  await showPasses('grace');
  expect(screen.getByText('Empty')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toEqual([]);
});
