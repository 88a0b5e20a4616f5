/*
 * Pins down the pure logic behind the trip form: start values, input filters, duration and arrival
 * sums, the order of the submit rules and the request body. Most form cases spread a small change
 * over one valid baseline, so a case shows just the fields that matter to it. The edit cases start
 * from a sample trip in the same way.
 */
import type { Trip } from '../../backend/records';
import {
  digits,
  durationOf,
  expectedArrival,
  firstProblem,
  isPrice,
  priceChars,
  startState,
  tripBody,
  type TripFormState,
} from './tripFormState';

/**
 * A fixed UTC instant, so the expected text is the same in any time zone.
 */
const DEPARTURE = new Date('2026-03-02T06:30:00.000Z');

/**
 * Passes all submit rules as it stands: two different places, a vehicle, a departure and 2 hours,
 * which is 120 minutes. The empty trailer, price and driver are allowed because the mode is open.
 */
const filled: TripFormState = {
  originId: 'place-a',
  destinationId: 'place-b',
  vehicleId: 'veh-1',
  trailerId: '',
  priceText: '',
  currency: 'NOK',
  departure: DEPARTURE,
  hoursText: '2',
  minutesText: '',
  mode: 'open',
  driverId: '',
};

/**
 * Holds only the fields startState reads, plus an id, hence the cast. Its 150 minutes split into 2
 * hours and 30 minutes, and its price is text to show that it is carried over unchanged.
 */
const trip = {
  id: 'trip-1',
  origin: { id: 'place-a', name: 'A' },
  destination: { id: 'place-b', name: 'B' },
  vehicle: { id: 'veh-1', name: 'Volvo', plateNumber: 'EL 12345' },
  trailer: { id: 'trl-1', name: 'Flatbed', plateNumber: 'TR 1' },
  price: '1500.5',
  currency: 'EUR',
  departureTime: DEPARTURE.toISOString(),
  durationMinutes: 150,
  driverId: 'drv-1',
} as Trip;

describe('trip body', () => {
  // The boolean is the editing flag. It decides whether an empty driver, trailer or price is left
  // out or sent as null; the currency goes along only with a price.
  test.each<[string, Partial<TripFormState>, boolean, Record<string, unknown>]>([
    [
      'new open trip without trailer or price leaves them out',
      {},
      false,
      {
        originPlaceId: 'place-a',
        destinationPlaceId: 'place-b',
        vehicleId: 'veh-1',
        departureTime: '2026-03-02T06:30:00.000Z',
        durationMinutes: 120,
      },
    ],
    [
      'new trip with everything',
      {
        mode: 'assign',
        driverId: 'drv-1',
        trailerId: 'trl-1',
        priceText: ' 1500.55 ',
        currency: 'EUR',
        hoursText: '1',
        minutesText: '90',
      },
      false,
      {
        driverId: 'drv-1',
        originPlaceId: 'place-a',
        destinationPlaceId: 'place-b',
        vehicleId: 'veh-1',
        trailerId: 'trl-1',
        price: 1500.55,
        currency: 'EUR',
        departureTime: '2026-03-02T06:30:00.000Z',
        durationMinutes: 150,
      },
    ],
    [
      'edit with cleared driver, trailer and price sends three nulls and no currency',
      { currency: 'EUR' },
      true,
      {
        driverId: null,
        originPlaceId: 'place-a',
        destinationPlaceId: 'place-b',
        vehicleId: 'veh-1',
        trailerId: null,
        price: null,
        departureTime: '2026-03-02T06:30:00.000Z',
        durationMinutes: 120,
      },
    ],
    [
      'open mode keeps a chosen driver in the form but sends none',
      { mode: 'open', driverId: 'drv-1' },
      false,
      {
        originPlaceId: 'place-a',
        destinationPlaceId: 'place-b',
        vehicleId: 'veh-1',
        departureTime: '2026-03-02T06:30:00.000Z',
        durationMinutes: 120,
      },
    ],
    [
      'open mode with a chosen driver on an edit sends null',
      { mode: 'open', driverId: 'drv-1', trailerId: 'trl-1', priceText: '10' },
      true,
      {
        driverId: null,
        originPlaceId: 'place-a',
        destinationPlaceId: 'place-b',
        vehicleId: 'veh-1',
        trailerId: 'trl-1',
        price: 10,
        currency: 'NOK',
        departureTime: '2026-03-02T06:30:00.000Z',
        durationMinutes: 120,
      },
    ],
  ])('%s', (_, change, editing, expected) => {
    // Comparing entries makes order count, which toEqual on two objects ignores. It also catches a
    // key present with the value undefined.
    const body = tripBody({ ...filled, ...change }, editing);
    // Key order matters to the server's log and to readers of the request.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  test('the departure goes out in UTC with milliseconds, whatever the local zone', () => {
    // Built from local parts, with month 0 for January. The 7 milliseconds would be lost if the
    // body cut the time to whole seconds.
    const local = new Date(2026, 0, 5, 22, 30, 15, 7);
    expect(tripBody({ ...filled, departure: local }, false).departureTime).toBe(
      local.toISOString(),
    );
    // Checks the shape by itself, since the comparison above has toISOString on both sides.
    expect(local.toISOString()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('start state', () => {
  test('a new trip starts empty, open, in the default currency', () => {
    expect(startState()).toMatchObject({
      originId: '',
      departure: null,
      currency: 'NOK',
      mode: 'open',
      hoursText: '',
      minutesText: '',
    });
  });

  test('an edited trip starts from its own values', () => {
    // The full state is compared here, so a field added to the form state needs a value in this
    // list too.
    expect(startState(trip)).toEqual({
      originId: 'place-a',
      destinationId: 'place-b',
      vehicleId: 'veh-1',
      trailerId: 'trl-1',
      priceText: '1500.5',
      currency: 'EUR',
      departure: DEPARTURE,
      hoursText: '2',
      minutesText: '30',
      mode: 'assign',
      driverId: 'drv-1',
    });
  });

  test.each<[string, Partial<Trip>, Partial<TripFormState>]>([
    [
      'without driver, trailer, vehicle and price',
      { driverId: null, trailer: null, vehicle: null, price: null, currency: '' },
      { mode: 'open', driverId: '', trailerId: '', vehicleId: '', priceText: '', currency: 'NOK' },
    ],
    ['a numeric price', { price: 1200 }, { priceText: '1200' }],
    ['under an hour', { durationMinutes: 45 }, { hoursText: '0', minutesText: '45' }],
  ])('an edited trip %s', (_, change, expected) => {
    // toMatchObject looks only at the listed fields; the rest keep the sample trip's values.
    expect(startState({ ...trip, ...change })).toMatchObject(expected);
  });
});

describe('submit rules, in order', () => {
  // Several cases break more than one rule at once, and the expected key shows which rule wins.
  // The upper limit is inclusive: 168 hours is 10080 minutes and passes, one more minute fails. A
  // past departure is accepted.
  test.each<[string, Partial<TripFormState>, string | null]>([
    [
      'nothing filled',
      { originId: '', destinationId: '', departure: null, vehicleId: '' },
      'fillAll',
    ],
    ['no destination', { destinationId: '' }, 'fillAll'],
    [
      'same place before any other rule',
      { destinationId: 'place-a', departure: null, hoursText: '', vehicleId: '' },
      'samePlace',
    ],
    ['no departure before the duration', { departure: null, hoursText: '' }, 'fillAll'],
    ['hours empty and minutes 0', { hoursText: '', minutesText: '0' }, 'durationInvalid'],
    ['exactly seven days', { hoursText: '168', minutesText: '0' }, null],
    ['a minute over seven days', { hoursText: '168', minutesText: '1' }, 'durationInvalid'],
    ['one minute', { hoursText: '', minutesText: '1' }, null],
    [
      'assign without a driver, before the vehicle',
      { mode: 'assign', vehicleId: '' },
      'pickDriverFirst',
    ],
    ['no vehicle, before the price', { vehicleId: '', priceText: '1.' }, 'vehicleRequired'],
    ['a bad price', { priceText: '.5' }, 'priceInvalid'],
    ['a price of blanks counts as none', { priceText: '   ' }, null],
    ['a departure yesterday', { departure: new Date(Date.now() - 86_400_000) }, null],
  ])('%s', (_, change, problem) => {
    expect(firstProblem({ ...filled, ...change })).toBe(problem);
  });
});

// One to ten digits, then optionally a point with one or two more. A point needs digits on both
// sides.
test.each([
  ['1500', true],
  ['1500.5', true],
  ['1500.55', true],
  ['1234567890', true],
  ['12345678901', false],
  ['1500.', false],
  ['.5', false],
  ['1500.555', false],
  ['1.2.3', false],
])('price %s accepted: %s', (text, ok) => {
  expect(isPrice(text)).toBe(ok);
});

// Only ASCII digits survive, so an Arabic-Indic three is dropped, as is a minus sign; a fourth
// digit is cut.
test.each([
  ['12a,5', '125'],
  ['1234', '123'],
  ['-9 ', '9'],
  ['٣', ''],
])('duration field %j keeps %j', (typed, kept) => {
  expect(digits(typed)).toBe(kept);
});

// The filter only limits characters and length, so it can keep text the price rule rejects: the 13
// digits kept here exceed the ten allowed before the point.
test.each([
  ['1,500.5 kr', '1500.5'],
  ['12345678901234', '1234567890123'],
])('price field %j keeps %j', (typed, kept) => {
  expect(priceChars(typed)).toBe(kept);
});

test('minutes past 59 count in full', () => {
  // 1 × 60 + 90 = 150; the extra minutes are not capped at 59.
  expect(durationOf({ hoursText: '1', minutesText: '90' })).toBe(150);
});

// No departure or a zero duration gives null. The last case crosses midnight. Its expected text
// has no zone, so it is parsed as local time, matching the locally built departure.
test.each<[Date | null, string, string, string | null]>([
  [null, '2', '', null],
  [new Date(2026, 2, 2, 22, 30), '', '', null],
  [new Date(2026, 2, 2, 22, 30), '', '0', null],
  [new Date(2026, 2, 2, 22, 30), '', '120', '2026-03-03T00:30'],
])('expected arrival from %s + %s h %s min', (departure, hoursText, minutesText, local) => {
  const arrival = expectedArrival({ ...filled, departure, hoursText, minutesText });
  if (local === null) expect(arrival).toBeNull();
  else expect(arrival?.getTime()).toBe(new Date(local).getTime());
});
