import { memo } from 'react';

import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { fmtDay, fmtDayTime } from '../../ui/dates';
import { driverBadge } from '../../shared/trips/tripBadges';
import { TripCardView } from '../../shared/trips/TripCardView';
import { TripDetailLine } from '../../shared/trips/TripDetailLine';

/** When the trip happens, as its row on the driver's list shows it. */
export function tripWhen(
  trip: Pick<Trip, 'status' | 'departureTime' | 'departedAt' | 'arrivedAt'>,
): string {
  if (trip.status === 'in_progress') return t('runningNowShort');
  if (trip.status === 'scheduled') return fmtDayTime(trip.departureTime);
  return fmtDay(trip.arrivedAt || trip.departedAt || trip.departureTime);
}

/** One of the driver's own trips; redraws only when its inputs change. */
export const TripRow = memo(function TripRow({
  trip,
  myId,
  onOpen,
}: {
  trip: Trip;
  myId: string | null | undefined;
  onOpen: (tripId: string) => void;
}) {
  return (
    <TripCardView
      trip={trip}
      status={driverBadge(trip, myId)}
      onPress={() => onOpen(trip.id)}
      detail={<TripDetailLine tripNumber={trip.tripNumber} when={tripWhen(trip)} />}
    />
  );
});
