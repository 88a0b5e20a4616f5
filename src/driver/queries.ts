import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { api, checkoutApi, leaveApi } from '../backend/endpoints';
import { queryClient } from '../backend/queryClient';

// The driver's server data. Invalidating a key refreshes every key that begins with it.

/** The driver's leave list; its unseen counter lies under it. */
export const driverLeaveKey: QueryKey = ['driver', 'leave'];

/** How many answers to his leave requests the driver has not seen yet. */
export const driverLeaveUnseenKey: QueryKey = [...driverLeaveKey, 'unseen'];

// The tab-bar counters poll while their tab set is mounted, also under pushed screens.
const COUNTER_POLL_MS = 15000;

/** The unseen leave answers, read by the driver's tab bar and the account screen. */
export const driverLeaveUnseenQuery = () =>
  queryOptions({
    queryKey: driverLeaveUnseenKey,
    queryFn: () => leaveApi.unseen(),
    refetchInterval: COUNTER_POLL_MS,
  });

/** The delay reasons a driver picks from; the office's reason form refreshes it. */
export const delayReasonsKey: QueryKey = ['delay-reasons'];

/** The driver's leave requests, in the server's order; polled while the leave list is open. */
export const driverLeaveQuery = () =>
  queryOptions({
    queryKey: driverLeaveKey,
    queryFn: () => leaveApi.list(),
    refetchInterval: 15000,
  });

// Every trip list begins with "trips", so one invalidation of the prefix refreshes them all.
export const tripsKey: QueryKey = ['trips'];
export type MyTripsScope = 'upcoming' | 'history';
export const myTripsKey = (scope: MyTripsScope): QueryKey => [...tripsKey, 'mine', scope];
export const availableTripsKey: QueryKey = [...tripsKey, 'available'];

/** One trip; its reports, faults and requests lie under it. */
export const tripKey = (tripId: string): QueryKey => ['trip', tripId];

export const TRIPS_PAGE = 20;

/** The latest check-in request of a trip to the office. */
export const checkInAskKey = (tripId: string): QueryKey => [...tripKey(tripId), 'checkin-request'];

// Asked every 15 s while the office has not answered yet.
const ASK_POLL_MS = 15000;

/**
 * The trip's latest check-in request, or null when none was sent. `sentSince`: a request was
 * sent after the load of that time and has not loaded since, so it is asked for as if pending.
 */
export const checkInAskQuery = (tripId: string, sentSince?: number) =>
  queryOptions({
    queryKey: checkInAskKey(tripId),
    queryFn: () => checkoutApi.latestCheckIn(tripId),
    refetchInterval: (query) =>
      query.state.data?.status === 'pending' || query.state.dataUpdatedAt === sentSince
        ? ASK_POLL_MS
        : false,
  });

/** After a start: the lists first, then the started trip, one after the other. */
export async function refreshStartedTrip(tripId: string): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: tripsKey });
  await queryClient.invalidateQueries({ queryKey: tripKey(tripId) });
}
/** The office's delay reasons, reused for five minutes. */
export const delayReasonsQuery = () =>
  queryOptions({
    queryKey: delayReasonsKey,
    queryFn: () => api.delayReasons(),
    staleTime: 300000,
  });

/** The faults already recorded on the trip's vehicle. */
export const tripVehicleIssuesKey = (tripId: string): QueryKey => [
  ...tripKey(tripId),
  'vehicle-issues',
];

/** The driver's latest check-out request of a trip to the office. */
export const checkOutAskKey = (tripId: string): QueryKey => [
  ...tripKey(tripId),
  'checkout-request',
];

/** The latest check-out request, or null; asked every 15 s whatever its answer. */
export const checkOutAskQuery = (tripId: string) =>
  queryOptions({
    queryKey: checkOutAskKey(tripId),
    queryFn: () => checkoutApi.latest(tripId),
    refetchInterval: 15000,
  });

/** The trip as the driver sees it. */
export const driverTripQuery = (tripId: string) =>
  queryOptions({ queryKey: tripKey(tripId), queryFn: () => api.trip(tripId) });
