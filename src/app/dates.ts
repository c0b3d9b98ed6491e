// Date texts shared by the date fields, the registration pass and the daily-totals records. They
// are built by hand with fixed English names, since the engine's own date texts may follow the
// device's language.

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
