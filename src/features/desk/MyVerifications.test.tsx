/*
 * Tests the volunteer's verification report behind its pin: unlocking, choosing an event, moving
 * the date range and showing the day's totals. The clock is fixed, and the log holds entries just
 * inside and just outside the opening range, so a shift of one second at either end changes the
 * rows. The date chooser and the totals read are mocked, and the report is rendered as plain text
 * from which a helper extracts the rows. A test that needs other claims, totals or log entries
 * must set them before opening the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { fullDateText } from '@orva/rules';
import { pickDate } from '../../platform/datePicker';
import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { OUTSIDE_TAPS_IGNORED_MS } from '../../components/PinDialog';
import { AnalyticsStore, type VerificationLogEntry } from '../../services/AnalyticsStore';
import { AuthService } from '../../services/AuthService';
import { readDailyTotals } from '../../services/FirebaseService';
import { MyVerifications } from './MyVerifications';

jest.mock('../../platform/datePicker', () => ({ pickDate: jest.fn() }));
jest.mock('../../services/FirebaseService', () => ({ readDailyTotals: jest.fn() }));
// The web view shows the HTML as text, so the tests can read which rows it holds.
jest.mock('../../platform/HtmlReport', () => {
  // The factory is hoisted above the imports and may not use names from outside it, so it loads
  // Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HtmlReport: ({ html }: { html: string }) => <Text testID="report">{html}</Text>,
  };
});

// Kolkata times on the day the screen is opened.
const on = (day: number, hours: number, minutes: number, seconds: number, ms = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds, ms);
/**
 * The timestamp is stored as text, as the log holds it, so the screen has to parse it back before
 * it can compare dates.
 */
const logged = (name: string, date: Date): VerificationLogEntry =>
  new Map<string, unknown>([
    ['fullname', name],
    ['timestamp', fullDateText(date)],
    ['invoiceId', `INV-${name}`],
    ['amount', 150],
  ]);

function open() {
  const props = {} as ComponentProps<typeof MyVerifications>;
  render(
    <>
      <MyVerifications {...props} />
      <OverlayHost />
    </>,
  );
}

async function enterCode(code: string) {
  // Sets the whole code in one change; no button is pressed, so entering it is what must trigger
  // the check.
  await act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), code));
}

/** The names in the report's rows, in order; none when the web view is not shown. */
function reportedNames(): string[] {
  // The mocked report puts the HTML string directly in the children. Without a report the fallback
  // to an empty string gives no matches, hence an empty array.
  const html = screen.queryByTestId('report')?.props.children as string | undefined;
  return [...(html ?? '').matchAll(/<tr><td>(\d+)<\/td><td>([^<]*)<\/td>/g)].map(
    (row) => `${row[1]}:${row[2]}`,
  );
}

/** Opens the start (0) or end (1) date field; the chooser answers `answer`. */
async function chooseDate(field: 0 | 1, answer: Date) {
  // The answer is queued for one call only, so each choice needs its own. Both fields show a date
  // such as "Fri Dec 18 2026", and their order on the screen tells start from end.
  jest.mocked(pickDate).mockResolvedValueOnce(answer);
  const shown = screen.getAllByText(/^\w{3} \w{3} \d{2} \d{4}$/)[field];
  await act(async () => fireEvent.press(shown!));
}

beforeEach(() => {
  jest.resetAllMocks();
  // The time of day matters: the opening range takes over its minutes, seconds and milliseconds,
  // giving 00:25:30.500 to 23:25:30.500.
  jest.useFakeTimers({ now: on(18, 14, 25, 30, 500) });
  // Gives each measured view a fixed box of 300 by 40, as there is no native layout in the test.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((place) => place(0, 0, 300, 40));
  AuthService.UserClaims = { validate: 1, code: 1234 };
  jest.mocked(readDailyTotals).mockResolvedValue({ count: 0, amount: 0 });
  // Before is half a second too early and Ada half a second inside; Bob is half a second inside
  // and After half a second too late. The entry whose timestamp is "soon" has no valid date and
  // must be left out without breaking the rest.
  AnalyticsStore.Analytics = {
    'Tech Talk': [logged('Early', on(18, 9, 0, 0))],
    'Tech Fest': [
      logged('Before', on(18, 0, 25, 30)),
      logged('Ada', on(18, 0, 25, 31)),
      new Map([
        ['fullname', 'Unreadable'],
        ['timestamp', 'soon'],
      ]),
      logged('Bob', on(18, 23, 25, 30)),
      logged('After', on(18, 23, 25, 31)),
      logged('Tomorrow', on(19, 12, 0, 0)),
    ],
  };
});

afterEach(() => jest.useRealTimers());

// In the last two rows the usual code is typed, yet it must be refused, because there is no code
// in the claims to compare it with.
test.each([
  ['a wrong code', { code: 1234 }, '9999'],
  ['no cached claims', undefined, '1234'],
  ['claims without a code', { validate: 1 }, '1234'],
])('with %s the screen stays empty', async (_case, claims, code) => {
  AuthService.UserClaims = claims;
  open();
  await enterCode(code);
  expect(screen.getByText('Invalid Pin')).toBeOnTheScreen();
  // The dialog ignores taps outside it for this long, so the clock has to move on before the press
  // can close it.
  act(() => jest.advanceTimersByTime(OUTSIDE_TAPS_IGNORED_MS));
  fireEvent.press(screen.getByTestId('pin-dialog-outside', { includeHiddenElements: true }));
  expect(screen.queryByTestId('pin-input')).toBeNull();
  expect(screen.getByTestId('verifications-locked')).toBeOnTheScreen();
  expect(screen.queryByText('Select Event')).toBeNull();
  expect(screen.queryByTestId('report')).toBeNull();
});

test('an empty log shows "No Verifications yet" once the code is entered', async () => {
  AnalyticsStore.Analytics = {};
  open();
  // Checked before the code is entered as well, so that the locked screen does not reveal that the
  // log is empty.
  expect(screen.queryByText('No Verifications yet')).toBeNull();
  await enterCode('1234');
  expect(screen.getByText('No Verifications yet')).toBeOnTheScreen();
  expect(screen.queryByText('Select Event')).toBeNull();
});

test('opens on the later title, today from 00:25:30.500 to 23:25:30.500', async () => {
  open();
  await enterCode('1234');
  // Tech Fest is the last key in the log although it comes before Tech Talk in the alphabet, so
  // this tells the two orders apart.
  expect(screen.getByTestId('event-choice')).toHaveTextContent(/^Tech Fest/);
  expect(screen.getAllByText('Fri Dec 18 2026')).toHaveLength(2);
  // Rows are numbered from 1 over the entries shown, not by their place in the log, where Ada is
  // second.
  expect(reportedNames()).toEqual(['1:Ada', '2:Bob']);
});

test('choosing an event recomputes the report', async () => {
  open();
  await enterCode('1234');
  fireEvent.press(screen.getByTestId('event-choice'));
  fireEvent.press(screen.getByRole('option', { name: 'Tech Talk' }));
  // Early was logged at 09:00, inside the unchanged date range, and starts again at number 1.
  expect(reportedNames()).toEqual(['1:Early']);
});

test('a start after the end shows no rows until the end is moved', async () => {
  open();
  await enterCode('1234');
  // The start becomes 19 Dec 00:00:00 while the end is still 18 Dec 23:25:30.500, so no entry can
  // fall between them.
  await chooseDate(0, on(19, 15, 0, 0));
  expect(screen.queryByTestId('report')).toBeNull();
  expect(screen.getByText('No Verifications in the interval')).toBeOnTheScreen();
  // Start 19 Dec 00:00:00, end 19 Dec 23:59:59.999.
  await chooseDate(1, on(19, 5, 59, 59, 999));
  expect(reportedNames()).toEqual(['1:Tomorrow']);
  expect(screen.getAllByText('Sat Dec 19 2026')).toHaveLength(2);
});

test('a chosen date takes hour 0 or 23 and keeps the chooser’s other fields', async () => {
  open();
  await enterCode('1234');
  // Start 18 Dec 00:25:31.000 and end 18 Dec 23:25:30.000 hold Ada and Bob exactly.
  await chooseDate(0, on(18, 7, 25, 31));
  await chooseDate(1, on(18, 7, 25, 30));
  // Ada's time equals the start and Bob's equals the end, so both limits must be inclusive.
  expect(reportedNames()).toEqual(['1:Ada', '2:Bob']);
  // One millisecond later, the start is 00:25:31.001 and Ada drops out.
  await chooseDate(0, on(18, 7, 25, 31, 1));
  expect(reportedNames()).toEqual(['1:Bob']);
  // The end is now 23:25:29.999, one millisecond before Bob, which leaves no rows.
  await chooseDate(1, on(18, 7, 25, 29, 999));
  expect(screen.getByText('No Verifications in the interval')).toBeOnTheScreen();
});

// Only a count of exactly 1 takes the singular; 0 takes the plural. Amounts get a thousands comma,
// and two decimals only when they are not whole: 1350.5 reads 1,350.50 but 150 stays 150.
test.each([
  [{ count: 2, amount: 1350.5 }, 'Today: 2 verifications, ₹1,350.50'],
  [{ count: 1, amount: 150 }, 'Today: 1 verification, ₹150'],
  [{ count: 0, amount: 0 }, 'Today: 0 verifications, ₹0'],
])("today's totals %p read %s above the report", async (totals, line) => {
  // The totals are looked up by display name, so the test needs a known user to check the first
  // argument.
  jest.spyOn(AuthService, 'getCurrentUserSync').mockReturnValue({
    uid: 'volunteer',
    displayName: 'Desk Volunteer',
    email: 'volunteer@orva.test',
  });
  jest.mocked(readDailyTotals).mockResolvedValue(totals);
  open();
  await enterCode('1234');
  expect(screen.getByText(line)).toBeOnTheScreen();
  // If no read was made, the fallback leaves the name undefined and the next check fails plainly
  // instead of the destructuring throwing.
  const [name, day] = jest.mocked(readDailyTotals).mock.calls[0] ?? [];
  expect(name).toBe('Desk Volunteer');
  expect((day as Date).toDateString()).toBe('Fri Dec 18 2026');
});

test("totals that cannot be read say so, and the log's report still shows", async () => {
  // Totals and report come from different sources, so a failed read may replace only the totals
  // line; the rows from the log must stay.
  jest.mocked(readDailyTotals).mockRejectedValue(new Error('offline'));
  open();
  await enterCode('1234');
  expect(screen.getByText("Today's totals could not be read.")).toBeOnTheScreen();
  expect(reportedNames()).toEqual(['1:Ada', '2:Bob']);
});
