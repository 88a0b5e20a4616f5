/*
 * Fixes the wording and tone of trip badges for two audiences, and the time, route and driver
 * texts beside them. The tables start from a sample trip and override only the fields that matter
 * to a case, through `running` and `done` where the status needs a matching time. Drivers and
 * staff are expected to read different things from the same trip, so a change to one badge should
 * be checked against both tables.
 */
import type { Trip } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { fmtDayTime, fmtTime } from '../../ui/dates';
import { routeText } from './routeText';
import { driverBadge, driverLabel, lateMinutes, staffBadge, staffTimeText } from './tripBadges';
import { makeTrip } from './tripFixture';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

/**
 * Matches the driver that the sample trip is expected to have, which is why a plain `makeTrip()`
 * counts as "mine" below.
 */
const ME = 'driver-1';
/**
 * The overrides are spread last, so a case can replace the default departure, even with null.
 */
const running = (o: Partial<Trip> = {}) =>
  makeTrip({ status: 'in_progress', departedAt: '2026-03-05T08:05:00.000Z', ...o });
const done = (o: Partial<Trip> = {}) =>
  makeTrip({ status: 'completed', arrivedAt: '2026-03-05T09:40:00.000Z', ...o });

describe('lateMinutes', () => {
  // Each part is expected to count as at least zero before the sum: -12 and 20 give 20, not 8.
  // Missing minutes count as zero too.
  test.each([
    [{ startDelayMinutes: 10, overrunMinutes: 25 }, 35],
    [{ startDelayMinutes: 0, overrunMinutes: 0 }, 0],
    [{ startDelayMinutes: undefined, overrunMinutes: null }, 0],
    // An early start must not cancel an overrun.
    [{ startDelayMinutes: -12, overrunMinutes: 20 }, 20],
    [{ startDelayMinutes: 8, overrunMinutes: -3 }, 8],
  ])('%o gives %i', (fields, minutes) => {
    expect(lateMinutes(fields as Pick<Trip, 'startDelayMinutes' | 'overrunMinutes'>)).toBe(minutes);
  });
});

describe('driverBadge', () => {
  // A driver sees no lateness before or during a trip, only once it is completed. There `isLate`
  // decides, not the minutes: an overrun of 10 without the flag is still "On time". With the flag,
  // 10 + 25 reads "Late by 35 min", and without any minutes the label is just "Late".
  test.each([
    ['a running trip', running(), 'Running', 'running'],
    [
      'a running late trip with a reported delay',
      running({ isLate: true, delayReported: true }),
      'Running',
      'running',
    ],
    ['a scheduled trip of mine', makeTrip(), 'Assigned to you', 'scheduled'],
    [
      'a scheduled trip of mine starting late',
      makeTrip({ startLate: true, startDelayMinutes: 20 }),
      'Assigned to you',
      'scheduled',
    ],
    ['an open trip', makeTrip({ driverId: null, driverName: null }), 'Scheduled', 'scheduled'],
    ["another driver's trip", makeTrip({ driverId: 'driver-2' }), 'Scheduled', 'scheduled'],
    ['a completed trip on time', done(), 'On time', 'ok'],
    ['a completed trip within the arrival grace', done({ overrunMinutes: 10 }), 'On time', 'ok'],
    ['a completed trip closed by the office', done({ completedByAdmin: true }), 'On time', 'ok'],
    [
      'a late start and an overrun',
      done({ isLate: true, startDelayMinutes: 10, overrunMinutes: 25 }),
      'Late by 35 min',
      'late',
    ],
    [
      'a late start alone',
      done({ isLate: true, startDelayMinutes: 75 }),
      'Late by 1 h 15 min',
      'late',
    ],
    ['a late completed trip without minutes', done({ isLate: true }), 'Late', 'late'],
    [
      'a late trip closed by the office',
      done({ isLate: true, completedByAdmin: true, overrunMinutes: 60 }),
      'Late by 1 h',
      'late',
    ],
  ])('%s', (_name, trip, label, tone) => {
    expect(driverBadge(trip, ME)).toEqual({ label, tone });
  });

  // No driver on the trip and no known user must not be taken for a match, as a loose comparison
  // of null with undefined would do.
  test('a scheduled trip is not mine while my id is unknown', () => {
    expect(driverBadge(makeTrip({ driverId: null }), undefined).label).toBe('Scheduled');
  });
});

describe('staffBadge', () => {
  // Staff see lateness as it happens: a late start shows its delay, 75 minutes as "1 h 15 min",
  // and a running late trip says whether the delay was reported. Once completed, the label is a
  // bare "Late" even with an overrun of 30, where the driver's badge gives the minutes.
  test.each([
    ['running', running(), 'Running', 'running'],
    ['running late', running({ isLate: true }), 'Late', 'late'],
    [
      'running late, reported',
      running({ isLate: true, delayReported: true }),
      'Late · reported',
      'late',
    ],
    [
      'not started, late',
      makeTrip({ startLate: true, startDelayMinutes: 75 }),
      'Not started · 1 h 15 min',
      'late',
    ],
    ['scheduled', makeTrip(), 'Scheduled', 'scheduled'],
    ['open trip', makeTrip({ driverId: null }), 'Scheduled', 'scheduled'],
    ['completed late', done({ isLate: true, overrunMinutes: 30 }), 'Late', 'late'],
    ['completed on time', done(), 'On time', 'ok'],
    ['completed by the office', done({ completedByAdmin: true }), 'On time', 'ok'],
  ])('%s', (_name, trip, label, tone) => {
    expect(staffBadge(trip)).toEqual({ label, tone });
  });
});

describe('staffTimeText', () => {
  // The sample trip's planned departure; the expected texts fall back on it when no actual time is
  // to be shown.
  const departure = '2026-03-05T08:00:00.000Z';
  const departed = '2026-03-05T08:05:00.000Z';
  const arrived = '2026-03-05T09:40:00.000Z';
  // An actual time wins over the late start: a running trip that left late still reads "Departed".
  // A completed trip without an arrival does not show its departure at 08:05 but falls back on the
  // planned 08:00, as "Was due" if it started late and as day and time if not.
  test.each([
    ['completed with an arrival', done(), () => `Arrived ${fmtTime(arrived)}`],
    [
      'completed without an arrival, started late',
      done({ arrivedAt: null, departedAt: departed, startLate: true }),
      () => `Was due ${fmtTime(departure)}`,
    ],
    [
      'completed without an arrival',
      done({ arrivedAt: null, departedAt: departed }),
      () => fmtDayTime(departure),
    ],
    ['running', running({ startLate: true }), () => `Departed ${fmtTime(departed)}`],
    [
      'running without a departure, started late',
      running({ departedAt: null, startLate: true }),
      () => `Was due ${fmtTime(departure)}`,
    ],
    ['scheduled, late', makeTrip({ startLate: true }), () => `Was due ${fmtTime(departure)}`],
    ['scheduled', makeTrip(), () => fmtDayTime(departure)],
  ])('%s', (_name, trip, text) => {
    // The times are formatted in the test's language, set after the table is built.
    expect(staffTimeText(trip)).toBe(text());
  });
});

describe('route and driver texts', () => {
  test('the route reads origin, arrow and destination, each name isolated', () => {
    // The leading mark sets the left-to-right order, and the isolates keep a name in another
    // script from moving the arrow.
    expect(routeText(makeTrip())).toBe('\u200E\u2068Riyadh Depot\u2069 → \u2068Dammam Port\u2069');
  });

  // An empty name is treated like a missing one, so the label never comes out blank.
  test.each([
    [makeTrip(), 'Omar Haddad'],
    [makeTrip({ driverName: null }), 'Unassigned'],
    [makeTrip({ driverName: '' }), 'Unassigned'],
  ])('driverLabel', (trip, text) => {
    expect(driverLabel(trip)).toBe(text);
  });
});
