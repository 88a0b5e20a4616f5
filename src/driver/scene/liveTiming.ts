/*
 * Turns a trip record and a moment into one tagged state, so callers must check `kind` before
 * reading its numbers.
 */
import type { Trip } from '../../backend/records';

export type LiveTiming =
  | { kind: 'running'; elapsed: number; allowed: number; remaining: number }
  | { kind: 'waiting'; untilDeparture: number }
  | { kind: 'done' };

export type TimedTrip = Pick<Trip, 'status' | 'departureTime' | 'departedAt' | 'durationMinutes'>;

/** The trip's live state at `now` (milliseconds on the server-corrected clock). */
export function liveTiming(trip: TimedTrip, now: number): LiveTiming {
  const allowed = trip.durationMinutes * 60000;
  // An 'in_progress' trip with no `departedAt` fails this check and ends as 'done'.
  if (trip.status === 'in_progress' && trip.departedAt) {
    const elapsed = now - Date.parse(trip.departedAt);
    // `remaining` is not clamped: 95 minutes elapsed of 90 gives -5 minutes.
    return { kind: 'running', elapsed, allowed, remaining: allowed - elapsed };
  }
  if (trip.status === 'scheduled') {
    return { kind: 'waiting', untilDeparture: Date.parse(trip.departureTime) - now };
  }
  return { kind: 'done' };
}
