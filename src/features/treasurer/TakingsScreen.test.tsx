/*
 * Tests the takings screen with the back office and the date picker replaced by mocks and the
 * clock held at 3 January 2027. Each test sets the answer of readTakings, calls open, then awaits
 * an empty act so that the promise settles before the screen is examined. The builders below
 * derive a day's sums from its volunteers and a range's sums from its days, so the expected
 * figures follow from the volunteer records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { pickDate } from '../../platform/datePicker';
import { ServerRefusal } from '../../platform/http';
import { readTakings } from '../../services/officeClient';
import type { DayTakings, Takings, VolunteerTakings } from '../../services/officeRecords';
import { TakingsScreen } from './TakingsScreen';

// Jest lifts these mocks above the imports, so the screen gets the same fake functions the tests
// configure.
jest.mock('../../platform/datePicker', () => ({ pickDate: jest.fn() }));
jest.mock('../../services/officeClient', () => ({ readTakings: jest.fn() }));

const navigate = jest.fn();

/**
 * The cast lets the tests pass navigate alone in place of the full navigation props.
 */
function open() {
  const props = { navigation: { navigate } } as unknown as ComponentProps<typeof TakingsScreen>;
  render(<TakingsScreen {...props} />);
}

/**
 * Totals and sheets are equal, so the difference is zero and no invoice is listed.
 */
const agreeing: VolunteerTakings = {
  volunteer: 'Desk Volunteer',
  totals: { count: 3, amount: 450 },
  sheets: { count: 3, amount: 450 },
  agrees: true,
  difference: { count: 0, amount: 0 },
  notCounted: [],
  noRow: [],
};
/**
 * The difference is totals minus sheets: 1 - 2 = -1 receipt and 150 - 350 = -200. The one invoice
 * in notCounted is the one the totals lack.
 */
const differing: VolunteerTakings = {
  volunteer: 'Desk Helper',
  totals: { count: 1, amount: 150 },
  sheets: { count: 2, amount: 350 },
  agrees: false,
  difference: { count: -1, amount: -200 },
  notCounted: ['EXPO2027HELPER02'],
  noRow: [],
};
/**
 * The sheets argument sets only the day's row count, and its amount stays 0. Left at its default
 * of 0, it brings up the note that the day has no sheet rows.
 */
const day = (date: string, volunteers: VolunteerTakings[], sheets = 0): DayTakings => ({
  date,
  count: volunteers.reduce((sum, line) => sum + line.totals.count, 0),
  amount: volunteers.reduce((sum, line) => sum + line.totals.amount, 0),
  sheets: { count: sheets, amount: 0 },
  volunteers,
});
/**
 * The range runs from the first day given to the last, so the days must be passed in order. An
 * empty list falls back to 1 January 2027.
 */
const takings = (days: DayTakings[]): Takings => ({
  from: days[0]?.date ?? '2027-01-01',
  to: days.at(-1)?.date ?? '2027-01-01',
  count: days.reduce((sum, one) => sum + one.count, 0),
  amount: days.reduce((sum, one) => sum + one.amount, 0),
  days,
});

beforeEach(() => {
  // Also drops the answers set by an earlier test, including unused single ones, so each test must
  // set its own.
  jest.resetAllMocks();
  // The screen works out its opening range from today, so the expected dates hold only with a
  // fixed clock.
  jest.useFakeTimers({ now: new Date(2027, 0, 3, 10, 0) });
});
afterEach(() => jest.useRealTimers());

test('opens on the 30 days ending today', async () => {
  jest.mocked(readTakings).mockResolvedValue(takings([day('2027-01-03', [])]));
  open();
  await act(async () => {});
  // Both ends count: 27 days from 5 to 31 December and 3 in January make 30.
  expect(readTakings).toHaveBeenCalledWith('2026-12-05', '2027-01-03');
  expect(screen.getByText('Sat Dec 05 2026')).toBeOnTheScreen();
  expect(screen.getByText('Sun Jan 03 2027')).toBeOnTheScreen();
});

test('each volunteer shows what the totals and the sheets hold, and whether they agree', async () => {
  jest
    .mocked(readTakings)
    .mockResolvedValue(
      takings([day('2027-01-02', []), day('2027-01-03', [agreeing, differing], 4)]),
    );
  open();
  await act(async () => {});
  // The sums of both volunteers: 3 + 1 verifications and 450 + 150 rupees.
  expect(screen.getByText('3 Jan 2027: 4 verifications, ₹600')).toBeOnTheScreen();
  expect(screen.getByText('Totals: 3 verifications, ₹450')).toBeOnTheScreen();
  expect(screen.getByText('Sheets: 3 verifications, ₹450')).toBeOnTheScreen();
  expect(screen.getByText('Agrees')).toBeOnTheScreen();
  expect(screen.getByText('Totals: 1 verification, ₹150')).toBeOnTheScreen();
  expect(screen.getByText('Sheets: 2 verifications, ₹350')).toBeOnTheScreen();
  // The differences of -200 and -1 are shown without their sign.
  expect(screen.getByText('Differs by ₹200, 1 receipt')).toBeOnTheScreen();
  // A day that took nothing has its bar but no table.
  expect(screen.queryByText(/^2 Jan 2027/)).toBeNull();
  // The label names the whole range but describes only the day that took something.
  expect(screen.getByTestId('takings-chart').props['aria-label']).toBe(
    'Takings by day from 2 Jan 2027 to 3 Jan 2027: 4 verifications, ₹600 in all.' +
      ' 3 Jan 2027: 4 verifications, ₹600.',
  );
});

test('a differing line opens the invoice numbers behind it; one that agrees opens nothing', async () => {
  jest
    .mocked(readTakings)
    .mockResolvedValue(takings([day('2027-01-03', [agreeing, differing], 4)]));
  open();
  await act(async () => {});
  expect(screen.queryByText('EXPO2027HELPER02')).toBeNull();
  expect(
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? ''),
  ).not.toContain('Desk Volunteer');
  // The first press opens the list and the second closes it again.
  fireEvent.press(screen.getByText('Differs by ₹200, 1 receipt'));
  expect(screen.getByText('In the sheets, never counted in the totals')).toBeOnTheScreen();
  expect(screen.getByText('EXPO2027HELPER02')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Differs by ₹200, 1 receipt'));
  expect(screen.queryByText('EXPO2027HELPER02')).toBeNull();
});

// The first case has neither verifications nor volunteers and gets the message for the whole
// range. The second has a volunteer but a sheet count of 0, so its table appears with the note.
test.each([
  [
    'an empty range',
    takings([day('2027-01-02', []), day('2027-01-03', [])]),
    'No verifications from 2 Jan 2027 to 3 Jan 2027.',
  ],
  [
    'a day whose verifications reached no sheet',
    takings([day('2027-01-03', [differing], 0)]),
    'No sheet rows on this day.',
  ],
])('%s says so', async (_case, answer, text) => {
  jest.mocked(readTakings).mockResolvedValue(answer);
  open();
  await act(async () => {});
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a failed read says so and is tried again', async () => {
  // The rejection is used up by the first read; the retry gets the lasting answer after it.
  jest
    .mocked(readTakings)
    .mockRejectedValueOnce(
      new ServerRefusal('refused', {
        status: 502,
        body: '{"error":"Firestore could not be read"}',
      }),
    )
    .mockResolvedValue(takings([day('2027-01-03', [agreeing], 2)]));
  open();
  await act(async () => {});
  expect(screen.getByText('The takings could not be read.')).toBeOnTheScreen();
  expect(
    screen.getByText('The back office answered 502: Firestore could not be read'),
  ).toBeOnTheScreen();
  // The asynchronous act lets the repeated read settle before the next check.
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('Agrees')).toBeOnTheScreen();
  expect(screen.queryByText('The takings could not be read.')).toBeNull();
});

test('a new day in a field reads the new range; a reversed range is not read', async () => {
  jest.mocked(readTakings).mockResolvedValue(takings([day('2027-01-03', [])]));
  open();
  await act(async () => {});
  // The next press on a date field receives this day: first 1 January as the start, then 31
  // December as the end, which puts the end before the start.
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(2027, 0, 1));
  await act(async () => fireEvent.press(screen.getByText('Sat Dec 05 2026')));
  expect(readTakings).toHaveBeenLastCalledWith('2027-01-01', '2027-01-03');
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(2026, 11, 31));
  await act(async () => fireEvent.press(screen.getByText('Sun Jan 03 2027')));
  expect(
    screen.getByText('The first day comes after the last: choose the days again.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('takings-chart')).toBeNull();
  // One read on opening and one for the first change; the reversed range adds none.
  expect(readTakings).toHaveBeenCalledTimes(2);
});

test('"Events" opens the events', async () => {
  jest.mocked(readTakings).mockResolvedValue(takings([day('2027-01-03', [])]));
  open();
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Events' }));
  expect(navigate).toHaveBeenCalledWith('TreasurerEvents');
});
