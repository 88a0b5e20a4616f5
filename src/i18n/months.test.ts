/*
 * Checks that a month counted from zero is written counted from one and read back unchanged, so 2
 * becomes "2024-03" and returns as 2, and that `monthName` picks the matching list entry.
 */
import { monthName, monthValue, parseMonth } from './months';
import { en } from './tables/en';

describe('month values', () => {
  test.each`
    year    | month | value
    ${2024} | ${2}  | ${'2024-03'}
    ${2024} | ${11} | ${'2024-12'}
    ${2025} | ${0}  | ${'2025-01'}
  `('month value $value', ({ year, month, value }) => {
    expect(monthValue(year, month)).toBe(value);
    expect(parseMonth(value)).toEqual({ year, month });
  });

  test('a month value is named from the table', () => {
    expect(monthName('2024-01', en.months)).toBe('January 2024');
    expect(monthName('2024-12', en.months)).toBe('December 2024');
  });
});
