import { useInfiniteQuery } from '@tanstack/react-query';

import type { Page, Trip } from '../../backend/records';
import { availableTripsQuery, myTripsQuery, type MyTripsScope } from '../queries';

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
