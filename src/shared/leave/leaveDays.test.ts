import vm from 'node:vm';
import { I18nManager } from 'react-native';

import { setLanguage } from '../../i18n/useLang';
import { fmtRange, fromDay, toDay } from './leaveDays';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest's process.env is a copy; the time zone is read from the worker's own process, which runs
// other test files afterwards, so its zone is put back.
const worker: NodeJS.Process = vm.runInThisContext('process');
const zone = worker.env.TZ;
const inZone = (name: string) => {
  worker.env.TZ = name;
};
afterAll(() => {
  if (zone === undefined) delete worker.env.TZ;
  else worker.env.TZ = zone;
});
beforeAll(() => setLanguage('en'));

// Oslo: summer time starts 29 March 2026 and ends 25 October 2026. New York: 8 March and
// 1 November. Santiago moves at midnight, so 6 September 2026 has no 00:00 at all.
describe.each([
  ['Europe/Oslo', '2026-03-29', '2026-03-29T10:00:00.000Z'],
  ['Europe/Oslo', '2026-10-25', '2026-10-25T11:00:00.000Z'],
  ['America/New_York', '2026-03-08', '2026-03-08T16:00:00.000Z'],
  ['America/New_York', '2026-11-01', '2026-11-01T17:00:00.000Z'],
  ['America/Santiago', '2026-09-06', '2026-09-06T15:00:00.000Z'],
  ['America/Santiago', '2026-04-05', '2026-04-05T16:00:00.000Z'],
])('in %s, the change day %s', (name, day, noon) => {
  beforeEach(() => inZone(name));

  test('is read at local noon and reads back as the same day', () => {
    expect(fromDay(day).toISOString()).toBe(noon);
    expect(fromDay(day).getHours()).toBe(12);
    expect(toDay(fromDay(day))).toBe(day);
  });

  test('and the days beside it keep their own date', () => {
    const [y, m, d] = day.split('-').map(Number);
    const before = toDay(new Date(y, m - 1, d - 1, 12));
    const after = toDay(new Date(y, m - 1, d + 1, 12));
    expect([before < day, day < after]).toEqual([true, true]);
    expect(toDay(fromDay(before))).toBe(before);
    expect(toDay(fromDay(after))).toBe(after);
  });
});

test.each([
  // Instants a few minutes either side of local midnight, near the changes.
  ['Europe/Oslo', '2026-03-28T22:59:00Z', '2026-03-28'],
  ['Europe/Oslo', '2026-03-28T23:01:00Z', '2026-03-29'],
  ['Europe/Oslo', '2026-10-24T21:59:00Z', '2026-10-24'],
  ['Europe/Oslo', '2026-10-24T22:01:00Z', '2026-10-25'],
  ['Europe/Oslo', '2026-10-25T22:59:00Z', '2026-10-25'],
  // West of UTC the evening is already the next day in UTC.
  ['America/New_York', '2026-03-08T03:30:00Z', '2026-03-07'],
  ['America/New_York', '2026-11-02T04:30:00Z', '2026-11-01'],
  ['America/Santiago', '2026-09-06T03:30:00Z', '2026-09-05'],
  ['America/Santiago', '2026-09-06T04:30:00Z', '2026-09-06'],
])('in %s the instant %s falls on %s', (name, instant, day) => {
  inZone(name);
  expect(toDay(new Date(instant))).toBe(day);
});

test('a day is written with two-digit month and day', () => {
  inZone('Europe/Oslo');
  expect(toDay(new Date(2026, 0, 5, 9))).toBe('2026-01-05');
});

const F = '\u2068';
const P = '\u2069';

// A range reads first day, arrow, last day in the layout's direction, each day isolated.
test.each([
  ['en', false, '2026-03-02', '2026-03-02', 'Monday 2 March'],
  [
    'en',
    false,
    '2026-03-02',
    '2026-03-04',
    `\u200E${F}Monday 2 March${P} → ${F}Wednesday 4 March${P}`,
  ],
  [
    'en',
    false,
    '2026-12-31',
    '2027-01-01',
    `\u200E${F}Thursday 31 December${P} → ${F}Friday 1 January${P}`,
  ],
  ['ar', true, '2026-03-02', '2026-03-02', 'الاثنين 2 مارس'],
  [
    'ar',
    true,
    '2026-03-02',
    '2026-03-04',
    `\u200F${F}الاثنين 2 مارس${P} ← ${F}الأربعاء 4 مارس${P}`,
  ],
] as const)('%s: the range %s to %s reads "%s"', async (lang, rtl, first, last, text) => {
  inZone('America/New_York');
  await setLanguage(lang);
  const constants = I18nManager.getConstants();
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: rtl });
  expect(fmtRange(first, last)).toBe(text);
  jest.restoreAllMocks();
  await setLanguage('en');
});
