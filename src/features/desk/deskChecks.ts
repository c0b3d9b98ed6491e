import { decimalAmount } from '@orva/rules';
import { debugLog } from '../../core/log';
import { keyValue } from '../../platform/keyValue';
import { AuthService } from '../../services/AuthService';
import {
  type EarlierVerification,
  type Event,
  NetworkService,
} from '../../services/NetworkService';
import { getVerifications } from '../../services/backOfficeClient';
import type { RegistrationPass } from '../pass/registrationPass';
import type { Prices } from './verificationRecords';

/**
 * The registrant's earlier verifications for the pass's event, from the event's sheet. Fails
 * when they cannot be had (no network, no such sheet id, a refusal).
 */
export async function earlierVerifications(pass: RegistrationPass): Promise<EarlierVerification[]> {
  const volunteer = AuthService.getCurrentUserSync();
  if (!volunteer) throw new Error('No volunteer is signed in');
  return getVerifications(volunteer.uid, String(pass.sheetid ?? ''), String(pass.userUid ?? ''));
}

/** The pass's event in the events feed: the one of its sheet id, else the one of its title. */
export function findPassEvent(events: readonly Event[], pass: RegistrationPass): Event | undefined {
  const bySheet =
    pass.sheetid == null ? undefined : events.find((event) => event.sheetId === pass.sheetid);
  return bySheet ?? events.find((event) => event.title === pass.title);
}

/** What the events feed lists for the pass's event. */
export interface FeedListing {
  title: string;
  sheetId: unknown;
  prices: Prices;
}

/**
 * Whether the pass names another event than the feed's: found by its sheet id under another
 * title, or by its title with another sheet. Either way the row would go to the pass's sheet.
 */
export function eventDiffers(pass: RegistrationPass, listing: FeedListing): boolean {
  return listing.title !== pass.title || listing.sheetId !== pass.sheetid;
}

const lastEventsName = 'DeskLastEvents';

/**
 * The events feed, kept on the phone each time it is read, so that a desk without a network still
 * checks prices against the last list it saw. Fails when neither can be had.
 */
async function deskEvents(): Promise<Event[]> {
  try {
    const events = await NetworkService.fetchEvents();
    if (!Array.isArray(events)) throw new Error('The events feed holds no list');
    keyValue
      .replace(lastEventsName, JSON.stringify(events))
      .catch((error: unknown) => debugLog('Events list not kept for the desk', error));
    return events;
  } catch (error) {
    const kept = await keyValue.read(lastEventsName).catch(() => null);
    const events: unknown = kept ? JSON.parse(kept) : undefined;
    if (Array.isArray(events)) return events as Event[];
    throw error;
  }
}

/**
 * The title and prices the events feed gives the pass's event; undefined when the feed has no
 * such event. Fails when neither the feed nor the last one read can be had.
 */
export async function feedListing(pass: RegistrationPass): Promise<FeedListing | undefined> {
  const events = await deskEvents();
  const event = findPassEvent(events, pass);
  return event === undefined
    ? undefined
    : {
        title: event.title,
        sheetId: event.sheetId,
        prices: { amount: event.cost, mcost: event.mcost },
      };
}

/**
 * The feed's price that a price of the pass is checked against. An event listed without a member
 * price charges members its `cost`, so a member price on the pass is checked against that.
 */
function listedPrice(member: keyof Prices, pass: Prices, feed: Prices): unknown {
  if (member === 'mcost' && feed.mcost == null && pass.mcost != null) return feed.amount;
  return feed[member];
}

/**
 * Whether the pass's prices differ from the feed's. Numbers and texts of numbers compare by
 * value ("150" is 150); a feed price that is no number checks nothing, so the pass's stands.
 */
export function pricesDiffer(pass: Prices, feed: Prices): boolean {
  return (['amount', 'mcost'] as const).some((member) => {
    const listed = decimalAmount(listedPrice(member, pass, feed));
    return Number.isFinite(listed) && decimalAmount(pass[member]) !== listed;
  });
}

/**
 * The prices to charge when the feed's differ: the feed's, except where the feed gives no number
 * (there the pass's stands).
 */
export function listedPrices(pass: Prices, feed: Prices): Prices {
  const listed = (member: keyof Prices) => {
    const price = listedPrice(member, pass, feed);
    return Number.isFinite(decimalAmount(price)) ? price : pass[member];
  };
  return { amount: listed('amount'), mcost: listed('mcost') };
}

/**
 * The first price to charge that is more than the desk takes; undefined when none is. Anyone
 * with a web build can seal a pass of any price, so an unlisted event's own price is bounded too.
 * The member price counts only where a membership is asked.
 */
export function priceAboveMost(prices: Prices, membersAsked: boolean, most: number): unknown {
  const charged = membersAsked ? [prices.amount, prices.mcost] : [prices.amount];
  return charged.find((price) => decimalAmount(price) > most);
}
