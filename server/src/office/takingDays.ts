import { dateText } from '@orva/rules';
import { HttpError } from '../core/httpError';

/** The longest span of days the takings are figured for in one request. */
export const MAX_TAKING_DAYS = 366;

/** Without a range, the takings of the last 30 days, today included. */
export const DEFAULT_TAKING_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;
const QUARTER_HOUR_MS = 15 * 60 * 1000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day as YYYY-MM-DD, and the date text the desk names its totals with. */
export interface TakingDay {
  date: string;
  dateText: string;
}

/** Milliseconds of the UTC midnight of a YYYY-MM-DD day; undefined for no such day. */
function utcMidnight(day: string): number | undefined {
  const parts = ISO_DAY.exec(day);
  if (parts === null) return undefined;
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number];
  const at = Date.UTC(year, month - 1, date);
  const back = new Date(at);
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === date ? at : undefined;
}

const isoOf = (utcMs: number) => new Date(utcMs).toISOString().slice(0, 10);

/**
 * The date text of a day, as the desk's phone writes it on that day ("Sat Jan 02 2027"), made by
 * the app's own rule from that day's local noon: the text depends on the calendar day only.
 */
function dateTextOf(utcMs: number): string {
  const day = new Date(utcMs);
  return dateText(new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12));
}

/** Reads an instant as its calendar day in a time zone, YYYY-MM-DD. */
export function dayReader(timeZone: string): (ms: number) => string {
  // en-CA writes dates as YYYY-MM-DD.
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  // Every zone's offset is a whole number of quarter hours, so a quarter hour of UTC lies on one
  // day: each is worked out once.
  const days = new Map<number, string>();
  return (ms) => {
    const quarter = Math.floor(ms / QUARTER_HOUR_MS);
    let day = days.get(quarter);
    if (day === undefined) {
      day = format.format(quarter * QUARTER_HOUR_MS);
      days.set(quarter, day);
    }
    return day;
  };
}

function readDay(name: string, value: string): number {
  const at = utcMidnight(value);
  if (at === undefined) throw new HttpError(400, `"${name}" must be a day as YYYY-MM-DD`);
  return at;
}

/**
 * The days from `from` to `to`, both included, oldest first. A missing end is today and a
 * missing start the 30 days ending at the end; a range that is reversed or longer than 366 days
 * is refused with 400.
 */
export function takingDays(
  from: string | undefined,
  to: string | undefined,
  today: string,
): TakingDay[] {
  const last = to === undefined ? readDay('today', today) : readDay('to', to);
  const first =
    from === undefined ? last - (DEFAULT_TAKING_DAYS - 1) * DAY_MS : readDay('from', from);
  if (first > last) throw new HttpError(400, '"from" must not be later than "to"');
  const count = Math.round((last - first) / DAY_MS) + 1;
  if (count > MAX_TAKING_DAYS) {
    throw new HttpError(400, `A range may hold at most ${MAX_TAKING_DAYS} days`);
  }
  return Array.from({ length: count }, (_, index) => {
    const at = first + index * DAY_MS;
    return { date: isoOf(at), dateText: dateTextOf(at) };
  });
}
