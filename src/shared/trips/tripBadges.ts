import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import type { BadgeTone } from '../../ui/Badge';
import { fmtDayTime, fmtTime } from '../../ui/dates';
import { formatMinutes } from './clockText';

/** The status of a trip as a card or a badge shows it. */
export type StatusBadge = { label: string; tone: BadgeTone };

type BadgeTrip = Pick<
  Trip,
  | 'status'
  | 'driverId'
  | 'isLate'
  | 'startLate'
  | 'startDelayMinutes'
  | 'overrunMinutes'
  | 'delayReported'
>;

const minutesOf = (n: number | null | undefined) =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;

/** Late start plus overrun in whole minutes; an early start does not cancel an overrun. */
export function lateMinutes(trip: Pick<Trip, 'startDelayMinutes' | 'overrunMinutes'>): number {
  return minutesOf(trip.startDelayMinutes) + minutesOf(trip.overrunMinutes);
}

export function driverLabel(trip: Pick<Trip, 'driverName'>): string {
  return trip.driverName || t('unassigned');
}

/** What the driver `myId` sees on one of his trips. */
export function driverBadge(trip: BadgeTrip, myId: string | null | undefined): StatusBadge {
  if (trip.status === 'in_progress') return { label: t('statuses').in_progress, tone: 'running' };
  if (trip.status === 'scheduled') {
    if (trip.driverId && trip.driverId === myId) {
      return { label: t('assignedToYou'), tone: 'scheduled' };
    }
    // A scheduled trip is never late to its driver before it starts; without this it would
    // fall through to "Late" (an open trip, or one read before the profile is known).
    return { label: t('scheduledLabel'), tone: 'scheduled' };
  }
  if (!trip.isLate) return { label: t('onTime'), tone: 'ok' };
  const late = lateMinutes(trip);
  return { label: late > 0 ? t('lateBy')(formatMinutes(late)) : t('late'), tone: 'late' };
}

/** What the office sees on any trip. */
export function staffBadge(trip: BadgeTrip): StatusBadge {
  if (trip.status === 'in_progress') {
    if (!trip.isLate) return { label: t('statuses').in_progress, tone: 'running' };
    return { label: trip.delayReported ? t('lateReported') : t('late'), tone: 'late' };
  }
  if (trip.status === 'scheduled') {
    if (trip.startLate) {
      return {
        label: `${t('statuses').scheduled} · ${formatMinutes(trip.startDelayMinutes)}`,
        tone: 'late',
      };
    }
    return { label: t('scheduledLabel'), tone: 'scheduled' };
  }
  return trip.isLate ? { label: t('late'), tone: 'late' } : { label: t('onTime'), tone: 'ok' };
}

/** The time line of a staff card. */
export function staffTimeText(
  trip: Pick<Trip, 'status' | 'arrivedAt' | 'departedAt' | 'startLate' | 'departureTime'>,
): string {
  if (trip.status === 'completed' && trip.arrivedAt) {
    return `${t('arrivedAt')} ${fmtTime(trip.arrivedAt)}`;
  }
  if (trip.status === 'in_progress' && trip.departedAt) {
    return `${t('departedAt')} ${fmtTime(trip.departedAt)}`;
  }
  if (trip.startLate) return `${t('shouldHaveStarted')} ${fmtTime(trip.departureTime)}`;
  return fmtDayTime(trip.departureTime);
}
