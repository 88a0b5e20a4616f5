import { t } from '../i18n/useLang';

/** An ISO 8601 date-time text as the server sends it, or a point in time. */
export type Instant = string | number | Date;

const DAY_MS = 86_400_000;
const NO_TIME = '--:--';

const two = (n: number) => String(n).padStart(2, '0');

// Plain Date arithmetic rather than the device locale, so every language gets Western digits
// and a 24-hour clock.
function parse(instant: Instant | null | undefined): Date | null | 'invalid' {
  if (instant === null || instant === undefined || instant === '') return null;
  const date = instant instanceof Date ? instant : new Date(instant);
  return Number.isNaN(date.getTime()) ? 'invalid' : date;
}

// A text that is no instant is shown as it came rather than as "NaN".
const asGiven = (instant: Instant | null | undefined) =>
  typeof instant === 'string' ? instant : NO_TIME;

const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const dayAndMonth = (d: Date) => `${d.getDate()} ${t('months')[d.getMonth()]}`;

/** Whole days from today to the instant's day; DST days of 23 or 25 hours still count as one. */
function daysFromToday(d: Date): number {
  const now = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return Math.round((day - today) / DAY_MS);
}

function dayName(d: Date): string {
  switch (daysFromToday(d)) {
    case 0:
      return t('today');
    case 1:
      return t('tomorrow');
    case -1:
      return t('yesterday');
    default:
      return dayAndMonth(d);
  }
}

/** Local "HH:MM", or "--:--" for none. */
export function fmtTime(instant: Instant | null | undefined): string {
  const d = parse(instant);
  if (d === null) return NO_TIME;
  return d === 'invalid' ? asGiven(instant) : clock(d);
}

/** "Today", "Tomorrow", "Yesterday", or day and month ("5 March"); never the year. */
export function fmtDay(instant: Instant | null | undefined): string {
  const d = parse(instant);
  if (d === null) return '';
  return d === 'invalid' ? asGiven(instant) : dayName(d);
}

/** "Today 07:05". */
export function fmtDayTime(instant: Instant | null | undefined): string {
  const d = parse(instant);
  if (d === null) return NO_TIME;
  return d === 'invalid' ? asGiven(instant) : `${dayName(d)} ${clock(d)}`;
}

/** "5 March 07:05", never a word for the day. */
export function formatDateTime(instant: Instant | null | undefined): string {
  const d = parse(instant);
  if (d === null) return NO_TIME;
  return d === 'invalid' ? asGiven(instant) : `${dayAndMonth(d)} ${clock(d)}`;
}
