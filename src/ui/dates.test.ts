/*
 * Checks the day and time wording against a fixed time zone and a clock set by each test, with
 * most cases placed around midnight, the new year and the summer-time changes. The tables are
 * built while the tests are collected, so the zone must be set before them and the language must
 * stay the same until they have run.
 */
import vm from 'node:vm';

import { setLanguage, t } from '../i18n/useLang';
import { fmtDay, fmtDayTime, fmtTime, formatDateTime } from './dates';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest's process.env is a copy; the time zone is read from the worker's own process. The worker
// runs other test files afterwards, so the zone it had is put back.
const worker: NodeJS.Process = vm.runInThisContext('process');
const zone = worker.env.TZ;
// Set as the file loads and not in a beforeAll, because the tables below already call local()
// during collection.
worker.env.TZ = 'Europe/Oslo';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted.
  if (zone === undefined) delete worker.env.TZ;
  else worker.env.TZ = zone;
});

// Oslo local time as an instant: summer time ends 25 October 2026 and starts 29 March 2026.
const local = (y: number, mo: number, d: number, h = 12, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).toISOString();
/**
 * The month list counts from 0, so month(3) reads index 2, March.
 */
const month = (n: number) => t('months')[n - 1];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const now = (iso: string) => jest.setSystemTime(new Date(iso));

test('the test runs in Oslo time', () => {
  // Noon UTC is 14:00 in Oslo's summer time. If the zone had not taken effect, this would show it
  // directly.
  expect(new Date('2026-07-01T12:00:00Z').getHours()).toBe(14);
});

describe('fmtTime', () => {
  // Oslo is one hour ahead of UTC in winter and two in summer, so 22:30Z in July reads 00:30. Text
  // that is no date comes back unchanged, while NaN and an invalid Date have nothing readable to
  // return and give dashes.
  test.each([
    [null, '--:--'],
    [undefined, '--:--'],
    ['', '--:--'],
    ['2026-03-05T06:05:00Z', '07:05'],
    ['2026-07-01T22:30:00.000Z', '00:30'],
    ['2026-03-05T07:05:00+01:00', '07:05'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [Date.UTC(2026, 0, 1, 0, 0), '01:00'],
    ['soon', 'soon'],
    [NaN, '--:--'],
    [new Date('not a date'), '--:--'],
  ])('%p gives %s', (instant, text) => {
    expect(fmtTime(instant)).toBe(text);
  });
});

describe('fmtDay', () => {
  // The calendar day decides, not the hours between. Twenty minutes across midnight is already
  // tomorrow, and 25 October 00:05 to 26 October 23:55 is still only tomorrow although 48 hours
  // and 50 minutes pass.
  test.each([
    [
      'just past midnight tomorrow',
      local(2026, 3, 5, 23, 50),
      local(2026, 3, 6, 0, 10),
      'tomorrow',
    ],
    ['earlier today', local(2026, 3, 5, 23, 50), local(2026, 3, 5, 0, 0), 'today'],
    ['after the 23-hour day', local(2026, 3, 30, 10), local(2026, 3, 29, 1), 'yesterday'],
    ['across the 23-hour day', local(2026, 3, 29, 10), local(2026, 3, 30, 8), 'tomorrow'],
    ['after the 25-hour day', local(2026, 10, 26, 12), local(2026, 10, 25, 0, 30), 'yesterday'],
    ['across the 25-hour day', local(2026, 10, 25, 0, 5), local(2026, 10, 26, 23, 55), 'tomorrow'],
    ['new year tomorrow', local(2026, 12, 31, 20), local(2027, 1, 1, 8), 'tomorrow'],
    ['old year yesterday', local(2027, 1, 1, 0, 5), local(2026, 12, 31, 23, 59), 'yesterday'],
  ] as const)('%s', (_, at, instant, key) => {
    now(at);
    expect(fmtDay(instant)).toBe(t(key));
  });

  // Beyond one day either way the date is written out without a year, so 5 March 2027 seen from 5
  // March 2026 is not taken for today.
  test.each([
    ['two days on, in the next year', local(2026, 12, 31), local(2027, 1, 2), `2 ${month(1)}`],
    ['two days back', local(2026, 3, 7), local(2026, 3, 5, 7, 5), `5 ${month(3)}`],
    ['a year ahead on the same day', local(2026, 3, 5), local(2027, 3, 5), `5 ${month(3)}`],
  ])('%s gives the day and month only', (_, at, instant, text) => {
    now(at);
    expect(fmtDay(instant)).toBe(text);
  });

  test('an instant that is not a date comes back as given', () => {
    expect(fmtDay('2026-13-45')).toBe('2026-13-45');
    // A missing day gives empty text here, unlike the dashes that fmtTime gives.
    expect(fmtDay(null)).toBe('');
    expect(fmtDay(undefined)).toBe('');
    expect(fmtDay('')).toBe('');
  });
});

describe('fmtDayTime and formatDateTime', () => {
  // The outer beforeEach runs first and installs the fake timers, which setting the clock depends
  // on.
  beforeEach(() => now(local(2026, 3, 5, 9)));

  // The two functions differ only where a day word applies. A missing or unreadable instant gives
  // a single text, not one for the day and another for the time.
  test.each([
    [local(2026, 3, 5, 7, 5), `${t('today')} 07:05`, `5 ${month(3)} 07:05`],
    [local(2026, 3, 4, 22, 0), `${t('yesterday')} 22:00`, `4 ${month(3)} 22:00`],
    [local(2026, 12, 24, 18, 30), `24 ${month(12)} 18:30`, `24 ${month(12)} 18:30`],
    [null, '--:--', '--:--'],
    ['not a date', 'not a date', 'not a date'],
  ])('%p', (instant, dayTime, dateTime) => {
    expect(fmtDayTime(instant)).toBe(dayTime);
    expect(formatDateTime(instant)).toBe(dateTime);
  });
});

// This stays last because it changes the language: the tables above hold words fetched at
// collection, which would no longer match.
test('English wording, with Western digits in Arabic too', async () => {
  now(local(2026, 3, 5, 9));
  await setLanguage('en');
  expect(fmtDayTime(local(2026, 3, 6, 7, 5))).toBe('Tomorrow 07:05');
  expect(formatDateTime(local(2026, 3, 5, 7, 5))).toBe('5 March 07:05');
  await setLanguage('ar');
  // Only the digits and the shape are fixed; the month may be any single word.
  expect(formatDateTime(local(2026, 3, 15, 17, 5))).toMatch(/^15 \S+ 17:05$/);
});
