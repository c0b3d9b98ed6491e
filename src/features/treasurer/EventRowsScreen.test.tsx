/*
 * Drives the screen of one event's sheet rows with the back office client, the alerts and
 * navigation replaced by mocks. `beforeEach` clears the mocks and sets a default answer of two
 * rows, one with a receipt and one without; a test that needs another answer overrides it. `open`
 * renders the screen and waits for its first read, so the tests can look at settled content
 * straight away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { showAlert } from '../../platform/alerts';
import { ServerRefusal } from '../../platform/http';
import { downloadSheet, readSheetRows } from '../../services/officeClient';
import type { SheetRow, SheetRows } from '../../services/officeRecords';
import { EventRowsScreen } from './EventRowsScreen';

jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/officeClient', () => ({
  readSheetRows: jest.fn(),
  downloadSheet: jest.fn(),
}));

const navigate = jest.fn();
/**
 * The position comes from the last character of the invoice number, so 'EXPO2' gives 2; sample
 * numbers must end in a digit. The time is built in local time, where month 0 is January, which
 * lets the expected "3 Jan 2027, 11:00" hold in whatever time zone the tests run.
 */
const row = (invoiceNo: string, name: string, receiptUrl: string | null): SheetRow => ({
  position: Number(invoiceNo.slice(-1)),
  time: new Date(2027, 0, 3, 11, 0).getTime(),
  invoiceNo,
  useruid: `uid-${invoiceNo}`,
  verifier: 'Desk Helper',
  amount: '200.5',
  membership: 'NON MEMBER',
  receiptUrl,
  fields: { fullname: name, email: `${name.toLowerCase()}@college.test`, invoiceid: invoiceNo },
});
/**
 * `matched` follows the rows given while `total` stays 2, which is how a search answer comes to
 * read "1 of 2 rows".
 */
const answer = (rows: SheetRow[], total = 2): SheetRows => ({
  sheetid: 'expo',
  title: 'B.E. Project Expo',
  total,
  matched: rows.length,
  rows,
});

async function open() {
  const props = {
    navigation: { navigate },
    route: { params: { sheetid: 'expo', title: 'B.E. Project Expo' } },
  } as unknown as ComponentProps<typeof EventRowsScreen>;
  render(<EventRowsScreen {...props} />);
  // The empty async act lets the mocked read's promise settle and the resulting state update
  // render.
  await act(async () => {});
}

beforeEach(() => {
  // Resetting removes implementations as well as recorded calls, so the default answer has to be
  // set after it. It also lets a test count the calls of `navigate` from zero.
  jest.resetAllMocks();
  jest
    .mocked(readSheetRows)
    .mockResolvedValue(
      answer([row('EXPO1', 'Ada', 'http://127.0.0.1/r/EXPO1.pdf'), row('EXPO2', 'Grace', null)]),
    );
});

test('lists the rows, each opening its receipt', async () => {
  await open();
  // The first read goes out with an empty search text.
  expect(readSheetRows).toHaveBeenCalledWith('expo', '');
  expect(screen.getByText('2 of 2 rows')).toBeOnTheScreen();
  expect(screen.getByText('ada@college.test')).toBeOnTheScreen();
  // The amount is the text '200.5' in the row and is shown with two decimals.
  expect(screen.getByText('EXPO1, ₹200.50, NON MEMBER')).toBeOnTheScreen();
  expect(screen.getAllByText('3 Jan 2027, 11:00, by Desk Helper')).toHaveLength(2);
  fireEvent.press(screen.getByText('Ada'));
  expect(navigate).toHaveBeenCalledWith('PdfViewer', { url: 'http://127.0.0.1/r/EXPO1.pdf' });
  // A row without a receipt says so and opens nothing.
  expect(screen.getByText('No receipt filed')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Grace'));
  // Still the one call made by Ada's row, so pressing Grace's added none.
  expect(navigate).toHaveBeenCalledTimes(1);
});

test('the search asks the back office and shows only its latest answer', async () => {
  await open();
  // Replaced only after `open`, so the first read still brings both rows and Ada's disappearance
  // can be put down to the search.
  jest
    .mocked(readSheetRows)
    .mockImplementation(async (_sheet, search) =>
      search === 'grace@' ? answer([row('EXPO2', 'Grace', null)]) : answer([]),
    );
  const field = screen.getByLabelText('Search by name, e-mail or invoice number');
  // The async act waits for the answer to the changed text, not just for the key press to be
  // handled.
  await act(async () => fireEvent.changeText(field, 'grace@'));
  expect(readSheetRows).toHaveBeenLastCalledWith('expo', 'grace@');
  expect(screen.getByText('1 of 2 rows')).toBeOnTheScreen();
  expect(screen.queryByText('Ada')).toBeNull();
  await act(async () => fireEvent.changeText(field, 'nobody'));
  expect(screen.getByText('No row matches the search.')).toBeOnTheScreen();
});

test.each([
  ['Download CSV', 'csv'],
  ['Download XLSX', 'xlsx'],
])('"%s" saves the sheet and says where', async (label, format) => {
  // The mock resolves with a file name, and the alert is expected to repeat that name.
  jest.mocked(downloadSheet).mockResolvedValue(`expo.${format}`);
  await open();
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(downloadSheet).toHaveBeenCalledWith('expo', format);
  expect(showAlert).toHaveBeenCalledWith('Downloaded', `Saved as expo.${format}`);
});

test('a refused download says why', async () => {
  // The status 403 is what the expected wording about the treasurer's right goes with; the error's
  // own message, 'refused', does not appear in it.
  jest
    .mocked(downloadSheet)
    .mockRejectedValue(new ServerRefusal('refused', { status: 403, body: '' }));
  await open();
  await act(async () => fireEvent.press(screen.getByText('Download CSV')));
  expect(showAlert).toHaveBeenCalledWith(
    'Not downloaded',
    "This account does not hold the treasurer's right.",
  );
});

test('rows that cannot be read say so', async () => {
  // This replaces the default answer before `open`, so the very first read fails.
  jest.mocked(readSheetRows).mockRejectedValue(new TypeError('Network request failed'));
  await open();
  expect(screen.getByText('The rows could not be read.')).toBeOnTheScreen();
});
