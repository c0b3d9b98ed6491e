/*
 * Runs the office client against a locally started back office, with only writeFile replaced. The
 * first hook signs in as the volunteer, appends two rows and counts one of them, so that the
 * totals and the sheet differ by a known amount. The volunteer's tests rely on that sign-in, and
 * the treasurer's group replaces it with its own, so the order of the groups matters. The tests
 * only read, and so can share the one sheet.
 */
import type * as DeviceFiles from '../platform/deviceFiles';
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { signInForTests } from '../testing/signInForTests';
import type * as BackOffice from './backOfficeClient';
import type * as Firebase from './FirebaseService';
import type * as Office from './officeClient';
import { calendarDay } from '../features/treasurer/dayText';

jest.mock('../platform/deviceFiles', () => ({
  ...jest.requireActual('../platform/deviceFiles'),
  writeFile: jest.fn(),
}));

const backOffice = startBackOfficeForTests();
let office: typeof Office;
let firebase: typeof Firebase;
let writeFile: jest.MockedFunction<typeof DeviceFiles.writeFile>;
/**
 * The takings are asked for from this day to this day, so the rows and the count made below must
 * fall on it.
 */
const today = calendarDay(new Date());

/**
 * The user id is derived from the invoice number, which makes each row another registrant's.
 */
const row = (
  invoiceid: string,
  fullname: string,
  email: string,
  amount: number,
  member: boolean,
) => ({
  fullname,
  email,
  invoiceid,
  useruid: `uid-${invoiceid}`,
  verifier: 'Desk Volunteer',
  amount,
  membership: member ? 'ORVA MEMBER' : 'NON MEMBER',
});

beforeAll(async () => {
  office = require('./officeClient');
  firebase = require('./FirebaseService');
  writeFile = jest.mocked((require('../platform/deviceFiles') as typeof DeviceFiles).writeFile);
  const relay: typeof BackOffice = require('./backOfficeClient');
  await signInForTests(backOffice.current().url, 'volunteer');
  // Two rows in the sheet; the totals count only the first.
  await relay.appendSheetRow(
    'volunteer',
    'b.e-expo_1',
    row('EXPO0001', 'Ada Lovelace', 'ada@college.test', 150, true),
  );
  await relay.appendSheetRow(
    'volunteer',
    'b.e-expo_1',
    row('EXPO0002', 'Grace Hopper', 'grace@college.test', 200.5, false),
  );
  // The count carries its invoice number, so the takings can tell which row was left out.
  await firebase.countInTotals(150, 'Desk Volunteer', 'EXPO0001', new Date());
});

describe('as the volunteer', () => {
  test("the day's own totals hold what was counted", async () => {
    await expect(firebase.readDailyTotals('Desk Volunteer', new Date())).resolves.toEqual({
      count: 1,
      amount: 150,
    });
    // A volunteer who counted nothing gets zeros, not a failure.
    await expect(firebase.readDailyTotals('Desk Helper', new Date())).resolves.toEqual({
      count: 0,
      amount: 0,
    });
  });

  test("the treasurer's figures are refused", async () => {
    await expect(office.readTakings(today, today)).rejects.toMatchObject({
      status: 403,
    });
  });
});

describe('as the treasurer', () => {
  beforeAll(() => signInForTests(backOffice.current().url, 'treasurer'));

  test("the day's takings hold the totals against the sheet, naming the row never counted", async () => {
    const takings = await office.readTakings(today, today);
    expect(takings.days.map((day) => day.date)).toEqual([today]);
    // The difference is the totals minus the sheets: 1 - 2 = -1 and 150 - 350.5 = -200.5. noRow is
    // empty because the one counted invoice has its row.
    expect(takings.days[0]?.volunteers).toEqual([
      {
        volunteer: 'Desk Volunteer',
        totals: { count: 1, amount: 150 },
        sheets: { count: 2, amount: 350.5 },
        agrees: false,
        difference: { count: -1, amount: -200.5 },
        notCounted: ['EXPO0002'],
        noRow: [],
      },
    ]);
  });

  test('a range the back office cannot take is refused', async () => {
    // The range is refused because it ends before it starts.
    await expect(office.readTakings(today, '2020-01-01')).rejects.toMatchObject({
      status: 400,
    });
  });

  test('the event is summed up by membership', async () => {
    const [event] = await office.readEventSummaries();
    expect(event).toMatchObject({
      sheetid: 'b.e-expo_1',
      rows: 2,
      members: 1,
      nonMembers: 1,
      amount: 350.5,
    });
  });

  // Letter case is ignored, and a part of the name, address or invoice number is enough.
  // Unencoded, "a&q=" would end the parameter after "a" and begin a second q; encoded, it stays
  // one text that no row holds.
  test.each([
    ['grace@COLLEGE', ['EXPO0002']],
    ['lovelace', ['EXPO0001']],
    ['expo000', ['EXPO0001', 'EXPO0002']],
    ['a&q=', []],
  ])('the search %p finds %p', async (search, found) => {
    const rows = await office.readSheetRows('b.e-expo_1', search);
    expect(rows.rows.map((one) => one.invoiceNo)).toEqual(found);
    // The total counts the whole sheet, so it stays 2 even when the search finds nothing.
    expect(rows.total).toBe(2);
  });

  test('the sheet is downloaded as the file it is named after', async () => {
    writeFile.mockResolvedValue('file:///downloads/b.e-expo_1.csv');
    await office.downloadSheet('b.e-expo_1', 'csv');
    const [folder, name, data] = writeFile.mock.calls[0] ?? [];
    expect([folder, name]).toEqual([
      'downloads',
      'b.e-expo_1.csv'.replace('&', '%26').replace('=', '%3D'),
    ]);
    const text = await (data as Blob).text();
    expect(text).toContain('EXPO0001');
    expect(text).toContain('grace@college.test');
  });

  test('a sheet that was never written is refused', async () => {
    await expect(office.downloadSheet('no-such-sheet', 'xlsx')).rejects.toMatchObject({
      status: 404,
    });
  });
});
