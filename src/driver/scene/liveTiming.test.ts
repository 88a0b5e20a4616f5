/*
 * Checks which kind of timing a trip gets from its status and departure, and the signed
 * milliseconds that come with it. The current time is passed to `liveTiming` as an argument, so
 * these cases need no fake timers.
 */
import type { TripStatus } from '../../backend/records';
import { liveTiming } from './liveTiming';

const T0 = Date.parse('2026-03-05T08:00:00.000Z');
const MIN = 60000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * `departedAt` can be left out or null, and both count as not departed. The 90 minutes become an
 * `allowed` of 5,400,000 ms.
 */
const trip = (status: TripStatus, departedAt?: string | null) => ({
  status,
  departureTime: iso(T0),
  departedAt,
  durationMinutes: 90,
});

describe('liveTiming', () => {
  // The boundary cases matter: exactly 90 minutes leaves 0, and 95 minutes leaves -5 minutes with
  // the kind still 'running'.
  test.each([
    [
      'running inside its time',
      trip('in_progress', iso(T0)),
      T0 + 30 * MIN,
      { kind: 'running', elapsed: 30 * MIN, allowed: 90 * MIN, remaining: 60 * MIN },
    ],
    [
      'running exactly on its time',
      trip('in_progress', iso(T0)),
      T0 + 90 * MIN,
      { kind: 'running', elapsed: 90 * MIN, allowed: 90 * MIN, remaining: 0 },
    ],
    [
      'running past its time',
      trip('in_progress', iso(T0)),
      T0 + 95 * MIN,
      { kind: 'running', elapsed: 95 * MIN, allowed: 90 * MIN, remaining: -5 * MIN },
    ],
    [
      'scheduled before its departure',
      trip('scheduled'),
      T0 - 10 * MIN,
      { kind: 'waiting', untilDeparture: 10 * MIN },
    ],
    [
      'scheduled past its departure',
      trip('scheduled'),
      T0 + 1000,
      { kind: 'waiting', untilDeparture: -1000 },
    ],
    ['in progress without a departure', trip('in_progress', null), T0, { kind: 'done' }],
    ['completed', trip('completed', iso(T0)), T0 + 30 * MIN, { kind: 'done' }],
  ])('%s', (_name, input, now, expected) => {
    expect(liveTiming(input, now)).toEqual(expected);
  });
});
