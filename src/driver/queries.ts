import { infiniteQueryOptions, queryOptions, type QueryKey } from '@tanstack/react-query';

import { api, checkoutApi, leaveApi } from '../backend/endpoints';
import { nextPage } from '../backend/records';
import { delayReasonsKey } from '../shared/keys';

// The driver's server data, every poll and freshness of it; screens spread their own
// `enabled` or a poll they do not want onto these. Invalidating a key refreshes every key that
// begins with it.

// The tab-bar counters, the leave list and the office's answers are asked for every 15 s.
const POLL_MS = 15000;

/** The driver's leave list; its unseen counter lies under it. */
export const driverLeaveKey: QueryKey = ['driver', 'leave'];

/** How many answers to his leave requests the driver has not seen yet. */
export const driverLeaveUnseenKey: QueryKey = [...driverLeaveKey, 'unseen'];

/**
 * The unseen leave answers, read by the driver's tab bar and the account screen; they poll
 * while their tab set is mounted, also under pushed screens.
 */
export const driverLeaveUnseenQuery = () =>
  queryOptions({
    queryKey: driverLeaveUnseenKey,
    queryFn: () => leaveApi.unseen(),
    refetchInterval: POLL_MS,
  });

/** The driver's leave requests, in the server's order; polled while the leave list is open. */
export const driverLeaveQuery = () =>
  queryOptions({
    queryKey: driverLeaveKey,
    queryFn: () => leaveApi.list(),
    refetchInterval: POLL_MS,
  });

/** The office's delay reasons, reused for five minutes. */
export const delayReasonsQuery = () =>
  queryOptions({
    queryKey: delayReasonsKey,
    queryFn: () => api.delayReasons(),
    staleTime: 300000,
  });

// Every trip list begins with "trips", so one invalidation of the prefix refreshes them all.
export const tripsKey: QueryKey = ['trips'];
export type MyTripsScope = 'upcoming' | 'history';
export const myTripsKey = (scope: MyTripsScope): QueryKey => [...tripsKey, 'mine', scope];
export const availableTripsKey: QueryKey = [...tripsKey, 'available'];

export const TRIPS_PAGE = 20;

/** The driver's own trips of one scope, page by page, with the cache's freshness. */
export const myTripsQuery = (scope: MyTripsScope) =>
  infiniteQueryOptions({
    queryKey: myTripsKey(scope),
    queryFn: ({ pageParam }) => api.myTrips(pageParam, TRIPS_PAGE, scope),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  });

/** The trips open for taking: polled, and stale at once so every reader sees the last poll. */
export const availableTripsQuery = () =>
  infiniteQueryOptions({
    queryKey: availableTripsKey,
    queryFn: ({ pageParam }) => api.availableTrips(pageParam, TRIPS_PAGE),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    refetchInterval: 20000,
    staleTime: 0,
  });

/** One trip; its reports, faults and requests lie under it. */
export const tripKey = (tripId: string): QueryKey => ['trip', tripId];

/**
 * The trip as the driver sees it, polled every 30 s so the office's answers and the server's
 * lateness flags arrive on their own.
 */
export const driverTripQuery = (tripId: string) =>
  queryOptions({
    queryKey: tripKey(tripId),
    queryFn: () => api.trip(tripId),
    refetchInterval: 30000,
  });

/** The trip's delay reports. */
export const tripReportsKey = (tripId: string): QueryKey => [...tripKey(tripId), 'reports'];

export const tripReportsQuery = (tripId: string) =>
  queryOptions({ queryKey: tripReportsKey(tripId), queryFn: () => api.delayReports(tripId) });

/** The faults already recorded on the trip's vehicle. */
export const tripVehicleIssuesKey = (tripId: string): QueryKey => [
  ...tripKey(tripId),
  'vehicle-issues',
];

export const tripVehicleIssuesQuery = (tripId: string) =>
  queryOptions({
    queryKey: tripVehicleIssuesKey(tripId),
    queryFn: () => api.vehicleIssues(tripId),
  });

/** The latest check-in request of a trip to the office. */
export const checkInAskKey = (tripId: string): QueryKey => [...tripKey(tripId), 'checkin-request'];

/**
 * The trip's latest check-in request, or null when none was sent; asked for every 15 s while
 * the office has not answered yet. `sentSince`: a request was sent after the load of that time
 * and has not loaded since, so it is asked for as if pending.
 */
export const checkInAskQuery = (tripId: string, sentSince?: number) =>
  queryOptions({
    queryKey: checkInAskKey(tripId),
    queryFn: () => checkoutApi.latestCheckIn(tripId),
    refetchInterval: (query) =>
      query.state.data?.status === 'pending' || query.state.dataUpdatedAt === sentSince
        ? POLL_MS
        : false,
  });

/** The driver's latest check-out request of a trip to the office. */
export const checkOutAskKey = (tripId: string): QueryKey => [
  ...tripKey(tripId),
  'checkout-request',
];

/** How often the latest check-out request is asked for, whatever its answer. */
export const CHECK_OUT_ASK_POLL_MS = POLL_MS;

/** The latest check-out request, or null. */
export const checkOutAskQuery = (tripId: string) =>
  queryOptions({
    queryKey: checkOutAskKey(tripId),
    queryFn: () => checkoutApi.latest(tripId),
    refetchInterval: CHECK_OUT_ASK_POLL_MS,
  });
