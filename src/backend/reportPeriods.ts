import { weekColumn } from '../i18n/catalogue';
import { monthName, monthValue } from '../i18n/months';
import { t } from '../i18n/useLang';

/** A report period: a month as "2024-03", or a week by its first day as "2024-03-04". */
export type ReportPeriod = {
  kind: 'month' | 'week';
  value: string;
};

/** One offered month or week of the report period pickers. */
export type PeriodOption = {
  value: string;
  label: string;
  sub?: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "2024-03-04". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The last n months of the phone's calendar, newest first. */
export function monthOptions(n = 12, today: Date = new Date()): PeriodOption[] {
  const months = t('months');
  return Array.from({ length: n }, (_, i) => {
    const first = new Date(today.getFullYear(), today.getMonth() - i, 1);
    const value = monthValue(first.getFullYear(), first.getMonth());
    return { value, label: monthName(value, months) };
  });
}

/** The last n weeks, newest first, each starting on the language's first weekday. */
export function weekOptions(n = 12, today: Date = new Date()): PeriodOption[] {
  const months = t('months');
  const sinceStart = weekColumn(today.getDay(), t('weekStart'));
  return Array.from({ length: n }, (_, i) => {
    // Built from calendar fields, so a daylight-saving change never shifts a day.
    const first = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - sinceStart - 7 * i,
    );
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6);
    const day = (d: Date) => `${d.getDate()} ${months[d.getMonth()]}`;
    const label =
      first.getFullYear() === last.getFullYear()
        ? `${day(first)} – ${day(last)} ${last.getFullYear()}`
        : `${day(first)} ${first.getFullYear()} – ${day(last)} ${last.getFullYear()}`;
    const sub = i === 0 ? t('thisWeek') : i === 1 ? t('lastWeek') : undefined;
    return sub ? { value: dayText(first), label, sub } : { value: dayText(first), label };
  });
}
