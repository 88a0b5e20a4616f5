/*
 * Checks how a picked day and a picked time become one instant. The two merges are tested alone
 * first, then `applyPick`, whose returned `picks` go into the next call as a form would pass them.
 * An `emit` that is missing means there is nothing to hand on yet.
 */
import { applyPick, withDay, withTime } from './dateTimeMerge';

describe('date and time merge', () => {
  // The month ends matter: 31 January moved to February by month alone becomes 3 March 2026, and
  // setting day 15 after that would end on 15 March. The last row carries 7 seconds to show that a
  // new day leaves them as they are.
  test.each`
    name                                | base                                | day                      | expected
    ${'31 January plus 15 February'}    | ${new Date(2026, 0, 31, 8, 30)}     | ${new Date(2026, 1, 15)} | ${new Date(2026, 1, 15, 8, 30)}
    ${'31 March plus 30 April'}         | ${new Date(2026, 2, 31, 23, 5)}     | ${new Date(2026, 3, 30)} | ${new Date(2026, 3, 30, 23, 5)}
    ${'29 February to a non-leap year'} | ${new Date(2024, 1, 29, 6, 0)}      | ${new Date(2025, 1, 28)} | ${new Date(2025, 1, 28, 6, 0)}
    ${'year, month and day all change'} | ${new Date(2025, 11, 31, 12, 0, 7)} | ${new Date(2026, 0, 1)}  | ${new Date(2026, 0, 1, 12, 0, 7)}
  `('a picked day keeps the time: $name', ({ base, day, expected }) => {
    expect(withDay(base, day)).toEqual(expected);
  });

  test('a picked time zeroes seconds and milliseconds and keeps the day', () => {
    // The picked time has another date and its own seconds; only its 17 and 5 may reach the
    // result.
    const base = new Date(2026, 4, 3, 9, 41, 37, 250);
    expect(withTime(base, new Date(2000, 0, 1, 17, 5, 59, 999))).toEqual(
      new Date(2026, 4, 3, 17, 5, 0, 0),
    );
  });

  // The value's 12 seconds survive a new day but not a new time.
  test('picks on a value are handed on at once and leave the partial picks alone', () => {
    const value = new Date(2026, 0, 31, 8, 30, 12);
    expect(applyPick(value, {}, { day: new Date(2026, 1, 15) })).toEqual({
      picks: {},
      emit: new Date(2026, 1, 15, 8, 30, 12),
    });
    expect(applyPick(value, {}, { time: new Date(2026, 5, 1, 14, 45, 30) })).toEqual({
      picks: {},
      emit: new Date(2026, 0, 31, 14, 45, 0),
    });
  });

  // Both orders must end at the same instant, with the 30 seconds of the picked time dropped.
  test.each`
    name                      | first                                         | second
    ${'time first, then day'} | ${{ time: new Date(2020, 0, 1, 14, 45, 30) }} | ${{ day: new Date(2026, 1, 15) }}
    ${'day first, then time'} | ${{ day: new Date(2026, 1, 15) }}             | ${{ time: new Date(2020, 0, 1, 14, 45, 30) }}
  `('without a value a half pick is kept, not handed on: $name', ({ first, second }) => {
    const half = applyPick(null, {}, first);
    expect(half.emit).toBeUndefined();
    // The picks of the first call complete the pair; with `{}` here the second pick would be a
    // half again.
    const whole = applyPick(null, half.picks, second);
    expect(whole.emit).toEqual(new Date(2026, 1, 15, 14, 45, 0, 0));
  });

  test('a second pick of the same half replaces it without handing anything on', () => {
    // `undefined` counts as no value, just like `null` above.
    const a = applyPick(undefined, {}, { day: new Date(2026, 1, 15) });
    const b = applyPick(undefined, a.picks, { day: new Date(2026, 1, 16) });
    expect(b).toEqual({ picks: { day: new Date(2026, 1, 16) } });
  });
});
