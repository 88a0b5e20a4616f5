import type { Trip } from '../../backend/records';
import { CHECK_OUT_ASK_POLL_MS } from '../queries';

type RuleTrip = Pick<Trip, 'status' | 'driverId' | 'vehicle' | 'delayReported'>;

/** The driver's own trip: one with a driver, and that driver is the signed-in user. */
export const isOwnTrip = (trip: RuleTrip, myId: string | null | undefined) =>
  !!trip.driverId && trip.driverId === myId;

/** Which of the trip's side lists load, and whether the check-out request polls. */
export function detailLoads(trip: RuleTrip | undefined, myId: string | null | undefined) {
  const own = !!trip && isOwnTrip(trip, myId);
  return {
    reports: !!trip && (trip.status === 'completed' || trip.delayReported),
    faults: own && !!trip.vehicle && trip.status !== 'completed',
    checkout: own && trip.status !== 'scheduled',
    checkoutPoll: own && trip.status === 'in_progress' ? CHECK_OUT_ASK_POLL_MS : (false as const),
  };
}
