/*
 * Checks the months and weeks offered by the report pickers, mostly against fixed days so that the
 * date of the run does not matter. The cases sit on the edges of calendar arithmetic: a change of
 * year, months of unequal length, daylight saving and the first weekday of each language. Labels
 * and week starts follow the current language, so tests that depend on it set it first.
 */
import { setLanguage, t } from '../i18n/useLang';
import type { Lang } from '../i18n/catalogue';
import { monthOptions, weekOptions } from './reportPeriods';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Months count from 1 here and from 0 in Date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);

describe('weekOptions', () => {
  // Wednesday 1 January 2025.
  const newYear = day(2025, 1, 1);

  // Back from that Wednesday, Monday is 2 days away (30 December), Sunday 3 and Saturday 4. The
  // lists hold month, day and year.
  test.each([
    ['nb', '2024-12-30', [12, 30, 2024], [1, 5, 2025]],
    ['en', '2024-12-29', [12, 29, 2024], [1, 4, 2025]],
    ['ar', '2024-12-28', [12, 28, 2024], [1, 3, 2025]],
  ] as const)(
    'in %s the first week starts on %s and names both years',
    async (lang, value, a, b) => {
      await setLanguage(lang as Lang);
      const months = t('months');
      const [first] = weekOptions(12, newYear);
      expect(first).toEqual({
        value,
        label: `${a[1]} ${months[a[0] - 1]} ${a[2]} – ${b[1]} ${months[b[0] - 1]} ${b[2]}`,
        sub: t('thisWeek'),
      });
    },
  );

  test('weeks within one year name the year once, without leading zeros, newest first', async () => {
    await setLanguage('en');
    const options = weekOptions(3, day(2026, 3, 31));
    expect(options).toEqual([
      { value: '2026-03-29', label: '29 March – 4 April 2026', sub: 'This week' },
      { value: '2026-03-22', label: '22 March – 28 March 2026', sub: 'Last week' },
      { value: '2026-03-15', label: '15 March – 21 March 2026' },
    ]);
  });

  test('the first day of the week is its own first week', async () => {
    await setLanguage('nb');
    expect(weekOptions(1, day(2026, 12, 28))[0].value).toBe('2026-12-28');
  });

  test('twelve weeks by default, seven days apart across a daylight-saving change', async () => {
    await setLanguage('nb');
    // Where summer time starts on 29 March 2026, taking 7 × 24 hours from midnight on 30 March
    // would give 22 March at 23:00, a day too early.
    const values = weekOptions(undefined, day(2026, 4, 8)).map((o) => o.value);
    expect(values).toHaveLength(12);
    expect(values.slice(0, 3)).toEqual(['2026-04-06', '2026-03-30', '2026-03-23']);
  });
});

describe('monthOptions', () => {
  // One month back from 31 March by the month alone would be 31 February, which Date rolls over
  // into March.
  test.each([
    [
      'in January reaches back into the year before',
      day(2026, 1, 15),
      ['2026-01', '2025-12', '2025-11'],
    ],
    ['on the 31st of a month', day(2026, 3, 31), ['2026-03', '2026-02', '2026-01']],
  ])('%s', async (_, today, values) => {
    await setLanguage('en');
    const options = monthOptions(3, today);
    expect(options.map((o) => o.value)).toEqual(values);
    expect(options[0]).toEqual({
      value: values[0],
      label: `${t('months')[Number(values[0].slice(5)) - 1]} ${values[0].slice(0, 4)}`,
    });
  });

  test('twelve months by default', () => {
    expect(monthOptions()).toHaveLength(12);
  });
});
