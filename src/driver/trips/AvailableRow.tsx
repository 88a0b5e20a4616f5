import { memo, useMemo } from 'react';

import type { Trip } from '../../backend/records';
import { isolate } from '../../i18n/catalogue';
import { t } from '../../i18n/useLang';
import { fmtDayTime } from '../../ui/dates';
import { formatClock } from '../../shared/trips/clockText';
import type { StatusBadge } from '../../shared/trips/tripBadges';
import { TripCardView } from '../../shared/trips/TripCardView';
import { TripDetailLine } from '../../shared/trips/TripDetailLine';
import { useCheckInWindow, type CheckInWindowState } from '../checkin/useCheckInWindow';

/** The status of a trip open for taking. */
export function availableBadge(window: CheckInWindowState, blockedByActive: boolean): StatusBadge {
  if (blockedByActive) return { label: t('startBlockedActive'), tone: 'running' };
  switch (window.state) {
    case 'open':
      return { label: t('checkInOpenNow'), tone: 'ok' };
    case 'early':
      return {
        label: `${t('checkInOpensIn')} ${isolate(formatClock(window.opensInMs))}`,
        tone: 'scheduled',
      };
    case 'closed':
      return { label: t('checkInLateShort'), tone: 'late' };
  }
}

/** A trip open for taking; its status follows the check-in window every second. */
export const AvailableRow = memo(function AvailableRow({
  trip,
  onOpen,
  blockedByActive,
}: {
  trip: Trip;
  onOpen: (tripId: string) => void;
  /** True while the driver has a trip running. */
  blockedByActive: boolean;
}) {
  const window = useCheckInWindow(trip);
  // Only the status changes with the clock; the rest of the card is kept.
  const detail = useMemo(
    () => <TripDetailLine tripNumber={trip.tripNumber} when={fmtDayTime(trip.departureTime)} />,
    [trip.tripNumber, trip.departureTime],
  );
  return (
    <TripCardView
      trip={trip}
      status={availableBadge(window, blockedByActive)}
      statusLines={2}
      onPress={() => onOpen(trip.id)}
      detail={detail}
    />
  );
});
