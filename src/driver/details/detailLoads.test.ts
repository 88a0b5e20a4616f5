/*
 * Pins down which side lists load for a trip, by status, ownership, vehicle and reported delay,
 * without rendering or any request.
 */
import type { Trip } from '../../backend/records';
import { makeTrip } from '../../shared/trips/tripFixture';
import { detailLoads } from './detailLoads';

const ME = 'driver-1';
const vehicle = { id: 'v1', name: 'Volvo FH16', plateNumber: 'EL 12345' };

describe('which side lists of a trip load', () => {
  // Each row lists all four answers, so a change to one rule can't slip past in another field. The
  // literal 15000 also fixes the polling interval in milliseconds. Reports don't depend on
  // ownership: they are false in the last row because that trip is neither completed nor delayed.
  test.each<[string, Partial<Trip>, ReturnType<typeof detailLoads>]>([
    [
      'my scheduled trip with a vehicle',
      { status: 'scheduled', vehicle },
      { reports: false, faults: true, checkout: false, checkoutPoll: false },
    ],
    [
      'my running trip: the check-out request polls',
      { status: 'in_progress', vehicle },
      { reports: false, faults: true, checkout: true, checkoutPoll: 15000 },
    ],
    [
      'my running trip with a delay reported and no vehicle',
      { status: 'in_progress', delayReported: true, vehicle: null },
      { reports: true, faults: false, checkout: true, checkoutPoll: 15000 },
    ],
    [
      'my completed trip: reports, the last request once, no faults',
      { status: 'completed', vehicle },
      { reports: true, faults: false, checkout: true, checkoutPoll: false },
    ],
    [
      'an open trip: nothing of a driver',
      { status: 'scheduled', driverId: null, vehicle },
      { reports: false, faults: false, checkout: false, checkoutPoll: false },
    ],
    [
      "another driver's running trip",
      { status: 'in_progress', driverId: 'driver-2', vehicle },
      { reports: false, faults: false, checkout: false, checkoutPoll: false },
    ],
  ])('%s', (_name, over, loads) => {
    // `over` is spread last, so a row can replace the default driver with null or somebody else.
    expect(detailLoads(makeTrip({ driverId: ME, ...over }), ME)).toEqual(loads);
  });

  test('nothing before the trip has loaded, and no own trip without a signed-in user', () => {
    expect(detailLoads(undefined, ME)).toEqual({
      reports: false,
      faults: false,
      checkout: false,
      checkoutPoll: false,
    });
    // Here both ids are undefined and would be equal; only the check that the trip has a driver
    // keeps it from counting as one's own.
    expect(
      detailLoads(makeTrip({ driverId: undefined, status: 'in_progress' }), undefined).checkout,
    ).toBe(false);
  });
});
