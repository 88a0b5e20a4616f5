/*
 * Runs checkoutConditions through a table in which each row changes parts of one baseline input
 * and names the result fields it cares about. The baseline is a running trip one minute before its
 * allowed hour ends, with the driver at the centre of the destination area, an empty draft and no
 * demand from the server, so the check-out is allowed. The rows move away from it towards
 * lateness, the need for a reason and the edge of the area.
 */
import type { Trip } from '../../backend/records';
import { distanceMeters } from '../../maps/distance';
import { makeTrip } from '../../shared/trips/tripFixture';
import { checkoutConditions, type CheckoutInput } from './checkoutConditions';

const DEPARTED = Date.parse('2026-03-05T08:00:00.000Z');
const AREA = { lat: 26.4, lng: 50.1, radiusMeters: 200 };
/**
 * The overrides are spread last and shallowly, so a row that gives a destination replaces the
 * whole object; leaving out its area is how a row gets a trip without one.
 */
const running = (over: Partial<Trip> = {}) =>
  makeTrip({
    status: 'in_progress',
    departedAt: new Date(DEPARTED).toISOString(),
    durationMinutes: 60,
    arrivalGraceMinutes: 10,
    destination: { id: 'p2', name: 'Dammam Port', area: AREA },
    ...over,
  });
// Overtime in milliseconds past the hour allowed.
const at = (overtimeMs: number) => DEPARTED + 60 * 60000 + overtimeMs;
const inside = { status: 'ok' as const, fix: { lat: AREA.lat, lng: AREA.lng, accuracy: 6 } };
const noDraft = { text: '', photos: [] };
/**
 * A point 0.001 degrees of latitude north of the centre, roughly 111 metres away and so within the
 * usual 200.
 */
const RIM_FIX = { lat: AREA.lat + 0.001, lng: AREA.lng };
/**
 * Measured with the same function the code under test uses, so a radius of exactly RIM tests the
 * equality case without rounding trouble, and RIM - 0.01 falls just outside.
 */
const RIM = distanceMeters(RIM_FIX, AREA);

function conditions(over: Partial<CheckoutInput> = {}) {
  return checkoutConditions({
    trip: running(),
    now: at(-60000),
    position: inside,
    reasonDemanded: false,
    draft: noDraft,
    ...over,
  });
}

// With a grace of 10 the arrival turns late at (10 + 1) * 60000 = 660000 ms of overtime. An
// overtime of 10:59 is 659000 ms, so it is not late yet, though it rounds up to 11 minutes shown;
// 11:00 reaches the limit. Undefined is cast to number in some rows because the type demands a
// grace, while the code also copes without one.
test.each([
  ['on time', {}, { overrun: false, late: false, reasonNeeded: false, allowed: true }],
  [
    'grace 10, overtime 10:59: over but not late',
    { now: at(10 * 60000 + 59000) },
    { overrun: true, lateArrival: false, late: false, reasonNeeded: false, overtimeMinutes: 11 },
  ],
  [
    'grace 10, overtime 11:00: late, a reason is needed',
    { now: at(11 * 60000) },
    { lateArrival: true, late: true, reasonNeeded: true, allowed: false },
  ],
  [
    'late with text and a photo in the draft',
    { now: at(11 * 60000), draft: { text: ' Road works ', photos: ['a.jpg'] } },
    { reasonNeeded: true, allowed: true },
  ],
  [
    'late with blank text and a photo',
    { now: at(11 * 60000), draft: { text: '   ', photos: ['a.jpg'] } },
    { allowed: false },
  ],
  [
    'no grace given: overtime alone never makes the arrival late',
    {
      trip: running({ arrivalGraceMinutes: undefined as unknown as number }),
      now: at(5 * 3600000),
    },
    { overrun: true, lateArrival: false, late: false, reasonNeeded: false, allowed: true },
  ],
  [
    "no grace given but the server's late arrival",
    { trip: running({ arrivalGraceMinutes: undefined as unknown as number, arrivalLate: true }) },
    { lateArrival: true, late: true, reasonNeeded: true },
  ],
  [
    'a late start explained at check-in',
    {
      trip: running({
        isLate: true,
        startLate: true,
        checkIn: { at: '2026-03-05T08:00:00.000Z', lateNote: 'Flat tyre' },
      }),
    },
    { late: true, reasonNeeded: false, allowed: true },
  ],
  [
    'a late start never explained',
    { trip: running({ isLate: true, startLate: true }) },
    { late: true, reasonNeeded: true, allowed: false },
  ],
  [
    'a delay already reported',
    { trip: running({ delayReported: true }), now: at(40 * 60000) },
    { late: true, reasonNeeded: false, allowed: true },
  ],
  [
    "the server's demand outranks a reported delay",
    { trip: running({ delayReported: true }), reasonDemanded: true },
    { reasonNeeded: true, allowed: false },
  ],
  [
    'on the rim of the circle counts as inside',
    {
      trip: running({
        destination: { id: 'p2', name: 'Port', area: { ...AREA, radiusMeters: RIM } },
      }),
      position: { status: 'ok' as const, fix: RIM_FIX },
    },
    { outside: false, away: false, allowed: true },
  ],
  [
    'just past the rim',
    {
      trip: running({
        destination: { id: 'p2', name: 'Port', area: { ...AREA, radiusMeters: RIM - 0.01 } },
      }),
      position: { status: 'ok' as const, fix: RIM_FIX },
    },
    { outside: true, away: true, allowed: false },
  ],
  [
    'no area: away, yet the check-out is left to the server',
    { trip: running({ destination: { id: 'p2', name: 'Port' } }) },
    { area: null, distance: null, outside: false, away: true, allowed: true },
  ],
  [
    'no area and a reason needed',
    { trip: running({ destination: { id: 'p2', name: 'Port' } }), reasonDemanded: true },
    { away: true, allowed: false },
  ],
  [
    'still locating: not away and not allowed',
    { position: { status: 'loading' as const } },
    { hasPosition: false, away: false, outside: false, allowed: false },
  ],
  [
    "not overrun: the server's overrun minutes are shown",
    { trip: running({ overrunMinutes: 7 }) },
    { overrun: false, overtimeMinutes: 7 },
  ],
])('%s', (_, over, expected) => {
  // Only the fields a row names are compared, so a new result field does not break the rows, but
  // it is not tested either until a row names it.
  expect(conditions(over as Partial<CheckoutInput>)).toMatchObject(expected);
});
