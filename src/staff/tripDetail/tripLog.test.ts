/*
 * Checks the pure functions behind the trip detail screen: the steps and the live index, the tile
 * and checkpoint texts, the notes and the map point. Trips come from the shared fixture with a few
 * fields overridden, and the cases compare finished English texts, so a change of wording in the
 * catalogue shows up here too.
 */
import type { DelayReport, Trip } from '../../backend/records';
import { makeTrip } from '../../shared/trips/tripFixture';
import { isolate } from '../../i18n/catalogue';
import { setLanguage } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import {
  checkInFallback,
  checkpointValue,
  delayTileText,
  firstReportPoint,
  lateNoteShown,
  liveStep,
  tripSteps,
} from './tripLog';

// Storage has no native side under Jest, so the mock shipped with the package takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The trips in the log table are built while the file loads, but their steps are worked out inside
// the tests, after the language is set.
beforeAll(() => setLanguage('en'));

const DEPARTED = '2026-03-05T08:05:00.000Z';
const REPORTED = '2026-03-05T08:50:00.000Z';
/**
 * Ten minutes after the planned arrival of 09:30, yet 'completed on time' expects no lateness: the
 * labels follow overrunMinutes and arrivalLate, not a comparison of the two times.
 */
const ARRIVED = '2026-03-05T09:40:00.000Z';

/**
 * The overrides are spread last, so a case can replace any of the defaults, the status included.
 */
const running = (o: Partial<Trip> = {}) =>
  makeTrip({ status: 'in_progress', departedAt: DEPARTED, ...o });
const completed = (o: Partial<Trip> = {}) =>
  makeTrip({ status: 'completed', departedAt: DEPARTED, arrivedAt: ARRIVED, ...o });

type Row = [string, string | null, string, boolean];
/**
 * Reduces a step to the four fields the table lists. The icon is left out and has its own test
 * below.
 */
const rows = (trip: Trip): Row[] => tripSteps(trip).map((s) => [s.label, s.at, s.mark, s.emphasis]);

describe('trip log', () => {
  // The last column is the live index. For a running trip it is the step just before the planned
  // arrival: 1 of three rows, or 2 once a report adds a fourth. Scheduled and completed trips
  // expect null. A report without a time still gets its row, with null in place of the time.
  test.each<[string, Trip, Row[], number | null]>([
    [
      'scheduled',
      makeTrip(),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'todo', false],
      ],
      null,
    ],
    [
      'running on time',
      running(),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['The driver started the trip', DEPARTED, 'done', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'todo', false],
      ],
      1,
    ],
    [
      'running, started within the allowance, with a delay report',
      running({ startDelayMinutes: 5, delayReported: true, delayReportedAt: REPORTED }),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['Driver started the trip (5 min, within the allowance)', DEPARTED, 'done', true],
        ['Reported a delay', REPORTED, 'late', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'todo', false],
      ],
      2,
    ],
    [
      'running, started late, report without a time',
      running({ startLate: true, startDelayMinutes: 90, delayReported: true }),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['The driver started the trip (1 h 30 min late)', DEPARTED, 'late', true],
        ['Reported a delay', null, 'late', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'todo', false],
      ],
      2,
    ],
    [
      'completed on time',
      completed(),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['The driver started the trip', DEPARTED, 'done', true],
        ['The driver arrived', ARRIVED, 'done', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'done', true],
      ],
      null,
    ],
    [
      'completed late after a report',
      completed({
        overrunMinutes: 70,
        arrivalLate: true,
        delayReported: true,
        delayReportedAt: REPORTED,
      }),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['The driver started the trip', DEPARTED, 'done', true],
        ['Reported a delay', REPORTED, 'late', true],
        ['The driver arrived (1 h 10 min late)', ARRIVED, 'late', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'done', true],
      ],
      null,
    ],
    [
      'completed over time within the grace',
      completed({ overrunMinutes: 10 }),
      [
        ['Planned departure', '2026-03-05T08:00:00.000Z', 'done', true],
        ['The driver started the trip', DEPARTED, 'done', true],
        ['Driver arrived (10 min, within the allowance)', ARRIVED, 'done', true],
        ['Planned arrival', '2026-03-05T09:30:00.000Z', 'done', true],
      ],
      null,
    ],
  ])('%s', (_, trip, expected, live) => {
    expect(rows(trip)).toEqual(expected);
    // The steps are computed afresh, as the live index refers to positions in that list.
    expect(liveStep(trip, tripSteps(trip))).toBe(live);
  });

  // Uses a completed trip with a report because it has all five kinds of step at once.
  test('icons follow the kind of step', () => {
    const trip = completed({ delayReported: true, delayReportedAt: REPORTED });
    expect(tripSteps(trip).map((s) => s.icon)).toEqual([
      'calendar',
      'truck',
      'warning',
      'check',
      'pin',
    ]);
  });
});

describe('tiles', () => {
  // A negative delay, as for an early start, is held at 0 instead of showing a minus sign.
  test.each([
    [0, '0 min'],
    [-4, '0 min'],
    [45, '45 min'],
    [90, '1 h 30 min'],
  ])('delay of %i reads %s', (minutes, text) => {
    expect(delayTileText(minutes)).toBe(text);
  });
});

describe('check-in and check-out values', () => {
  const at = '2026-03-05T08:05:00.000Z';
  // The time decides first: without it a distance of 120 is dropped and the fallback shows, and
  // with it the fallback is ignored. A distance of 0 is still a distance, not a missing one, and
  // 1500 m is written as 1.5 km.
  test.each<[string, string | null, number | null | undefined, string | undefined, string]>([
    [
      'time and distance',
      at,
      120,
      undefined,
      `${isolate(fmtTime(at))} · 120 m from the area centre`,
    ],
    ['kilometres', at, 1500, undefined, `${isolate(fmtTime(at))} · 1.5 km from the area centre`],
    ['time, no distance', at, null, 'fallback', isolate(fmtTime(at))],
    ['a distance of 0', at, 0, undefined, `${isolate(fmtTime(at))} · 0 m from the area centre`],
    ['no time, fallback', null, 120, 'fallback', 'fallback'],
    ['nothing', null, null, undefined, '—'],
  ])('%s', (_, instant, distance, fallback, text) => {
    expect(checkpointValue(instant, distance, fallback)).toBe(text);
  });

  test('only a scheduled trip falls back to its check-in window', () => {
    // Built with fmtTime, as the code under test formats its times, so the expectation does not
    // depend on a fixed clock text. The window lies a quarter of an hour either side of the 08:00
    // departure.
    const window = `Check-in is open from ${fmtTime('2026-03-05T07:45:00.000Z')} to ${fmtTime(
      '2026-03-05T08:15:00.000Z',
    )}`;
    expect(checkInFallback(makeTrip())).toBe(window);
    expect(checkpointValue(undefined, undefined, checkInFallback(makeTrip()))).toBe(window);
    // A running or completed trip gives no window, so a missing check-in ends as the dash.
    expect(checkpointValue(undefined, undefined, checkInFallback(running()))).toBe('—');
    expect(checkpointValue(undefined, undefined, checkInFallback(completed()))).toBe('—');
  });

  // The late note is held back just when it equals the outside note, which the screen shows in a
  // frame of its own.
  test.each([
    ['late note alone', { lateNote: 'Queue', outsideNote: null }, 'Queue'],
    ['same as the outside note', { lateNote: 'Queue', outsideNote: 'Queue' }, null],
    ['differs from the outside note', { lateNote: 'Queue', outsideNote: 'Gate' }, 'Queue'],
    ['none', { outsideNote: 'Gate' }, null],
  ])('late note: %s', (_, notes, shown) => {
    expect(lateNoteShown({ at: DEPARTED, ...notes })).toBe(shown);
  });
});

describe('first report point', () => {
  // Has no location by default, so a case has to add one for the report to count as a point.
  const report = (o: Partial<DelayReport>): DelayReport => ({
    _id: 'r',
    text: 'text',
    createdAt: REPORTED,
    ...o,
  });

  test('the first report with a location, in list order', () => {
    // Report a is skipped for its null location, and b wins over c because it comes first.
    const reports = [
      report({ _id: 'a', location: null }),
      report({
        _id: 'b',
        reasonLabel: 'Road works',
        text: 'Closed road',
        location: { lat: 60.1, lng: 10.2, accuracy: 35 },
      }),
      report({ _id: 'c', location: { lat: 61, lng: 11 } }),
    ];
    // The reason label becomes the title and the creation time becomes the time; the id is not
    // carried over.
    expect(firstReportPoint(reports)).toEqual({
      lat: 60.1,
      lng: 10.2,
      accuracy: 35,
      title: 'Road works',
      time: REPORTED,
      text: 'Closed road',
    });
  });

  test('a report without a reason is titled "Delay reported"; no accuracy, none given', () => {
    const point = firstReportPoint([report({ location: { lat: 1, lng: 2, accuracy: null } })]);
    // toEqual treats a key holding undefined like an absent one, so this rules out a null accuracy
    // but not an undefined one.
    expect(point).toEqual({
      lat: 1,
      lng: 2,
      title: 'Delay reported',
      time: REPORTED,
      text: 'text',
    });
  });

  test('no report with a location gives no point', () => {
    // A report whose location was never set and an empty list both end in null, which hides the
    // map link on the card.
    expect(firstReportPoint([report({})])).toBeNull();
    expect(firstReportPoint([])).toBeNull();
  });
});
