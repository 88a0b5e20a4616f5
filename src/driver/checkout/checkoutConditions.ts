/*
 * Derives every flag of the check-out from the trip, a given time, the position and the draft,
 * keeping no state between calls. The timing and the server's own marks decide whether a reason is
 * needed, and the position against the destination area decides outside and away. Both lines meet
 * in allowed, which also requires a position.
 */
import type { Draft } from '../../backend/drafts';
import type { PlaceArea, PositionFix, Trip } from '../../backend/records';
import type { LiveStatus } from '../../maps/useLiveLocation';
import { distanceMeters } from '../../maps/distance';
import { MIN_LEN } from '../evidence/evidenceLimits';
import { liveTiming } from '../scene/liveTiming';

export type CheckoutTrip = Pick<
  Trip,
  | 'status'
  | 'departureTime'
  | 'departedAt'
  | 'durationMinutes'
  | 'isLate'
  | 'startLate'
  | 'arrivalLate'
  | 'arrivalGraceMinutes'
  | 'overrunMinutes'
  | 'delayReported'
  | 'checkIn'
  | 'destination'
>;

export type CheckoutInput = {
  trip: CheckoutTrip;
  /** Server-corrected now, in milliseconds. */
  now: number;
  position: { status: LiveStatus; fix?: PositionFix };
  /** The server asked for a reason on the last check-out. */
  reasonDemanded: boolean;
  draft: Pick<Draft, 'text' | 'photos'>;
};

export type CheckoutConditions = {
  overrun: boolean;
  lateArrival: boolean;
  late: boolean;
  reasonNeeded: boolean;
  area: PlaceArea | null;
  distance: number | null;
  outside: boolean;
  hasPosition: boolean;
  away: boolean;
  allowed: boolean;
  /** Whole minutes over the allowed time. */
  overtimeMinutes: number;
};

/** Everything the check-out sheet shows and allows, at one moment. */
export function checkoutConditions({
  trip,
  now,
  position,
  reasonDemanded,
  draft,
}: CheckoutInput): CheckoutConditions {
  const timing = liveTiming(trip, now);
  // The sign is flipped so that time past the limit counts up: a remaining of -90000 gives an
  // overtime of 90000, shown as 2 minutes.
  const overtime = timing.kind === 'running' ? -timing.remaining : 0;
  const overrun = timing.kind === 'running' && timing.remaining < 0;
  const grace = trip.arrivalGraceMinutes;
  // The arrival turns late one minute after the grace is used up, not at its last minute.
  const lateArrival =
    trip.arrivalLate === true ||
    (timing.kind === 'running' &&
      typeof grace === 'number' &&
      Number.isFinite(grace) &&
      overtime >= (grace + 1) * 60000);
  const late = trip.isLate === true || lateArrival;
  const unexplainedStart = trip.startLate === true && !trip.checkIn?.lateNote;
  // A reported delay spares the driver the reason, but not when the server has demanded one.
  const reasonNeeded =
    reasonDemanded || ((lateArrival || unexplainedStart) && trip.delayReported !== true);
  const area = trip.destination?.area ?? null;
  const distance =
    area && position.fix ? distanceMeters(position.fix, { lat: area.lat, lng: area.lng }) : null;
  const outside = !!area && distance !== null && distance > area.radiusMeters;
  const hasPosition = position.status === 'ok';
  // Without an area the driver counts as away but not as outside, and only outside blocks allowed,
  // so the server gets to decide.
  const away = hasPosition && (outside || !area);
  const explained = draft.text.trim().length >= MIN_LEN && draft.photos.length > 0;
  return {
    overrun,
    lateArrival,
    late,
    reasonNeeded,
    area,
    distance,
    outside,
    hasPosition,
    away,
    allowed: hasPosition && !outside && (!reasonNeeded || explained),
    overtimeMinutes: overrun ? Math.ceil(overtime / 60000) : trip.overrunMinutes,
  };
}
