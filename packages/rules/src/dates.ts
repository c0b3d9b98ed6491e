// Date texts shared by the date fields, the registration pass, the daily-totals records and the
// verification log. They are built and read by hand with fixed English names, since the engine's
// own date texts may follow the device's language and engines differ in what `Date` parses.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The local date as "Mon Mar 05 2018". Throws on an invalid date. */
export function dateText(date: Date): string {
  const weekday = WEEKDAYS[date.getDay()];
  const month = MONTHS[date.getMonth()];
  if (weekday === undefined || month === undefined) throw new RangeError('Invalid date');
  return `${weekday} ${month} ${twoDigits(date.getDate())} ${yearDigits(date.getFullYear())}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

// As Date.prototype.toDateString writes years: at least four digits, a sign only before zero.
function yearDigits(year: number): string {
  return `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
}

/**
 * The local date and time as "Fri Dec 18 2026 15:30:05 GMT+0530": the form Date.prototype.toString
 * writes, without the zone's name, which the engine may give in the device's language. The report
 * reads it back with `parseFullDateText`. Throws on an invalid date.
 */
export function fullDateText(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  // getTimezoneOffset counts minutes west of UTC; old local mean times may hold a fraction.
  const offset = -Math.trunc(date.getTimezoneOffset());
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const zone = `${twoDigits(Math.floor(abs / 60))}${twoDigits(abs % 60)}`;
  return `${dateText(date)} ${time} GMT${sign}${zone}`;
}

const DATE_TEXT = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (-?\d{4,})$/;

/**
 * The local midnight of a date text such as "Mon Mar 05 2018", so that a date field shown with
 * one opens its chooser on that day; undefined for any other text.
 */
export function parseDateText(text: string): Date | undefined {
  const parts = DATE_TEXT.exec(text);
  if (!parts) return undefined;
  const month = MONTHS.findIndex((name) => name === parts[1]);
  const day = Number(parts[2]);
  if (month < 0) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, since the constructor maps years 0 to 99 into the 1900s.
  date.setFullYear(Number(parts[3]), month, day);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}

const FULL_DATE = new RegExp(
  `^(?:${WEEKDAYS.join('|')}) (${MONTHS.join('|')}) (\\d{2}) (-?\\d{4,6}) (\\d{2}):(\\d{2}):(\\d{2}) ` +
    'GMT([+-])(\\d{2})(\\d{2})(?: \\([^()]*\\))?$',
);

/**
 * Reads "Fri Dec 18 2026 15:30:05 GMT+0530" (perhaps followed by the zone's name) as milliseconds
 * since 1970. The zone in the text decides, not the phone's. Undefined when the text is not of that
 * form or names no real time.
 */
export function parseFullDateText(text: string): number | undefined {
  const match = FULL_DATE.exec(text);
  if (!match) return undefined;
  const month = MONTHS.findIndex((name) => name === match[1]);
  const [day, year, hours, minutes, seconds, zoneHours, zoneMinutes] = match
    .slice(2)
    .filter((part) => part !== '+' && part !== '-')
    .map(Number) as [number, number, number, number, number, number, number];
  const at = new Date(0);
  // setUTCFullYear, since Date.UTC would read the years 0 to 99 as 1900 to 1999.
  at.setUTCFullYear(year, month, day);
  if (at.getUTCMonth() !== month || at.getUTCDate() !== day) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59 || zoneMinutes > 59) return undefined;
  at.setUTCHours(hours, minutes, seconds, 0);
  const offset = (zoneHours * 60 + zoneMinutes) * 60_000 * (match[7] === '-' ? -1 : 1);
  const time = at.getTime() - offset;
  return Number.isNaN(time) ? undefined : time;
}
