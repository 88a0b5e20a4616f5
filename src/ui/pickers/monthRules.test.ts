/*
 * Compares months with a fixed `now` in March 2026, so the results do not depend on the day of the
 * run.
 */
import { currentMonth, isFutureMonth } from './monthRules';

describe('month rules', () => {
  const now = new Date(2026, 2, 15, 12); // March 2026

  // The year decides before the month: January 2027 is future although 0 is less than 2.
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

  test('the current month', () => {
    expect(currentMonth(now)).toBe('2026-03');
  });
});
