import { useQuery } from '@tanstack/react-query';

import type { TripRules, Vehicle } from '../backend/records';
import { t } from '../i18n/useLang';
import { settingsQuery, SLOW_STALE_MS } from './queries';

const DAY_MS = 86_400_000;
const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** How many days ahead a due inspection is announced when the rules name none. */
export const DEFAULT_WARN_DAYS = 90;

export type InspectionState = 'overdue' | 'soon' | 'ok';

// A bare date is that calendar day where the phone is; read as midnight UTC it would fall on
// the day before west of UTC. An instant with a time keeps its own local day.
function dueDay(due: string | null | undefined): Date | null {
  if (!due) return null;
  const bare = BARE_DATE.exec(due);
  const date = bare
    ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]))
    : new Date(due);
  if (Number.isNaN(date.getTime())) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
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
