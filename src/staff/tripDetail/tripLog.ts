import type { DelayReport, Trip, TripCheckpoint } from '../../backend/records';
import type { ReportPoint } from '../../app/routes';
import { formatMinutes } from '../../shared/trips/clockText';
import { isolate } from '../../i18n/catalogue';
import { t } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import type { IconName } from '../../ui/Icon';

export type StepMark = 'done' | 'late' | 'todo';

/** One row of the trip log. */
export type TripStep = {
  label: string;
  at: string | null;
  mark: StepMark;
  icon: IconName;
  emphasis: boolean;
};

/** What happened when, from the planned departure to the planned arrival. */
export function tripSteps(trip: Trip): TripStep[] {
  const steps: TripStep[] = [
    {
      label: t('stepPlannedStart'),
      at: trip.departureTime,
      mark: 'done',
      icon: 'calendar',
      emphasis: true,
    },
  ];
  if (trip.departedAt) {
    const d = formatMinutes(trip.startDelayMinutes);
    const label = trip.startLate
      ? t('stepStartedLate')(d)
      : trip.startDelayMinutes > 0
        ? t('stepStartedWithin')(d)
        : t('stepStarted');
    steps.push({
      label,
      at: trip.departedAt,
      mark: trip.startLate ? 'late' : 'done',
      icon: 'truck',
      emphasis: true,
    });
  }
  if (trip.delayReported) {
    steps.push({
      label: t('stepReported'),
      at: trip.delayReportedAt ?? null,
      mark: 'late',
      icon: 'warning',
      emphasis: true,
    });
  }
  if (trip.arrivedAt) {
    const o = formatMinutes(trip.overrunMinutes);
    const label = trip.arrivalLate
      ? t('stepArrivedLate')(o)
      : trip.overrunMinutes > 0
        ? t('stepArrivedWithin')(o)
        : t('stepArrived');
    steps.push({
      label,
      at: trip.arrivedAt,
      mark: trip.arrivalLate ? 'late' : 'done',
      icon: 'check',
      emphasis: true,
    });
  }
  const arrived = !!trip.arrivedAt;
  steps.push({
    label: t('stepPlannedArrival'),
    at: trip.plannedArrival,
    mark: arrived ? 'done' : 'todo',
    icon: 'pin',
    emphasis: arrived,
  });
  return steps;
}

/** The latest event of a running trip: the step before the planned arrival; none otherwise. */
export function liveStep(trip: Pick<Trip, 'status'>, steps: readonly TripStep[]): number | null {
  return trip.status === 'in_progress' && steps.length >= 2 ? steps.length - 2 : null;
}

/** A start-delay or overrun tile: the duration when above 0, else "0 min". */
export function delayTileText(minutes: number): string {
  return minutes > 0 ? formatMinutes(minutes) : `0 ${t('minutesShort')}`;
}

/** The value of a check line: the isolated time and distance, else the fallback, else a dash. */
export function checkpointValue(
  at: string | null | undefined,
  distanceMeters?: number | null,
  fallback?: string,
): string {
  if (at) {
    const time = isolate(fmtTime(at));
    return typeof distanceMeters === 'number'
      ? `${time} · ${t('fromCenter')(t('distanceText')(distanceMeters))}`
      : time;
  }
  return fallback ?? '—';
}

/** The check-in line's fallback: a scheduled trip shows its window. */
export function checkInFallback(trip: Trip): string | undefined {
  if (trip.status !== 'scheduled') return undefined;
  return t('checkInWindow')(fmtTime(trip.checkInOpensAt), fmtTime(trip.checkInClosesAt));
}

/** The late-check-in reason only when it says more than the approved-away note. */
export function lateNoteShown(checkIn: TripCheckpoint | null | undefined): string | null {
  const late = checkIn?.lateNote;
  return late && late !== checkIn?.outsideNote ? late : null;
}

export function reportTitle(report: Pick<DelayReport, 'reasonLabel'>): string {
  return report.reasonLabel || t('delayReportedShort');
}

/** The point "On map" opens: the first report, in list order, that has a location. */
export function firstReportPoint(reports: readonly DelayReport[]): ReportPoint | null {
  const report = reports.find((r) => r.location);
  if (!report?.location) return null;
  const { lat, lng, accuracy } = report.location;
  const point: ReportPoint = {
    lat,
    lng,
    title: reportTitle(report),
    time: report.createdAt,
    text: report.text,
  };
  if (typeof accuracy === 'number') point.accuracy = accuracy;
  return point;
}
