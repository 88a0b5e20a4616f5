import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { leaveApi } from '../backend/endpoints';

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
