import { fromTo } from '../../i18n/direction';
import { fmtLongDate } from '../../ui/pickers/fmtLongDate';

// A leave day is a local calendar day written "YYYY-MM-DD". Such texts compare in calendar
// order, and every day is read at local noon: midnight can fall into a daylight-saving gap, and
// a UTC reading of the text lands on the day before west of Greenwich.

const two = (n: number) => String(n).padStart(2, '0');

/** The leave day of a moment in the device's calendar. */
export function toDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The moment at 12:00 local time on a leave day. */
export function fromDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/** Weekday, day number and month name of a leave day. */
export function fmtDay(day: string): string {
  return fmtLongDate(fromDay(day));
}

/** One day, or the first and the last day with the language's arrow between, in the layout's direction. */
export function fmtRange(first: string, last: string): string {
  return first === last ? fmtDay(first) : fromTo(fmtDay(first), fmtDay(last));
}
