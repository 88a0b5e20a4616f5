import { t } from '../../i18n/useLang';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of the absolute value; hours are not capped at 99. */
export function formatClock(ms: number): string {
  const s = Math.floor(Math.abs(ms) / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(s % 60)}`;
}

/** `formatClock` with a leading "+" once the time is past (negative). */
export function clockText(ms: number): string {
  return ms < 0 ? `+${formatClock(ms)}` : formatClock(ms);
}

/** "1 h 5 min", "1 h" or "59 min" with the short unit words of the language. */
export function formatMinutes(minutes: number): string {
  // A negative or broken count would read "-1 h -5 min"; no duration is shorter than none.
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest} ${t('minutesShort')}`;
  if (rest === 0) return `${hours} ${t('hoursShort')}`;
  return `${hours} ${t('hoursShort')} ${rest} ${t('minutesShort')}`;
}
