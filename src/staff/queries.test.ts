/*
 * Runs the exported keys against a real QueryClient to show that invalidation follows key
 * prefixes. Each row seeds one entry under the root and one beside it, invalidates the root, then
 * compares their flags.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  checkoutPendingKey,
  checkoutRequestsKey,
  staffLeaveKey,
  staffLeavePendingKey,
  tripsKey,
  usersKey,
  vehiclesKey,
} from './queries';

// Writes invalidate a kind's root; the counters and lists under it must reload, others not.
test.each<[string, QueryKey, QueryKey, QueryKey]>([
  ['leave', staffLeaveKey, staffLeavePendingKey, checkoutPendingKey],
  ['check requests', checkoutRequestsKey, checkoutPendingKey, staffLeavePendingKey],
  ['trips', tripsKey, [...tripsKey, 'list', 'late'], vehiclesKey],
  ['drivers', usersKey('drivers'), [...usersKey('drivers'), 'all'], usersKey('supervisors')],
])('invalidating the %s root reloads what lies under it only', async (_, root, under, other) => {
  // Entries written with setQueryData have no observer, so invalidating marks them without
  // starting a request.
  const client = new QueryClient();
  client.setQueryData(under, 1);
  client.setQueryData(other, 1);
  await client.invalidateQueries({ queryKey: root });
  const invalidated = (key: QueryKey) => client.getQueryState(key)?.isInvalidated;
  expect([invalidated(under), invalidated(other)]).toEqual([true, false]);
  client.clear();
});
