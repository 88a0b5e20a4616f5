import { memo } from 'react';

import type { Trip } from '../../backend/records';
import { driverLabel, staffBadge, staffTimeText } from '../../shared/trips/tripBadges';
import { TripCardView } from '../../shared/trips/TripCardView';
import { DetailLine } from '../../shared/trips/TripDetailLine';
import { isolateName } from '../../i18n/direction';

export type TripCardProps = { trip: Trip; onOpen: (tripId: string) => void };

/**
 * Two answers describe the same trip when they differ at most in the server's clock reading,
 * which every answer carries anew. Nested parts are compared as they are: the cache keeps an
 * unchanged part as the same object.
 */
export function sameTrip(a: Trip, b: Trip): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof Trip)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key === 'serverTime' || a[key] === b[key]);
}

function TripCardInner({ trip, onOpen }: TripCardProps) {
  const status = staffBadge(trip);
  // A scheduled trip that should have started shows it by the mark on its photo alone.
  const startOverdue = trip.status === 'scheduled' && trip.startLate;
  return (
    <TripCardView
      trip={trip}
      status={status}
      hideStatus={startOverdue}
      photoAlert={startOverdue ? status.label : undefined}
      onPress={() => onOpen(trip.id)}
      detail={
        <DetailLine
          icon="user"
          text={`${isolateName(driverLabel(trip))} · ${staffTimeText(trip)}`}
        />
      }
    />
  );
}

/** One row of the office's trip list; drawn again only when its trip or handler changes. */
export const TripCard = memo(
  TripCardInner,
  (a, b) => a.onOpen === b.onOpen && sameTrip(a.trip, b.trip),
);
