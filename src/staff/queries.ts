import {
  infiniteQueryOptions,
  queryOptions,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  adminApi,
  checkoutApi,
  leaveApi,
  type TripFilter,
  type UserKind,
} from '../backend/endpoints';
import { nextPage } from '../backend/records';
import type { ReportPeriod } from '../backend/reportPeriods';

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
export const monthlyReportKey = (period: ReportPeriod): QueryKey => [
  'staff',
  'monthly-report',
  period.kind,
  period.value,
];

/**
 * Every live staff view: reloads every 15 s while mounted (hidden tabs and screens under pushed
 * ones included) and counts as stale at once, so each mount and invalidation reloads it.
 */
export const LIVE = {
  refetchInterval: 15000,
  refetchIntervalInBackground: true,
  staleTime: 0,
} as const;

/** Rules and the fleet change seldom: reloaded only when older than a minute. */
export const SLOW_STALE_MS = 60000;

/** The home list's page size. */
export const TRIP_PAGE = 30;

/** The home's counters: "late" or a trip status. */
export type TripCounter = 'late' | 'in_progress' | 'scheduled' | 'completed';

/** The four home counters, reloaded together by a pull on the home. */
export const tripCountsKey: QueryKey = [...tripsKey, 'count'];

/** The pull on the home: all four counters asked for again, however fresh. */
export function useRefetchTripCounts() {
  const client = useQueryClient();
  return useCallback(() => client.refetchQueries({ queryKey: tripCountsKey }), [client]);
}

/** One home counter: a one-trip page whose `total` is the count. */
export const tripCountQuery = (counter: TripCounter) =>
  queryOptions({
    queryKey: [...tripCountsKey, counter],
    queryFn: async () => (await adminApi.trips(1, 1, counter)).total,
    ...LIVE,
  });

/** The home trip list of a filter, 30 a page; a poll reloads every page loaded. */
export const tripListQuery = (filter: TripFilter) =>
  infiniteQueryOptions({
    queryKey: [...tripsKey, 'list', filter],
    queryFn: ({ pageParam }) => adminApi.trips(pageParam, TRIP_PAGE, filter),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    ...LIVE,
  });

/** The first 100 vehicles of the register, for the home's inspection count. */
export const fleetQuery = () =>
  queryOptions({
    queryKey: [...vehiclesKey, 'fleet'],
    queryFn: async () => (await adminApi.vehicles(1, 100)).items,
    staleTime: SLOW_STALE_MS,
  });

/** Every check-in and check-out request, in the server's order. */
export const checkoutRequestsQuery = () =>
  queryOptions({
    queryKey: checkoutRequestsKey,
    queryFn: () => checkoutApi.list(),
    ...LIVE,
  });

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

/** Every driver's leave requests, live while the staff leave list is open. */
export const staffLeaveQuery = () =>
  queryOptions({
    queryKey: staffLeaveKey,
    queryFn: () => leaveApi.adminList(),
    ...LIVE,
  });

/** One trip's own keys: the trip, then its reports and photos beneath it. */
export const tripKey = (id: string): QueryKey => [...tripsKey, id];

export const tripQuery = (id: string) =>
  queryOptions({ queryKey: tripKey(id), queryFn: () => adminApi.trip(id), ...LIVE });

export const tripReportsQuery = (id: string) =>
  queryOptions({
    queryKey: [...tripKey(id), 'reports'],
    queryFn: () => adminApi.tripReports(id),
    ...LIVE,
  });

export const tripPhotosQuery = (id: string) =>
  queryOptions({
    queryKey: [...tripKey(id), 'photos'],
    queryFn: () => adminApi.tripPhotos(id),
    ...LIVE,
  });

/** Where drivers of late trips reported their delays, in the server's order. */
export const lateMapQuery = () =>
  queryOptions({
    queryKey: [...tripsKey, 'late-map'],
    queryFn: () => adminApi.lateMap(),
    ...LIVE,
  });

/** The drivers report of one period: each period its own entry, never polled. */
export const monthlyReportQuery = (period: ReportPeriod) =>
  queryOptions({
    queryKey: monthlyReportKey(period),
    queryFn: () => adminApi.reportSummary(period),
  });

// The register lists of the Manage tab, 50 a page; the delay reasons come as one plain list.
const REGISTER_PAGE = 50;

export const usersListQuery = (kind: UserKind) =>
  infiniteQueryOptions({
    queryKey: usersKey(kind),
    queryFn: ({ pageParam }) => adminApi.users(kind, pageParam, REGISTER_PAGE),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  });

export const placesListQuery = () =>
  infiniteQueryOptions({
    queryKey: placesKey,
    queryFn: ({ pageParam }) => adminApi.places(pageParam, REGISTER_PAGE),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  });

export const vehiclesListQuery = () =>
  infiniteQueryOptions({
    queryKey: vehiclesKey,
    queryFn: ({ pageParam }) => adminApi.vehicles(pageParam, REGISTER_PAGE),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  });

/** One vehicle's fault file, under the vehicles root so that any vehicle write reloads it. */
export const vehicleIssuesKey = (vehicleId: string): QueryKey => [
  ...vehiclesKey,
  vehicleId,
  'issues',
];

/** Not polled, but loaded afresh each time the vehicle's form opens: drivers add to it any time. */
export const vehicleIssuesQuery = (vehicleId: string) =>
  queryOptions({
    queryKey: vehicleIssuesKey(vehicleId),
    queryFn: () => adminApi.vehicleIssues(vehicleId),
    staleTime: 0,
  });

export const trailersListQuery = () =>
  infiniteQueryOptions({
    queryKey: trailersKey,
    queryFn: ({ pageParam }) => adminApi.trailers(pageParam, REGISTER_PAGE),
    initialPageParam: 1,
    getNextPageParam: nextPage,
  });

export const reasonsListQuery = () =>
  queryOptions({ queryKey: reasonsKey, queryFn: () => adminApi.reasons() });
