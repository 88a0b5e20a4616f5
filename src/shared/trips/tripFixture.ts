// A whole trip record for tests, shaped like the server's answer.
import type { Trip } from '../../backend/records';

/**
 * The defaults agree with one another: departure at 08:00 plus 90 minutes gives the planned
 * arrival of 09:30, check-in runs 15 minutes either side of departure, and the server clock stands
 * an hour before it.
 */
export function makeTrip(over: Partial<Trip> = {}): Trip {
  // `over` is spread last and replaces whole fields, so a test that moves `departureTime` must
  // move `plannedArrival` and the check-in times too.
  return {
    id: 'trip-1',
    tripNumber: 'TR-1042',
    status: 'scheduled',
    departureTime: '2026-03-05T08:00:00.000Z',
    durationMinutes: 90,
    plannedArrival: '2026-03-05T09:30:00.000Z',
    checkInOpensAt: '2026-03-05T07:45:00.000Z',
    checkInClosesAt: '2026-03-05T08:15:00.000Z',
    serverTime: '2026-03-05T07:00:00.000Z',
    driverId: 'driver-1',
    driverName: 'Omar Haddad',
    origin: { id: 'p1', name: 'Riyadh Depot' },
    destination: { id: 'p2', name: 'Dammam Port' },
    currency: 'SAR',
    isLate: false,
    startLate: false,
    startDelayMinutes: 0,
    overrunMinutes: 0,
    arrivalLate: false,
    arrivalGraceMinutes: 15,
    delayReported: false,
    completedByAdmin: false,
    ...over,
  };
}
