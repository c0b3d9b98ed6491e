/*
 * Runs the desk's checks against a started back office, signed in as a volunteer. A pass goes to
 * feedListing, and the listing that comes back is then compared with the pass by pricesDiffer or
 * eventDiffers. The last test reads the registrant's verifications before and after inserting a
 * row, so its steps must keep their order.
 */
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type * as Checks from './deskChecks';
import type { NetworkService as Network } from '../../services/NetworkService';
import type { RegistrationPass } from '../pass/registrationPass';

const backOffice = startBackOfficeForTests();
let checks: typeof Checks;
let NetworkService: typeof Network;

beforeAll(async () => {
  checks = require('./deskChecks');
  ({ NetworkService } = require('../../services/NetworkService'));
  await signInForTests(backOffice.current().url, 'volunteer');
});

// A pass sealed with a price of its own for the shipped robotics workshop.
const pass: RegistrationPass = {
  formDetails: [['Full Name', 'Ada']],
  userUid: 'student',
  title: 'Robotics Workshop 2027',
  sheetid: 'robotics-workshop-2027',
  amount: 1,
  mcost: 100,
};

test('the events feed gives the event’s own prices, which the sealed price of 1 differs from', async () => {
  const listed = await checks.feedListing(pass);
  expect(listed).toEqual({
    title: pass.title,
    sheetId: 'robotics-workshop-2027',
    prices: { amount: 150, mcost: 100 },
  });
  // The member price is 100 on both sides, so the amount alone, 1 against 150, makes this true.
  expect(checks.pricesDiffer(pass, listed?.prices ?? {})).toBe(true);
  // Title and sheet id both change, because findPassEvent would still find the workshop by either
  // one.
  await expect(
    checks.feedListing({ ...pass, title: 'No Such Event', sheetid: 'x' }),
  ).resolves.toBeUndefined();
});

test.each<[string, Partial<RegistrationPass>]>([
  ['found by its sheet id, listed under the feed’s own title', { title: 'Tech Talk' }],
  ['found by its title, listed with the feed’s own sheet', { sheetid: 'another-sheet' }],
])('an event %s: the pass names another event', async (_case, change) => {
  const named = { ...pass, ...change };
  const listed = await checks.feedListing(named);
  expect(listed).toEqual({
    title: 'Robotics Workshop 2027',
    sheetId: 'robotics-workshop-2027',
    prices: { amount: 150, mcost: 100 },
  });
  expect(listed !== undefined && checks.eventDiffers(named, listed)).toBe(true);
  expect(listed !== undefined && checks.eventDiffers(pass, listed)).toBe(false);
});

test('a registrant’s earlier verification of the event is found in its sheet, and only that', async () => {
  // The empty answer before the insert shows that the row found below is the inserted one.
  await expect(checks.earlierVerifications(pass)).resolves.toEqual([]);
  await NetworkService.InsertIntoSpreadSheet('volunteer', 'robotics-workshop-2027', {
    useruid: 'student',
    verifier: 'Desk Volunteer',
    invoiceid: 'RBTC2027EARLIER0',
  });
  // The insert gives no time, so the test accepts any number there.
  await expect(checks.earlierVerifications(pass)).resolves.toEqual([
    { time: expect.any(Number), verifier: 'Desk Volunteer', invoiceid: 'RBTC2027EARLIER0' },
  ]);
  // The same sheet asked for another uid gives nothing, so rows are picked by registrant.
  await expect(checks.earlierVerifications({ ...pass, userUid: 'poster' })).resolves.toEqual([]);
});
