/*
 * Checks which cached views each kind of driver write marks as out of date. Every case fills a
 * fresh cache with the same sample keys, runs the invalidation for trip `t1` and compares the
 * marked keys with the expected list.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { delayReasonsKey } from '../shared/keys';
import { invalidateAfter, type DriverWrite } from './invalidate';
import {
  availableTripsKey,
  checkInAskKey,
  checkOutAskKey,
  driverLeaveKey,
  driverLeaveUnseenKey,
  driverTripQuery,
  myTripsKey,
  tripReportsKey,
  tripVehicleIssuesKey,
} from './queries';

// A sample of what lies in the cache while the driver app is open, with a second trip beside.
const CACHE: QueryKey[] = [
  myTripsKey('upcoming'),
  availableTripsKey,
  driverTripQuery('t1').queryKey,
  tripReportsKey('t1'),
  tripVehicleIssuesKey('t1'),
  checkInAskKey('t1'),
  checkOutAskKey('t1'),
  driverTripQuery('t2').queryKey,
  delayReasonsKey,
  driverLeaveKey,
  driverLeaveUnseenKey,
];

/**
 * Everything under the `trip.t1` prefix, in the order of `CACHE`. The filter below keeps that
 * order, so the expected lists must follow it too.
 */
const T1 = [
  'trip.t1',
  'trip.t1.reports',
  'trip.t1.vehicle-issues',
  'trip.t1.checkin-request',
  'trip.t1.checkout-request',
];

test.each<[DriverWrite, string[]]>([
  ['trip', ['trips.mine.upcoming', 'trips.available', ...T1]],
  ['tripLists', ['trips.mine.upcoming', 'trips.available']],
  ['checkInAsk', ['trip.t1.checkin-request']],
  ['checkOutAsk', ['trip.t1.checkout-request']],
  ['vehicleIssue', ['trip.t1.vehicle-issues']],
  ['leave', ['driver.leave', 'driver.leave.unseen']],
  ['leaveSeen', ['driver.leave.unseen']],
])('a %s write on trip t1 reloads exactly its views', async (write, expected) => {
  // The entries have no observers, so invalidating them sets the flag without fetching anything,
  // and the flag stays readable afterwards.
  const client = new QueryClient();
  for (const key of CACHE) client.setQueryData(key, 1);
  await invalidateAfter(write, client, 't1');
  const invalidated = CACHE.filter((key) => client.getQueryState(key)?.isInvalidated);
  expect(invalidated.map((key) => key.join('.'))).toEqual(expected);
  client.clear();
});
