/*
 * Pins down the time texts at their edges: the signed and unsigned clock, and short durations in
 * the three languages. The clock cases need no language, while the duration cases set one first
 * because the unit words are looked up when the text is made.
 */
import { setLanguage, type Lang } from '../../i18n/useLang';
import { clockText, formatClock, formatMinutes } from './clockText';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const HOUR = 3_600_000;

describe('formatClock and clockText', () => {
  // The sign comes from the raw milliseconds and the digits from whole seconds of the absolute
  // value. So -999 reads "+00:00:00", and 3999 ms past the minute counts as 3 seconds, not 4.
  test.each([
    [0, '00:00:00', '00:00:00'],
    [999, '00:00:00', '00:00:00'],
    [-999, '00:00:00', '+00:00:00'],
    [61000, '00:01:01', '00:01:01'],
    [-61000, '00:01:01', '+00:01:01'],
    [HOUR + 2 * 60000 + 3000, '01:02:03', '01:02:03'],
    [-(HOUR + 2 * 60000 + 3999), '01:02:03', '+01:02:03'],
    [100 * HOUR, '100:00:00', '100:00:00'],
    [-(100 * HOUR + 59_000), '100:00:59', '+100:00:59'],
  ])('%i ms reads %s, with its sign %s', (ms, clock, signed) => {
    expect(formatClock(ms)).toBe(clock);
    expect(clockText(ms)).toBe(signed);
  });
});

describe('formatMinutes', () => {
  const cases: Record<Lang, [number, string][]> = {
    en: [
      [0, '0 min'],
      [59, '59 min'],
      [60, '1 h'],
      [61, '1 h 1 min'],
      [125, '2 h 5 min'],
    ],
    nb: [
      [0, '0 min'],
      [59, '59 min'],
      [60, '1 t'],
      [61, '1 t 1 min'],
      [125, '2 t 5 min'],
    ],
    // Short unit words: no counting forms, the digit stays before each unit.
    ar: [
      [0, '0 د'],
      [59, '59 د'],
      [60, '1 س'],
      [61, '1 س 1 د'],
      [125, '2 س 5 د'],
    ],
  };
  // Flattens the table to one row per language and count, such as ['en', 61, '1 h 1 min'], so each
  // failure names its own case.
  test.each(Object.entries(cases).flatMap(([lang, rows]) => rows.map((r) => [lang, ...r])))(
    '%s: %i minutes read "%s"',
    async (lang, minutes, text) => {
      await setLanguage(lang as Lang);
      expect(formatMinutes(minutes as number)).toBe(text);
    },
  );

  test('a negative or broken count reads as no time at all', async () => {
    await setLanguage('en');
    expect(formatMinutes(-5)).toBe('0 min');
    expect(formatMinutes(Number.NaN)).toBe('0 min');
  });
});
