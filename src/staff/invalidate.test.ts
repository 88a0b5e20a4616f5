/*
 * Checks which cached queries a staff write marks stale, and what a delete does to queries still
 * being watched. The table test seeds a new client with a value under each key in CACHE, runs one
 * write and compares the invalidated keys, joined by dots, with the expected ones. The delete test
 * mounts live observers instead, since a watched query is what refetches, and logs each fetch to
 * see what was asked for before the leave callback ran.
 */
import { QueryClient, type QueryKey, QueryObserver } from '@tanstack/react-query';

import { delayReasonsKey } from '../shared/keys';
import { afterDelete, invalidateAfter, type StaffWrite } from './invalidate';
import {
  checkoutPendingKey,
  checkoutRequestsKey,
  settingsKey,
  staffLeaveKey,
  staffLeavePendingKey,
  tripsKey,
  usersKey,
  vehiclesKey,
} from './queries';

// A sample of what lies in the cache while the console is open.
const CACHE: QueryKey[] = [
  [...tripsKey, 'count', 'late'],
  [...tripsKey, 'list', 'all'],
  [...tripsKey, 't1', 'photos'],
  checkoutRequestsKey,
  checkoutPendingKey,
  staffLeaveKey,
  staffLeavePendingKey,
  settingsKey,
  [...vehiclesKey, 'fleet'],
  [...vehiclesKey, 'v1', 'issues'],
  [...usersKey('drivers'), 'all'],
  usersKey('supervisors'),
  delayReasonsKey,
  ['staff', 'reasons'],
];

// The expected names follow the order of CACHE, not of the write's own key table: checkRequest
// invalidates the check-out requests first, yet its trip views are listed first here.
test.each<[StaffWrite, string[]]>([
  ['trip', ['staff.trips.count.late', 'staff.trips.list.all', 'staff.trips.t1.photos']],
  [
    'checkRequest',
    [
      'staff.trips.count.late',
      'staff.trips.list.all',
      'staff.trips.t1.photos',
      'staff.checkout-requests',
      'staff.checkout-requests.pending',
    ],
  ],
  ['rules', ['staff.trips.count.late', 'staff.trips.list.all', 'staff.trips.t1.photos']],
  ['leave', ['staff.leave', 'staff.leave.pending']],
  ['leaveSeen', ['staff.leave.pending']],
  ['vehicles', ['staff.vehicles.fleet', 'staff.vehicles.v1.issues']],
  ['drivers', ['staff.users.drivers.all']],
  ['reasons', ['delay-reasons', 'staff.reasons']],
])('a %s write reloads exactly its views', async (write, expected) => {
  const client = new QueryClient();
  for (const key of CACHE) client.setQueryData(key, 1);
  await invalidateAfter(write, client);
  // Nothing observes these entries, so invalidating starts no fetch and the flag stays up to be
  // read; a successful refetch would have cleared it.
  const invalidated = CACHE.filter((key) => client.getQueryState(key)?.isInvalidated);
  expect(invalidated.map((key) => key.join('.'))).toEqual(expected);
  client.clear();
});

test("a delete forgets the record's own views, reloads the others, and leaves once they have", async () => {
  const client = new QueryClient();
  const asked: string[] = [];
  const own = [...tripsKey, 't1'];
  const watched = [own, [...own, 'photos'], [...tripsKey, 'list', 'all']];
  const stops = watched.map((queryKey) =>
    new QueryObserver(client, {
      queryKey,
      queryFn: async () => {
        asked.push(queryKey.join('.'));
        return 1;
      },
    }).subscribe(() => {}),
  );
  // The fetches caused by mounting must end before the log is emptied, or they would count as
  // reloads made by the delete.
  while (client.isFetching() > 0) await new Promise((r) => setTimeout(r, 1));
  asked.length = 0;

  let askedOnLeaving: string[] | null = null;
  // The callback copies the log at the moment of leaving, so leaving before the list had reloaded
  // would give an empty array.
  await afterDelete('trip', [own], () => (askedOnLeaving = [...asked]), client);

  expect(askedOnLeaving).toEqual(['staff.trips.list.all']);
  // Matching is by prefix, so this covers the record's photos as well as the record.
  expect(client.getQueryCache().findAll({ queryKey: own })).toEqual([]);
  stops.forEach((stop) => stop());
  client.clear();
});
