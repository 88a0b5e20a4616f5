import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { adminApi, checkoutApi, leaveApi, type UserKind } from '../backend/endpoints';

// The staff console's server data, all under "staff". Invalidating a key refreshes every key
// that begins with it, so a kind's root also reloads its counters, pages and "all" lists.

export const tripsKey: QueryKey = ['staff', 'trips'];
export const usersKey = (kind: UserKind): QueryKey => ['staff', 'users', kind];
export const placesKey: QueryKey = ['staff', 'places'];
export const reasonsKey: QueryKey = ['staff', 'reasons'];
export const vehiclesKey: QueryKey = ['staff', 'vehicles'];
export const trailersKey: QueryKey = ['staff', 'trailers'];
export const settingsKey: QueryKey = ['staff', 'settings'];
export const staffLeaveKey: QueryKey = ['staff', 'leave'];
export const staffLeavePendingKey: QueryKey = [...staffLeaveKey, 'pending'];
export const checkoutRequestsKey: QueryKey = ['staff', 'checkout-requests'];
export const checkoutPendingKey: QueryKey = [...checkoutRequestsKey, 'pending'];

/**
 * Every live staff view: reloads every 15 s while mounted (hidden tabs and screens under pushed
 * ones included) and counts as stale at once, so each mount and invalidation reloads it.
 */
export const LIVE = { refetchInterval: 15000, staleTime: 0 } as const;

// The tab-bar counters poll while their tab set is mounted, also under pushed screens.
const COUNTER_POLL_MS = 15000;

/** Open leave requests, read by the staff tab bar, the account screen and the home banner. */
export const staffLeavePendingQuery = () =>
  queryOptions({
    queryKey: staffLeavePendingKey,
    queryFn: () => leaveApi.pendingCount(),
    refetchInterval: COUNTER_POLL_MS,
  });

/** Open check-in and check-out requests, read by the staff tab bar and the home banner. */
export const checkoutPendingQuery = () =>
  queryOptions({
    queryKey: checkoutPendingKey,
    queryFn: () => checkoutApi.pendingCount(),
    refetchInterval: COUNTER_POLL_MS,
  });

// The trip form's pick lists: the first 100 of each register, under the register's own root so
// that a register write refreshes them too.
const PICK_LIMIT = 100;

export const placesAllQuery = () =>
  queryOptions({
    queryKey: [...placesKey, 'all'],
    queryFn: () => adminApi.places(1, PICK_LIMIT),
  });

export const driversAllQuery = () =>
  queryOptions({
    queryKey: [...usersKey('drivers'), 'all'],
    queryFn: () => adminApi.users('drivers', 1, PICK_LIMIT),
  });

export const vehiclesAllQuery = () =>
  queryOptions({
    queryKey: [...vehiclesKey, 'all'],
    queryFn: () => adminApi.vehicles(1, PICK_LIMIT),
  });

export const trailersAllQuery = () =>
  queryOptions({
    queryKey: [...trailersKey, 'all'],
    queryFn: () => adminApi.trailers(1, PICK_LIMIT),
  });

/** The trip rules with the cache's default freshness; views that read them often pass longer. */
export const settingsQuery = () =>
  queryOptions({ queryKey: settingsKey, queryFn: () => adminApi.settings() });
