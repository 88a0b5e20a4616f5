import { en } from '../../i18n/tables/en';
import { currentMonth, isFutureMonth, monthName, monthValue, parseMonth } from './monthRules';

const { months } = en;

describe('month rules', () => {
  const now = new Date(2026, 2, 15, 12); // March 2026

  test.each`
    year    | month | future
    ${2026} | ${1}  | ${false}
    ${2026} | ${2}  | ${false}
    ${2026} | ${3}  | ${true}
    ${2026} | ${11} | ${true}
    ${2027} | ${0}  | ${true}
    ${2025} | ${11} | ${false}
    ${1990} | ${5}  | ${false}
  `('$year-$month in March 2026: future $future', ({ year, month, future }) => {
    expect(isFutureMonth(year, month, now)).toBe(future);
  });

  test.each`
    year    | month | value
    ${2024} | ${2}  | ${'2024-03'}
    ${2024} | ${11} | ${'2024-12'}
    ${2025} | ${0}  | ${'2025-01'}
  `('month value $value', ({ year, month, value }) => {
    expect(monthValue(year, month)).toBe(value);
    expect(parseMonth(value)).toEqual({ year, month });
  });

  test('the current month and its name', () => {
    expect(currentMonth(now)).toBe('2026-03');
    expect(monthName('2024-01', months)).toBe('January 2024');
    expect(monthName('2024-12', months)).toBe('December 2024');
  });
});
