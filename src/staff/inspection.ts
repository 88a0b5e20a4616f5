import { useQuery } from '@tanstack/react-query';

import type { TripRules, Vehicle } from '../backend/records';
import { t } from '../i18n/useLang';
import { settingsQuery, SLOW_STALE_MS } from './queries';

const DAY_MS = 86_400_000;
// An ISO 8601 date, optionally with a time of day and a zone; nothing looser is read.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):(\d{2}))?)?$/;

/** How many days ahead a due inspection is announced when the rules name none. */
export const DEFAULT_WARN_DAYS = 90;

export type InspectionState = 'overdue' | 'soon' | 'ok';

/**
 * The due day at local midnight. A bare date is that calendar day where the phone is; read as
 * midnight UTC it would fall on the day before west of UTC. A date-time keeps its own local day.
 * The fields are checked here rather than left to Date's parser, which rolls 30 February over
 * into March and reads texts such as "5" as a date.
 */
function dueDay(due: string | null | undefined): Date | null {
  const parts = due ? ISO_DATE.exec(due) : null;
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(parts[i] ?? 0),
  );
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (parts[4] === undefined) return new Date(year, month - 1, day);
  const ms = Number(`0.${parts[7] ?? '0'}`) * 1000;
  let at: Date;
  if (parts[8] === undefined) {
    at = new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    const offsetH = Number(parts[10] ?? 0);
    const offsetM = Number(parts[11] ?? 0);
    if (offsetH > 23 || offsetM > 59) return null;
    const offset = (parts[9] === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * 60000;
    at = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset);
  }
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Whole local days from today to the due day; negative once passed, none without a date. */
export function inspectionDaysLeft(
  due: string | null | undefined,
  now: number = Date.now(),
): number | null {
  const day = dueDay(due);
  if (!day) return null;
  const today = new Date(now);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounded, so a day of 23 or 25 hours at a clock change still counts as one.
  return Math.round((day.getTime() - start.getTime()) / DAY_MS);
}

/** Overdue once the day has passed, soon from the warn days ahead up to today, else ok. */
export function inspectionState(days: number | null, warnDays: number): InspectionState | null {
  if (days === null) return null;
  if (days < 0) return 'overdue';
  return days <= warnDays ? 'soon' : 'ok';
}

/** "5 March 2025" in the current language; a text that is no date is shown as it came. */
export function formatDueDate(due: string): string {
  const day = dueDay(due);
  if (!day) return due;
  return `${day.getDate()} ${t('months')[day.getMonth()]} ${day.getFullYear()}`;
}

/** The rules' warn days, or 90 when they name none or have not loaded. */
export function warnDaysOf(rules: TripRules | null | undefined): number {
  return rules?.inspectionWarnDays ?? DEFAULT_WARN_DAYS;
}

/** The warn days as every user of the inspection rule reads them. */
export function useWarnDays(): number {
  const rules = useQuery({ ...settingsQuery(), staleTime: SLOW_STALE_MS });
  return warnDaysOf(rules.data);
}

/** Active vehicles whose inspection is due soon or overdue. */
export function inspectionDueCount(
  vehicles: readonly Pick<Vehicle, 'isActive' | 'inspectionDueDate'>[],
  warnDays: number,
  now: number = Date.now(),
): number {
  return vehicles.filter((v) => {
    if (!v.isActive) return false;
    const state = inspectionState(inspectionDaysLeft(v.inspectionDueDate, now), warnDays);
    return state === 'soon' || state === 'overdue';
  }).length;
}
