import type { QueryClient, QueryKey } from '@tanstack/react-query';

import {
  checkInAskKey,
  checkOutAskKey,
  driverLeaveKey,
  driverLeaveUnseenKey,
  tripKey,
  tripsKey,
  tripVehicleIssuesKey,
} from './queries';

/** What a driver's write changed; each kind reloads the views that show it. */
export type DriverWrite =
  /** a trip started, approved by the office, checked out or reported late */
  | 'trip'
  /** a start refused, or a trip found completed: only the lists are out of date */
  | 'tripLists'
  /** a check-in request sent to the office */
  | 'checkInAsk'
  /** a check-out request sent to the office */
  | 'checkOutAsk'
  /** a fault recorded on the trip's vehicle */
  | 'vehicleIssue'
  /** a leave request sent, answered or cancelled; its counter lies under it */
  | 'leave'
  /** the office's answers marked seen */
  | 'leaveSeen';

// The lists first, then the trip: the trip key also covers its reports and requests.
const KEYS: Record<DriverWrite, (tripId: string) => QueryKey[]> = {
  trip: (tripId) => [tripsKey, tripKey(tripId)],
  tripLists: () => [tripsKey],
  checkInAsk: (tripId) => [checkInAskKey(tripId)],
  checkOutAsk: (tripId) => [checkOutAskKey(tripId)],
  vehicleIssue: (tripId) => [tripVehicleIssuesKey(tripId)],
  leave: () => [driverLeaveKey],
  leaveSeen: () => [driverLeaveUnseenKey],
};

/** The key prefixes a write of this kind on that trip invalidates. */
export const keysAfter = (write: DriverWrite, tripId = ''): QueryKey[] => KEYS[write](tripId);

/**
 * Invalidates what a driver's write changed, in table order, each waited for; the promise
 * settles once the views on screen have reloaded.
 */
export async function invalidateAfter(
  write: DriverWrite,
  client: QueryClient,
  tripId = '',
): Promise<void> {
  for (const queryKey of keysAfter(write, tripId)) await client.invalidateQueries({ queryKey });
}
