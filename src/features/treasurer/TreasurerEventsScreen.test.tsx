/*
 * Tests the list of event sheets against a mocked back office: the figures in a line, the route
 * opened by a press, and the texts for an empty list and a failed read. Each test sets the answer
 * of readEventSummaries before it calls open, which renders the screen and waits for the read to
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readEventSummaries } from '../../services/officeClient';
import type { EventSummary } from '../../services/officeRecords';
import { TreasurerEventsScreen } from './TreasurerEventsScreen';

jest.mock('../../services/officeClient', () => ({ readEventSummaries: jest.fn() }));

const navigate = jest.fn();
/**
 * The parts add up: 2 members and 1 non-member make 3 rows, and 300 + 123150 = 123450. The times
 * are built from local parts, so the expected clock times hold in whatever time zone the tests
 * run.
 */
const expo: EventSummary = {
  sheetid: 'be-project-expo',
  title: 'B.E. Project Expo',
  rows: 3,
  members: 2,
  nonMembers: 1,
  amount: 123450,
  byMembership: [
    { membership: 'ORVA MEMBER', rows: 2, amount: 300 },
    { membership: 'NON MEMBER', rows: 1, amount: 123150 },
  ],
  firstTime: new Date(2027, 0, 2, 9, 5).getTime(),
  lastTime: new Date(2027, 0, 3, 17, 30).getTime(),
};

async function open() {
  const props = { navigation: { navigate } } as unknown as ComponentProps<
    typeof TreasurerEventsScreen
  >;
  render(<TreasurerEventsScreen {...props} />);
  // Lets the mocked promise settle inside act, so the tests see the screen after its read.
  await act(async () => {});
}

beforeEach(() => jest.resetAllMocks());

test('each sheet shows its rows, memberships, sums and first and last verification', async () => {
  // The second sheet copies the first except for its id and its null title, so each line of
  // figures must appear twice.
  jest
    .mocked(readEventSummaries)
    .mockResolvedValue([expo, { ...expo, sheetid: 'gone', title: null }]);
  await open();
  expect(screen.getByText('B.E. Project Expo')).toBeOnTheScreen();
  expect(screen.getAllByText('3 rows, ₹1,23,450: 2 members, 1 non-members')).toHaveLength(2);
  expect(screen.getAllByText('ORVA MEMBER: 2 rows, ₹300')).toHaveLength(2);
  expect(screen.getAllByText('NON MEMBER: 1 rows, ₹1,23,150')).toHaveLength(2);
  expect(screen.getAllByText('First 2 Jan 2027, 09:05, last 3 Jan 2027, 17:30')).toHaveLength(2);
  // A sheet the events feed no longer names goes by its identifier.
  expect(screen.getByText('gone')).toBeOnTheScreen();
});

test('opening a sheet opens its rows', async () => {
  jest.mocked(readEventSummaries).mockResolvedValue([expo]);
  await open();
  fireEvent.press(screen.getByText('B.E. Project Expo'));
  expect(navigate).toHaveBeenCalledWith('TreasurerEventRows', {
    sheetid: 'be-project-expo',
    title: 'B.E. Project Expo',
  });
});

// The answers are functions, so the rejected promise is made only when the screen reads. One made
// in the table would be rejected before anything handled it.
test.each([
  ['no sheet', async () => [], 'No sheet holds a verification yet.'],
  [
    'a failed read',
    async () => Promise.reject(new TypeError('Network request failed')),
    'The back office could not be reached. Check the connection.',
  ],
])('%s says so', async (_case, answer, text) => {
  jest.mocked(readEventSummaries).mockImplementation(answer);
  await open();
  expect(screen.getByText(text)).toBeOnTheScreen();
});
