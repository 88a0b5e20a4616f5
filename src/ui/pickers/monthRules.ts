import { monthValue } from '../../i18n/months';

export function currentMonth(now: Date = new Date()): string {
  return monthValue(now.getFullYear(), now.getMonth());
}

/** A month after the one of `now` cannot be reported on yet. */
export function isFutureMonth(year: number, month: number, now: Date = new Date()): boolean {
  return year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth());
}
