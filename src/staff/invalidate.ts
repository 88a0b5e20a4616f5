import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { RegisterKind } from '../app/routes';
import { delayReasonsKey } from '../shared/keys';
import {
  checkoutRequestsKey,
  placesKey,
  reasonsKey,
  staffLeaveKey,
  staffLeavePendingKey,
  trailersKey,
  tripsKey,
  usersKey,
  vehicleIssuesKey,
  vehiclesKey,
} from './queries';

/** What a staff write changed; each kind reloads the views that show it. */
export type StaffWrite =
  /** a trip created, edited, deleted or closed by hand */
  | 'trip'
  /** any answer to a check-in or check-out request */
  | 'checkRequest'
  /** the trip rules saved */
  | 'rules'
  /** a leave request answered, proposed or removed */
  | 'leave'
  /** the office's open leave marked seen */
  | 'leaveSeen'
  /** a register record written (its vehicle faults included) */
  | RegisterKind;

// Trip rules change lateness and windows, so every trip view reloads with them; the rules form
// puts its own answer in the cache.
const KEYS: Record<StaffWrite, QueryKey[]> = {
  trip: [tripsKey],
  checkRequest: [checkoutRequestsKey, tripsKey],
  rules: [tripsKey],
  leave: [staffLeaveKey],
  leaveSeen: [staffLeavePendingKey],
  drivers: [usersKey('drivers')],
  supervisors: [usersKey('supervisors')],
  places: [placesKey],
  reasons: [reasonsKey, delayReasonsKey],
  vehicles: [vehiclesKey],
  trailers: [trailersKey],
};

/** The key prefixes a write of this kind invalidates. */
export const keysAfter = (write: StaffWrite): QueryKey[] => KEYS[write];

/**
 * Invalidates what a staff write changed. The promise settles once the views on screen have
 * reloaded, so a form can wait for its list before it closes.
 */
export async function invalidateAfter(write: StaffWrite, client: QueryClient): Promise<void> {
  // In table order, each waited for: the staff reason list reloads before the drivers' one.
  for (const queryKey of KEYS[write]) await client.invalidateQueries({ queryKey });
}

/**
 * After a delete: the record's own views are forgotten (an answer on its way is dropped), so
 * nothing asks for the record again, not even the reload of what the write changed; then `leave`.
 */
export async function afterDelete(
  write: StaffWrite,
  ownKeys: QueryKey[],
  leave: () => void,
  client: QueryClient,
): Promise<void> {
  for (const queryKey of ownKeys) {
    await client.cancelQueries({ queryKey });
    client.removeQueries({ queryKey });
  }
  await invalidateAfter(write, client);
  leave();
}

/** A fault marked fixed changes that vehicle's file alone; the register lists stay as they are. */
export function invalidateVehicleFile(vehicleId: string, client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: vehicleIssuesKey(vehicleId), exact: true });
}
