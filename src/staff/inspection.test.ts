/*
 * Checks the reading of inspection due dates: days left, state, warn days, the banner's count and
 * the printed date. Most date cases switch the process's time zone first and pass the current time
 * in as a number, so they depend on neither the machine's zone nor its clock. Where a zone is set,
 * that must come before any local time is parsed, and it is put back after each test.
 */
import vm from 'node:vm';

import { setLanguage } from '../i18n/useLang';
import {
  formatDueDate,
  inspectionDaysLeft,
  inspectionDueCount,
  inspectionState,
  warnDaysOf,
} from './inspection';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test realm's process.env is a copy; the zone is switched in Node's own.
const nodeEnv = vm.runInThisContext('process.env') as NodeJS.ProcessEnv;
const realTz = nodeEnv.TZ;
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text 'undefined'.
afterEach(() => {
  if (realTz === undefined) delete nodeEnv.TZ;
  else nodeEnv.TZ = realTz;
});

// `now` is read in the zone under test: "local" times below are wall clock times there.
describe.each([
  ['America/New_York', 'west of UTC'],
  ['Asia/Tokyo', 'east of UTC'],
])('inspectionDaysLeft in %s (%s)', (tz) => {
  beforeEach(() => {
    nodeEnv.TZ = tz;
  });
  // A date-time without an offset is read as local time, a bare date as UTC, so each time passed
  // here needs its clock part.
  const at = (local: string) => new Date(local).getTime();

  // Whole calendar days are counted, not spans of 24 hours: 00:30 and 23:30 on the due day both
  // give 0. From 1 March to 1 June makes 31 + 30 + 31 = 92. The instant at 12:00 UTC falls on 10
  // March in both zones, at 08:00 in New York and 21:00 in Tokyo.
  test.each<[string | null | undefined, string, number | null]>([
    ['2025-03-10', '2025-03-10T00:30:00', 0],
    ['2025-03-10', '2025-03-10T23:30:00', 0],
    ['2025-03-10', '2025-03-09T12:00:00', 1],
    ['2025-03-10', '2025-03-11T08:00:00', -1],
    ['2025-06-01', '2025-03-01T12:00:00', 92],
    // An instant with a time keeps the local day it falls on.
    ['2025-03-10T12:00:00.000Z', '2025-03-10T09:00:00', 0],
    ['not a date', '2025-03-10T09:00:00', null],
    ['', '2025-03-10T09:00:00', null],
    [null, '2025-03-10T09:00:00', null],
    [undefined, '2025-03-10T09:00:00', null],
  ])('due %p at local %s → %p', (due, now, days) => {
    expect(inspectionDaysLeft(due, at(now))).toBe(days);
  });
});

// Only ISO 8601 dates and date-times are read; Date's own parser would take any of these.
test.each([
  '2025-02-30',
  '2025-02-29',
  '2025-13-45',
  '2025-04-31',
  '5',
  'March 5, 2025',
  '2025-3-5',
  '2025-03-05T25:00:00Z',
  '2025-03-05T12:00:00+25:00',
  '2025-03-05 12:00:00Z',
  ' 2025-03-05',
])('inspectionDaysLeft(%p) gives nothing', (due) => {
  expect(inspectionDaysLeft(due, new Date('2025-03-01T12:00:00').getTime())).toBeNull();
});

// 29 February counts in 2024, a leap year, while the same day in 2025 is refused above. The other
// forms vary the fraction, the seconds and the offset, and all land on 5 March in Oslo.
test.each([
  ['2024-02-29', 4],
  ['2025-03-05T12:00:00Z', 4],
  ['2025-03-05T12:00:00.123456Z', 4],
  ['2025-03-05T12:00+01:00', 4],
  ['2025-03-05T12:00:00', 4],
])('inspectionDaysLeft(%p) reads a date', (due, days) => {
  nodeEnv.TZ = 'Europe/Oslo';
  // Each now lies four days before its due date: 25 to 29 February, or 1 to 5 March.
  const now = new Date(due.startsWith('2024') ? '2024-02-25T12:00:00' : '2025-03-01T12:00:00');
  expect(inspectionDaysLeft(due, now.getTime())).toBe(days);
});

// 20:00 UTC on the 10th is 05:00 on the 11th in Tokyo, hence 1. West of UTC it goes the other way:
// 02:00 UTC on the 10th is 22:00 on the 9th in New York, hence -1.
test('an instant late in the UTC day falls on the next local day east of UTC', () => {
  nodeEnv.TZ = 'Asia/Tokyo';
  const now = new Date('2025-03-10T09:00:00').getTime();
  expect(inspectionDaysLeft('2025-03-10T20:00:00.000Z', now)).toBe(1);
  nodeEnv.TZ = 'America/New_York';
  expect(
    inspectionDaysLeft('2025-03-10T02:00:00.000Z', new Date('2025-03-10T09:00:00').getTime()),
  ).toBe(-1);
});

test.each([
  // New York springs forward on 9 March 2025 and falls back on 2 November: days of 23 and 25 hours.
  ['2025-03-10', '2025-03-08T23:30:00', 2],
  ['2025-03-09', '2025-03-08T00:10:00', 1],
  ['2025-11-03', '2025-11-01T23:59:00', 2],
  ['2025-11-02', '2025-11-01T00:00:00', 1],
])('across a clock change: due %s at %s → %i', (due, now, days) => {
  // From 23:30 on 8 March to midnight at the start of the 10th only 23.5 hours pass, yet the
  // answer is 2. Dividing elapsed time by 24 hours and rounding would give 1.
  nodeEnv.TZ = 'America/New_York';
  expect(inspectionDaysLeft(due, new Date(now).getTime())).toBe(days);
});

// Both edges belong to 'soon': the due day itself and the last warn day. With 0 warn days only the
// due day is left.
test.each<[number | null, number, string | null]>([
  [null, 90, null],
  [-1, 90, 'overdue'],
  [0, 90, 'soon'],
  [90, 90, 'soon'],
  [91, 90, 'ok'],
  [0, 0, 'soon'],
  [1, 0, 'ok'],
])('inspectionState(%p, %i) → %p', (days, warn, state) => {
  expect(inspectionState(days, warn)).toBe(state);
});

// A missing or null setting falls back to 90, but a set 0 is kept, so a falsy test would break the
// last case.
test.each([
  [undefined, 90],
  [null, 90],
  [{ checkInWindowMinutes: 30, arrivalGraceMinutes: 15 }, 90],
  [{ checkInWindowMinutes: 30, arrivalGraceMinutes: 15, inspectionWarnDays: null }, 90],
  [{ checkInWindowMinutes: 30, arrivalGraceMinutes: 15, inspectionWarnDays: 14 }, 14],
  [{ checkInWindowMinutes: 30, arrivalGraceMinutes: 15, inspectionWarnDays: 0 }, 0],
])('warn days of %p → %i', (rules, days) => {
  expect(warnDaysOf(rules)).toBe(days);
});

describe('the banner count', () => {
  // No zone is set for this group; now and the due dates are both built from local parts, so the
  // counts hold in any zone.
  const now = new Date('2025-03-10T10:00:00').getTime();
  const due = (days: number) => {
    // Date carries day numbers beyond the month: 91 days on is 101 March, which becomes 9 June.
    // Month 2 is March, as months count from 0, and so 1 is added when the text is built.
    const d = new Date(2025, 2, 10 + days);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };
  const vehicle = (days: number | null, isActive = true) => ({
    isActive,
    inspectionDueDate: days === null ? undefined : due(days),
  });

  // In the mixed fleet the vehicles at 5 and -2 days count; 200 lies beyond the horizon and the
  // one at 3 is inactive.
  test.each<[string, ReturnType<typeof vehicle>[], number]>([
    ['due in 90 days counts', [vehicle(90)], 1],
    ['due in 91 days does not', [vehicle(91)], 0],
    ['due today counts', [vehicle(0)], 1],
    ['due yesterday counts', [vehicle(-1)], 1],
    ['inactive and overdue does not', [vehicle(-30, false)], 0],
    ['no due date does not', [vehicle(null)], 0],
    ['a mixed fleet', [vehicle(5), vehicle(200), vehicle(-2), vehicle(3, false)], 2],
  ])('%s', (_, fleet, count) => {
    expect(inspectionDueCount(fleet, warnDaysOf(undefined), now)).toBe(count);
  });

  test('the warn days of the rules set the horizon', () => {
    // With 14 warn days the vehicle at 10 counts and the one at 20 doesn't; under the default of
    // 90 both would.
    expect(inspectionDueCount([vehicle(10), vehicle(20)], 14, now)).toBe(1);
  });
});

test.each([
  ['en', '2025-03-10', '10 March 2025'],
  ['en', '2025-12-01T23:30:00', '1 December 2025'],
  ['nb', '2025-03-10', '10 mars 2025'],
  ['en', 'soon', 'soon'],
] as const)('formatDueDate in %s: %s → %s', async (lang, due, text) => {
  // Awaited, so the language is in place before the date is formatted. Text that isn't a date
  // comes back unchanged, as 'soon' does.
  await setLanguage(lang);
  expect(formatDueDate(due)).toBe(text);
});
