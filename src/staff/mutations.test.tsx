/*
 * Runs the staff write hooks one by one against a fake server and checks two things: the request
 * that went out, and which cached views were marked stale or removed. Each table entry names a
 * hook, its arguments, the variables it is sent with and the expected outcome. The body of the
 * test seeds a fresh cache with the same sample keys, performs the write, and compares the whole
 * sample afterwards. A view reloaded needlessly therefore fails a case just as a forgotten one
 * does.
 */
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { serverPerFile } from '../../jest/serverPerFile';
import { delayReasonsKey } from '../shared/keys';
import {
  useAnswerLeave,
  useAnswerRequest,
  useCloseTrip,
  useDeactivateUser,
  useDeletePlace,
  useDeleteReason,
  useDeleteTrailer,
  useDeleteTrip,
  useDeleteVehicle,
  useRemoveLeave,
  useSavePlace,
  useSaveReason,
  useSaveTrailer,
  useSaveTrip,
  useSaveUser,
  useSaveVehicle,
} from './mutations';
import {
  checkoutRequestsKey,
  placesKey,
  reasonsKey,
  settingsKey,
  staffLeaveKey,
  staffLeavePendingKey,
  trailersKey,
  tripKey,
  tripsKey,
  usersKey,
  vehicleIssuesKey,
  vehiclesKey,
} from './queries';

// Replaces the device's secure storage with one held in memory, as the native module isn't there
// under Jest.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Answers with an empty object, so the hooks can't rely on the content of a reply here. The test
 * reads the requests it recorded.
 */
const server = serverPerFile(() => ({ body: {} }));

// A sample of what lies in the cache while the console is open.
const CACHE: QueryKey[] = [
  [...tripsKey, 'list', 'all'],
  tripKey('t1'),
  checkoutRequestsKey,
  staffLeaveKey,
  staffLeavePendingKey,
  settingsKey,
  vehiclesKey,
  vehicleIssuesKey('v1'),
  vehicleIssuesKey('v2'),
  usersKey('drivers'),
  usersKey('supervisors'),
  placesKey,
  reasonsKey,
  delayReasonsKey,
  trailersKey,
];

/**
 * The table below is built once, when the module loads, and its entries hold this function. It
 * therefore has to be one shared mock that each case resets, not a new one per case.
 */
const leave = jest.fn();

/**
 * The part of a mutation result that the test uses. run checks the arguments and variables against
 * the hook's real types, then widens them to unknown so that different hooks fit in one table.
 */
type Write<V> = { mutateAsync: (vars: V) => Promise<unknown> };
/** A hook with its arguments, and what its write is sent with. */
const run = <A extends unknown[], V>(hook: (...args: A) => Write<V>, args: A, vars: V) => ({
  hook: hook as (...args: unknown[]) => Write<unknown>,
  args: args as unknown[],
  vars: vars as unknown,
});

/**
 * Views are named by their cache key joined with dots, such as 'staff.trips.t1', and must be
 * listed in the order of CACHE, because the comparison is between arrays.
 */
type Case = {
  write: ReturnType<typeof run>;
  /**
   * Method and path of the one request the write may send.
   */
  sent: string;
  /**
   * Compared when the entry has this key; entries without it leave the body unchecked.
   */
  body?: unknown;
  /**
   * Views left in the cache but marked stale, and no others.
   */
  reloads: string[];
  /**
   * Views removed outright because their record is gone. Deleting vehicle v1 removes its own fault
   * list, while that of v2 is just marked stale. Left out, it means that nothing may disappear.
   */
  forgets?: string[];
  /**
   * Set for writes that are given the leave callback and must call it after their views are stale.
   */
  leaves?: boolean;
};

/**
 * Serves as the variables of both trip saves, and as the exact body expected for a new trip.
 */
const TRIP = {
  originPlaceId: 'p1',
  destinationPlaceId: 'p2',
  vehicleId: 'v1',
  departureTime: '2026-03-05T08:00:00.000Z',
  durationMinutes: 90,
};
/**
 * The list and the single trip both show trip data, so a change to a trip makes both stale. A
 * deleted trip leaves just the list to reload.
 */
const TRIP_VIEWS = ['staff.trips.list.all', 'staff.trips.t1'];
/**
 * An answer to a leave request changes the full list as well as the pending one.
 */
const LEAVE_VIEWS = ['staff.leave', 'staff.leave.pending'];

// The rules, a fault marked fixed and the leave seen mark are followed by their screens' tests.
test.each<[string, Case]>([
  [
    'a new trip',
    {
      write: run(useSaveTrip, [undefined], TRIP),
      sent: 'POST /admin/trips',
      body: TRIP,
      reloads: TRIP_VIEWS,
    },
  ],
  [
    'a trip edited',
    { write: run(useSaveTrip, ['t1'], TRIP), sent: 'PATCH /admin/trips/t1', reloads: TRIP_VIEWS },
  ],
  [
    'a trip deleted',
    {
      write: run(useDeleteTrip, [leave], 't1'),
      sent: 'DELETE /admin/trips/t1',
      reloads: ['staff.trips.list.all'],
      forgets: ['staff.trips.t1'],
      leaves: true,
    },
  ],
  [
    'a trip closed by hand',
    {
      write: run(useCloseTrip, ['t1'], 'Scanner broken'),
      sent: 'POST /admin/trips/t1/complete',
      body: { note: 'Scanner broken' },
      reloads: TRIP_VIEWS,
    },
  ],
  ...(
    [
      ['approve', 'approve'],
      ['startNow', 'start-now'],
      ['closeNow', 'close-now'],
      ['decline', 'decline'],
    ] as const
  ).map(([answer, path]): [string, Case] => [
    `a request answered with ${answer}`,
    {
      write: run(useAnswerRequest, ['r1', answer], '  '),
      sent: `PATCH /admin/checkout-requests/r1/${path}`,
      reloads: [...TRIP_VIEWS, 'staff.checkout-requests'],
    },
  ]),
  [
    'leave approved with a note',
    {
      write: run(useAnswerLeave, ['l1'], { kind: 'approve', adminNote: ' Fine ' }),
      sent: 'PATCH /admin/leave/l1/approve',
      body: { adminNote: 'Fine' },
      reloads: LEAVE_VIEWS,
    },
  ],
  [
    'leave rejected',
    {
      write: run(useAnswerLeave, ['l1'], { kind: 'reject', adminNote: '' }),
      sent: 'PATCH /admin/leave/l1/reject',
      reloads: LEAVE_VIEWS,
    },
  ],
  [
    'other leave days proposed',
    {
      write: run(useAnswerLeave, ['l1'], {
        kind: 'propose',
        adminNote: '',
        start: '2026-04-01',
        end: '2026-04-03',
      }),
      sent: 'PATCH /admin/leave/l1/propose',
      body: { proposedStartDate: '2026-04-01', proposedEndDate: '2026-04-03' },
      reloads: LEAVE_VIEWS,
    },
  ],
  [
    'leave deleted',
    {
      write: run(useRemoveLeave, ['l1'], undefined),
      sent: 'DELETE /admin/leave/l1',
      reloads: LEAVE_VIEWS,
    },
  ],
  [
    'a new place',
    {
      write: run(useSavePlace, [undefined], { name: 'Depot' }),
      sent: 'POST /admin/places',
      reloads: ['staff.places'],
    },
  ],
  [
    'a place edited',
    {
      write: run(useSavePlace, ['p1'], { name: 'Depot' }),
      sent: 'PATCH /admin/places/p1',
      reloads: ['staff.places'],
    },
  ],
  [
    'a place deleted',
    {
      write: run(useDeletePlace, [leave], 'p1'),
      sent: 'DELETE /admin/places/p1',
      reloads: ['staff.places'],
      leaves: true,
    },
  ],
  [
    'a new reason',
    {
      write: run(useSaveReason, [undefined], { label: 'Ferry', isActive: false }),
      sent: 'POST /admin/delay-reason-templates',
      body: { label: 'Ferry', isActive: false },
      reloads: ['staff.reasons', 'delay-reasons'],
    },
  ],
  [
    'a reason deleted',
    {
      write: run(useDeleteReason, [leave], 'd1'),
      sent: 'DELETE /admin/delay-reason-templates/d1',
      reloads: ['staff.reasons', 'delay-reasons'],
      leaves: true,
    },
  ],
  [
    'a new trailer, in use from the start',
    {
      write: run(useSaveTrailer, [undefined], {
        plateNumber: 'TR 1',
        name: 'Box',
        isActive: false,
      }),
      sent: 'POST /admin/trailers',
      body: { plateNumber: 'TR 1', name: 'Box' },
      reloads: ['staff.trailers'],
    },
  ],
  [
    'a trailer deleted',
    {
      write: run(useDeleteTrailer, [leave], 'x1'),
      sent: 'DELETE /admin/trailers/x1',
      reloads: ['staff.trailers'],
      leaves: true,
    },
  ],
  [
    'a vehicle edited',
    {
      write: run(useSaveVehicle, ['v1'], {
        plate: 'EL 1',
        other: true,
        custom: 'Volvo',
        model: 'FH',
        isActive: false,
      }),
      sent: 'PATCH /admin/vehicles/v1',
      body: { plateNumber: 'EL 1', name: 'Volvo FH', isActive: false },
      reloads: ['staff.vehicles', 'staff.vehicles.v1.issues', 'staff.vehicles.v2.issues'],
    },
  ],
  [
    'a vehicle deleted, with its fault file',
    {
      write: run(useDeleteVehicle, [leave], 'v1'),
      sent: 'DELETE /admin/vehicles/v1',
      reloads: ['staff.vehicles', 'staff.vehicles.v2.issues'],
      forgets: ['staff.vehicles.v1.issues'],
      leaves: true,
    },
  ],
  [
    'a new driver',
    {
      write: run(useSaveUser, ['drivers', undefined], {
        name: ' Ola ',
        phone: '',
        email: '',
        password: 'secret12',
        isActive: true,
      }),
      sent: 'POST /admin/drivers',
      body: { name: 'Ola', password: 'secret12' },
      reloads: ['staff.users.drivers'],
    },
  ],
  [
    'a supervisor switched off',
    {
      write: run(useDeactivateUser, ['supervisors', leave], 's1'),
      sent: 'PATCH /admin/supervisors/s1',
      body: { isActive: false },
      reloads: ['staff.users.supervisors'],
      leaves: true,
    },
  ],
])('%s: its call, then exactly its views', async (_, c) => {
  // Clears the calls and the implementation left by the case before.
  leave.mockReset();
  const client = new QueryClient();
  // Only queries present in the cache can be marked stale, so each sample key gets a dummy value.
  // Nothing observes them, so marking them stale starts no fetch and the mark stays readable.
  for (const key of CACHE) client.setQueryData(key, 1);
  // Stays null unless leave is called, which tells "never left" apart from "left before anything
  // was stale", an empty list.
  let reloadedOnLeaving: string[] | null = null;
  // Takes its snapshot at the moment of leaving, which makes the order testable. It may refer to
  // reloaded, declared just below, because it runs later, during the write.
  leave.mockImplementation(() => (reloadedOnLeaving = reloaded()));
  // A removed query has no state and so doesn't count as reloaded; it turns up among the forgotten
  // ones instead.
  const reloaded = () =>
    CACHE.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('.'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The hooks find their query client through the provider, so the wrapper hands them the seeded
  // one.
  const { result } = renderHook(() => c.write.hook(...c.write.args), { wrapper });

  // Waits for the mutation together with the success handling it awaits, so the cache marks are in
  // place before the checks.
  await act(() => result.current.mutateAsync(c.write.vars));

  // Comparing the full list also proves that no second request was sent.
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([c.sent]);
  // Looks for the key itself, so an entry opts in to the check by naming a body.
  if ('body' in c) expect(server.requests[0].body).toEqual(c.body);
  // An exact match: both a missing view and an extra one fail here.
  expect(reloaded()).toEqual(c.reloads);
  const forgotten = CACHE.filter((key) => !client.getQueryState(key)).map((key) => key.join('.'));
  // Entries without forgets must still have every sample key in the cache.
  expect(forgotten).toEqual(c.forgets ?? []);
  // A delete leaves once its views have reloaded.
  expect(reloadedOnLeaving).toEqual(c.leaves ? c.reloads : null);
  // Empties the cache, which also stops the clean-up timers of its queries from outliving the
  // case.
  client.clear();
});
