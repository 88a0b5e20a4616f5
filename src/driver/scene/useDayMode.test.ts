/*
 * Checks the day and night boundaries by the device's hours, then that a mounted hook crosses them
 * by itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dayModeAt, useDayMode } from './useDayMode';

/**
 * Builds a local time (month 2 is March), matching the `getHours` read in `dayModeAt`, so the
 * results hold in any time zone.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 5, h, m, s);

test.each([
  [0, 0, 'night'],
  [5, 59, 'night'],
  [6, 0, 'day'],
  [12, 0, 'day'],
  [17, 59, 'day'],
  [18, 0, 'night'],
  [23, 59, 'night'],
])('%i:%i by the device clock is %s', (h, m, mode) => {
  expect(dayModeAt(at(h, m))).toBe(mode);
});

describe('useDayMode', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [at(5, 59, 30), 'night', 'day'],
    [at(17, 59, 30), 'day', 'night'],
  ])('from %s it turns within a minute', (start, before, after) => {
    jest.useFakeTimers({ now: start });
    const { result } = renderHook(() => useDayMode());
    expect(result.current).toBe(before);
    // Mounted at 05:59:30, the hook makes its first check at 06:00:30.
    act(() => {
      jest.advanceTimersByTime(60000);
    });
    expect(result.current).toBe(after);
  });
});
