import type { Trip } from '../../backend/records';
import { useServerNow } from '../../backend/serverClock';

export type CheckInWindowState = {
  state: 'early' | 'open' | 'closed';
  /** From now to the opening; negative once passed. */
  opensInMs: number;
  /** From now to the closing; negative once passed. */
  closesInMs: number;
};

type WindowTrip = Pick<Trip, 'checkInOpensAt' | 'checkInClosesAt'>;

/** The window state at `now`; both bounds belong to the open window. */
export function checkInWindow(trip: WindowTrip, now: number): CheckInWindowState {
  const opens = Date.parse(trip.checkInOpensAt);
  const closes = Date.parse(trip.checkInClosesAt);
  const state = now < opens ? 'early' : now > closes ? 'closed' : 'open';
  return { state, opensInMs: opens - now, closesInMs: closes - now };
}

/** The window state on the server-corrected clock; redraws its caller every second. */
export function useCheckInWindow(trip: WindowTrip & Pick<Trip, 'serverTime'>): CheckInWindowState {
  return checkInWindow(trip, useServerNow(trip.serverTime));
}
