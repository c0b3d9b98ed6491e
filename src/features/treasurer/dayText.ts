const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A calendar day ("2027-01-03") as no reader can mistake it: "3 Jan 2027". A text that is no
 * such day is shown as it stands.
 */
export function dayText(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || month === undefined) return date;
  return `${Number(match[3])} ${month} ${match[1]}`;
}

/** A day's short name under its bar: "3 Jan". */
export function shortDayText(date: string): string {
  return dayText(date).replace(/ \d{4}$/, '');
}

/** The local calendar day of a moment, as the back office's queries take it ("2027-01-03"). */
export function calendarDay(moment: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The time of a verification as day and minutes: "3 Jan 2027, 14:05". */
export function momentText(time: number): string {
  const moment = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${dayText(calendarDay(moment))}, ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}
