/*
 * Checks the calendar's day arithmetic against fixed tables in local time, from the place of the
 * 1st in the grid to the limit set by `minDate`. Months go in counted from 0, but the grid's dates
 * are compared through `ymd`, which counts them from 1: the 2 passed in and the 3 expected are
 * both March.
 */
import {
  calendarCells,
  gridOffset,
  initialPick,
  sameDay,
  shiftMonth,
  startOfDay,
  weekdayOrder,
} from './calendarGrid';

/**
 * Leaves the time of day out, so midnight needs its own check below.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('calendar grid', () => {
  // month index 0 = January; weekStart 6 Arabic, 0 English, 1 Norwegian
  test.each`
    year    | month | weekStart | offset | first             | last
    ${2026} | ${2}  | ${0}      | ${0}   | ${[2026, 3, 1]}   | ${[2026, 4, 11]}
    ${2026} | ${2}  | ${6}      | ${1}   | ${[2026, 2, 28]}  | ${[2026, 4, 10]}
    ${2026} | ${2}  | ${1}      | ${6}   | ${[2026, 2, 23]}  | ${[2026, 4, 5]}
    ${2026} | ${5}  | ${1}      | ${0}   | ${[2026, 6, 1]}   | ${[2026, 7, 12]}
    ${2026} | ${5}  | ${6}      | ${2}   | ${[2026, 5, 30]}  | ${[2026, 7, 10]}
    ${2025} | ${10} | ${6}      | ${0}   | ${[2025, 11, 1]}  | ${[2025, 12, 12]}
    ${2025} | ${10} | ${0}      | ${6}   | ${[2025, 10, 26]} | ${[2025, 12, 6]}
    ${2025} | ${11} | ${0}      | ${1}   | ${[2025, 11, 30]} | ${[2026, 1, 10]}
  `(
    '$year-$month with weekStart $weekStart starts $offset days early',
    ({ year, month, weekStart, offset, first, last }) => {
      // The offset is (weekday of the 1st - weekStart + 7) % 7. 1 March 2026 is a Sunday, 0, which
      // gives 0 for weekStart 0, 1 for weekStart 6 and 6 for weekStart 1.
      expect(gridOffset(year, month, weekStart)).toBe(offset);
      const cells = calendarCells(year, month, weekStart);
      // Six weeks for every month, so the grid keeps its height; the longest case, offset 6 plus
      // 31 days, needs 37 cells.
      expect(cells).toHaveLength(42);
      expect(ymd(cells[0].date)).toEqual(first);
      // Day 1 - offset + 41 of the month: for March with offset 6 that is day 36, or 5 April.
      expect(ymd(cells[41].date)).toEqual(last);
      // consecutive local days, each at midnight
      cells.forEach((c, i) => {
        // Stepping by 24 hours instead of by date would miss midnight after a clock change, in
        // time zones that have one.
        expect(c.date.getHours()).toBe(0);
        // `Date` carries days outside the month over: day 0 is the last day of the month before,
        // day 32 of March is 1 April.
        if (i > 0) expect(c.date.getDate()).toBe(new Date(year, month, 1 - offset + i).getDate());
      });
      // the shown month's days, and only they, are flagged as in the month
      const inMonth = cells.map((c, i) => (c.inMonth ? i : -1)).filter((i) => i >= 0);
      // Day 0 of the following month is the last day of this one, so this is 31 for March.
      const days = new Date(year, month + 1, 0).getDate();
      // Comparing positions also proves that the days form one unbroken run: 1 to 31 for March
      // with offset 1.
      expect(inMonth).toEqual(Array.from({ length: days }, (_, i) => offset + i));
    },
  );

  test.each`
    weekStart | order
    ${6}      | ${[6, 0, 1, 2, 3, 4, 5]}
    ${0}      | ${[0, 1, 2, 3, 4, 5, 6]}
    ${1}      | ${[1, 2, 3, 4, 5, 6, 0]}
  `('header columns for weekStart $weekStart', ({ weekStart, order }) => {
    expect(weekdayOrder(weekStart)).toEqual(order);
  });

  // 10 March 15:30 counts as 10 March 00:00, so cells 0 to 8 are disabled and cell 9 is not.
  test('the earliest day is the local midnight of minDate, its time ignored', () => {
    // March 2026 with Sunday first: cell i is March (i + 1)
    const cells = calendarCells(2026, 2, 0, new Date(2026, 2, 10, 15, 30));
    const disabled = cells.filter((c) => c.disabled).map((c) => ymd(c.date));
    expect(disabled).toEqual(Array.from({ length: 9 }, (_, i) => [2026, 3, i + 1]));
    expect(cells[9].disabled).toBe(false); // 10 March itself, before 15:30
  });

  // With Saturday first, March 2026 has offset 1, so both sides of the limit fall into the first
  // two cells.
  test('previous-month cells before minDate are disabled too, later months never', () => {
    const cells = calendarCells(2026, 2, 6, new Date(2026, 2, 1, 8, 0));
    expect(cells[0]).toMatchObject({ inMonth: false, disabled: true }); // Sat 28 Feb
    expect(cells[1]).toMatchObject({ inMonth: true, disabled: false }); // Sun 1 Mar
    expect(cells[41]).toMatchObject({ inMonth: false, disabled: false });
  });

  // A missing limit becomes -Infinity, and no timestamp is smaller than that.
  test('without minDate no day is disabled', () => {
    expect(calendarCells(1999, 0, 1).some((c) => c.disabled)).toBe(false);
  });

  // The value is compared with the midnight of `minDate`, so 09:00 survives a limit of 15:30 on
  // the same day. A value from the day before is replaced whole: 4 March 23:59 becomes 5 March
  // 00:00, and its time is lost.
  test.each`
    name                         | value                           | minDate                         | expected
    ${'no minDate'}              | ${new Date(2026, 2, 5, 9, 41)}  | ${undefined}                    | ${new Date(2026, 2, 5, 9, 41)}
    ${'after minDate'}           | ${new Date(2026, 2, 5, 9, 41)}  | ${new Date(2026, 2, 1, 12)}     | ${new Date(2026, 2, 5, 9, 41)}
    ${'earlier on the same day'} | ${new Date(2026, 2, 5, 9, 0)}   | ${new Date(2026, 2, 5, 15, 30)} | ${new Date(2026, 2, 5, 9, 0)}
    ${'a day before minDate'}    | ${new Date(2026, 2, 4, 23, 59)} | ${new Date(2026, 2, 5, 15, 30)} | ${new Date(2026, 2, 5)}
  `('the calendar opens on the allowed day: $name', ({ value, minDate, expected }) => {
    expect(initialPick(value, minDate)).toEqual(expected);
  });

  // Month -1 of 2026 is December 2025 and month 12 of 2025 is January 2026; `Date` carries the
  // year.
  test.each`
    year    | month | delta | expected
    ${2026} | ${0}  | ${-1} | ${{ year: 2025, month: 11 }}
    ${2025} | ${11} | ${1}  | ${{ year: 2026, month: 0 }}
    ${2026} | ${4}  | ${1}  | ${{ year: 2026, month: 5 }}
  `('shifting $year-$month by $delta', ({ year, month, delta, expected }) => {
    expect(shiftMonth(year, month, delta)).toEqual(expected);
  });

  // The first pair lies almost 24 hours apart and the second a single minute, so distance in time
  // cannot decide this; year, month and day must.
  test.each`
    name                                | a                                | b                                | same
    ${'another hour of the same day'}   | ${new Date(2026, 2, 18, 0, 0)}   | ${new Date(2026, 2, 18, 23, 59)} | ${true}
    ${'the next day'}                   | ${new Date(2026, 2, 18, 23, 59)} | ${new Date(2026, 2, 19, 0, 0)}   | ${false}
    ${'the same date of another month'} | ${new Date(2026, 2, 18)}         | ${new Date(2026, 3, 18)}         | ${false}
    ${'the same date of another year'}  | ${new Date(2026, 2, 18)}         | ${new Date(2027, 2, 18)}         | ${false}
  `('sameDay: $name is $same', ({ a, b, same }) => {
    expect(sameDay(a, b)).toBe(same);
    expect(sameDay(b, a)).toBe(same);
  });

  // In zones with European clock changes this day has 25 hours, so its last millisecond lies more
  // than 24 hours after its midnight.
  test('startOfDay keeps the local calendar day', () => {
    expect(startOfDay(new Date(2026, 9, 25, 23, 59, 59, 999))).toEqual(new Date(2026, 9, 25));
  });
});
