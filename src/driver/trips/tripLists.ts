import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';

import { api } from '../../backend/endpoints';
import { nextPage, type Page, type Trip } from '../../backend/records';
// Imported before the first trip request, so its answers carry their arrival time.
import '../serverClock';
import { availableTripsKey, myTripsKey, TRIPS_PAGE, type MyTripsScope } from '../queries';

const AVAILABLE_POLL_MS = 20000;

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
    refetchInterval: AVAILABLE_POLL_MS,
    staleTime: 0,
  });

/** The driver's own trips of one scope, page by page. */
export function useMyTrips(scope: MyTripsScope = 'upcoming') {
  return useInfiniteQuery(myTripsQuery(scope));
}

export function useAvailableTrips() {
  return useInfiniteQuery(availableTripsQuery());
}

/** The items of every loaded page, in the server's order. */
export function loadedTrips(pages: readonly Page<Trip>[] | undefined): Trip[] {
  return pages ? pages.flatMap((p) => p.items) : [];
}

/** The running trip, looked for on the first page of the upcoming list only. */
export function activeTripOf(pages: readonly Page<Trip>[] | undefined): Trip | undefined {
  return pages?.[0]?.items.find((trip) => trip.status === 'in_progress');
}
