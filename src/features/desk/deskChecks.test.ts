/*
 * Tests the desk's comparisons of a pass with the events feed, mostly as tables of plain values.
 * findPassEvent picks the event, pricesDiffer tells whether its prices disagree with the pass, and
 * listedPrices gives what to charge then. The last group runs feedListing with fetchEvents faked,
 * and its cases share the events list kept in keyValue under DeskLastEvents.
 */
import type { Event } from '../../services/NetworkService';
import type { RegistrationPass } from '../pass/registrationPass';
import {
  eventDiffers,
  findPassEvent,
  listedPrices,
  priceAboveMost,
  pricesDiffer,
} from './deskChecks';

const event = (title: string, extra: Partial<Event> = {}): Event => ({
  title,
  ImageUrl: '',
  ...extra,
});
/**
 * The default title matters: a case that gives no title of its own can still match the first
 * event, "Tech Fest".
 */
const pass = (extra: Partial<RegistrationPass>): RegistrationPass => ({
  formDetails: [],
  title: 'Tech Fest',
  ...extra,
});

describe('findPassEvent', () => {
  const events = [
    event('Tech Fest', { sheetId: 'old-fest', cost: 100 }),
    event('Tech Fest 2027', { sheetId: 'fest-2027', cost: 150 }),
    event('Quiz', { sheetId: 7 }),
  ];
  // The last column is the title of the event found. In the first case the default title matches
  // the first event, yet sheet id "fest-2027" wins and gives the second. Sheet ids compare
  // strictly, so 7 finds "Quiz" and "7" does not.
  test.each<[string, Partial<RegistrationPass>, string | undefined]>([
    ['by sheet id, whatever the title says', { sheetid: 'fest-2027' }, 'Tech Fest 2027'],
    ['a sheet id as a number', { title: 'x', sheetid: 7 }, 'Quiz'],
    ['by title when no event has the sheet id', { sheetid: 'gone' }, 'Tech Fest'],
    ['by title when the pass has no sheet id', {}, 'Tech Fest'],
    ['none when neither matches', { title: 'Hackathon', sheetid: 'hack' }, undefined],
    ['a sheet id as text does not match a number', { title: 'x', sheetid: '7' }, undefined],
  ])('%s', (_case, extra, title) => {
    expect(findPassEvent(events, pass(extra))?.title).toBe(title);
  });
});

describe('pricesDiffer and listedPrices', () => {
  // pass prices, feed prices, whether they differ, the prices to charge by default if they do
  test.each<
    [string, RegistrationPass['amount'][], RegistrationPass['amount'][], boolean, unknown[]]
  >([
    ['the same numbers', [150, 100], [150, 100], false, [150, 100]],
    ['a text of the same number', ['150', 100], [150, '100.0'], false, [150, '100.0']],
    ['a sealed price of 1 against 150', [1, 100], [150, 100], true, [150, 100]],
    ['a member price that differs', [150, 1], [150, 100], true, [150, 100]],
    ['a member price missing from the pass', [150, undefined], [150, 100], true, [150, 100]],
    // Without a member price in the feed, members pay its cost.
    ['no member price in the feed', [150, 1], [150, undefined], true, [150, 150]],
    ['a null member price in the feed', [150, 1], [150, null], true, [150, 150]],
    [
      'no member price in the feed, the pass’s its cost',
      [150, '150'],
      [150, null],
      false,
      [150, 150],
    ],
    [
      'no member price in the feed nor the pass',
      [150, undefined],
      [150, undefined],
      false,
      [150, undefined],
    ],
    [
      'a sealed price of 1 for both, no member price listed',
      [1, 1],
      ['150', undefined],
      true,
      ['150', '150'],
    ],
    ['no member price, and a cost that is no number', [1, 1], ['free', undefined], false, [1, 1]],
    ['a feed price that is no number', [1, 100], ['free', 100], false, [1, 100]],
    ['a feed price that is no number, the other differs', [1, 5], ['free', 100], true, [1, 100]],
  ])('%s', (_case, [amount, mcost], [cost, feedMcost], differ, [charged, chargedM]) => {
    // Traced for a pass of [150, 1] and a feed of [150, undefined]: the member price 1 is checked
    // against the cost 150, so the prices differ and members are charged 150.
    const passPrices = { amount, mcost };
    const feed = { amount: cost, mcost: feedMcost };
    expect(pricesDiffer(passPrices, feed)).toBe(differ);
    // This runs for the rows that do not differ too. The feed's value comes back in the form the
    // feed gave it, so "100.0" stays a text and is not turned into 100.
    expect(listedPrices(passPrices, feed)).toEqual({ amount: charged, mcost: chargedM });
  });
});

describe('eventDiffers', () => {
  // The prices stay empty because eventDiffers reads only the title and the sheet id.
  const listing = { title: 'Quiz Night', sheetId: 'quiz-night', prices: {} };
  test.each<[string, Partial<RegistrationPass>, boolean]>([
    ['the same title and sheet', { title: 'Quiz Night', sheetid: 'quiz-night' }, false],
    ['the title listed with another sheet', { title: 'Quiz Night', sheetid: '-5' }, true],
    ['the sheet listed under another title', { title: 'Quiz', sheetid: 'quiz-night' }, true],
    ['a sheet id of another type', { title: 'Quiz Night', sheetid: 7 }, true],
  ])('%s', (_case, extra, differs) => {
    expect(eventDiffers(pass(extra), listing)).toBe(differs);
  });
});

describe('priceAboveMost', () => {
  // prices, whether members are asked, the price refused
  test.each<[string, [unknown, unknown], boolean, unknown]>([
    ['both at the most', [1000, '1000'], true, undefined],
    ['a price just above it', [1000.01, 5], true, 1000.01],
    ['a text above it', [' 1e4 ', 5], false, ' 1e4 '],
    ['a member price above it, members asked', [5, '2000'], true, '2000'],
    ['a member price above it, members never asked', [5, '2000'], false, undefined],
    ['no price at all', [undefined, null], true, undefined],
    ['a price that is no number', ['free', 5], true, undefined],
  ])('%s', (_case, [amount, mcost], membersAsked, refused) => {
    expect(priceAboveMost({ amount, mcost }, membersAsked, 1000)).toBe(refused);
  });
});

describe('feedListing without a network', () => {
  // Both modules come from the same registry, so the spies below replace the very fetchEvents that
  // feedListing calls.
  const { NetworkService } = require('../../services/NetworkService');
  const { feedListing } = require('./deskChecks');
  const listed = [event('Tech Fest', { sheetId: 'fest', cost: 150 })];
  // Puts the real fetchEvents back, so that no fake answer reaches the next case.
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, unknown, string | undefined]>([
    ['the feed cannot be read', new TypeError('fetch failed'), 'Tech Fest'],
    ['the feed holds no list', { error: 'broken' }, 'Tech Fest'],
  ])('when %s, the last events list read is used', async (_case, trouble, title) => {
    // This first reading succeeds and has the list kept, which is all that the second reading can
    // fall back on.
    jest.spyOn(NetworkService, 'fetchEvents').mockResolvedValueOnce(listed);
    await expect(feedListing(pass({ sheetid: 'fest' }))).resolves.toMatchObject({ title });
    // Spying again on a method already spied on returns the same mock, whose single answer the
    // first reading used up.
    const fetchEvents = jest.spyOn(NetworkService, 'fetchEvents');
    // A rejection and an answer that is no array end in the same place: deskEvents throws on the
    // second itself, and its catch block reads the kept list.
    if (trouble instanceof Error) fetchEvents.mockRejectedValueOnce(trouble);
    else fetchEvents.mockResolvedValueOnce(trouble);
    await expect(feedListing(pass({ sheetid: 'fest' }))).resolves.toMatchObject({
      title,
      prices: { amount: 150 },
    });
  });

  test('with no list read before, the failure is told', async () => {
    // The cases above leave a kept list holding "Tech Fest", the default title here. Without this
    // removal feedListing would find it and resolve.
    await require('../../platform/keyValue').keyValue.remove('DeskLastEvents');
    jest.spyOn(NetworkService, 'fetchEvents').mockRejectedValueOnce(new TypeError('offline'));
    // The error of fetchEvents itself is rethrown, not one about the missing kept list.
    await expect(feedListing(pass({}))).rejects.toThrow('offline');
  });
});
