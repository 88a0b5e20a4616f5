import { t } from '../../i18n/useLang';

/** Weekday, day of the month and month name: "Monday 3 March". */
export function fmtLongDate(d: Date): string {
  return `${t('weekdays')[d.getDay()]} ${d.getDate()} ${t('months')[d.getMonth()]}`;
}
