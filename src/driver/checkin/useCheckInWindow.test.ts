/*
 * Checks checkInWindow at and one millisecond either side of both bounds of a half-hour window,
 * 07:45 to 08:15 UTC.
 */
import { checkInWindow } from './useCheckInWindow';

const opens = Date.parse('2026-03-05T07:45:00.000Z');
const closes = Date.parse('2026-03-05T08:15:00.000Z');
const window = {
  checkInOpensAt: new Date(opens).toISOString(),
  checkInClosesAt: new Date(closes).toISOString(),
};

// Both bounds belong to the open window.
test.each([
  [opens - 1, 'early'],
  [opens, 'open'],
  [opens + 1, 'open'],
  [closes - 1, 'open'],
  [closes, 'open'],
  [closes + 1, 'closed'],
])('at %i the window is %s', (now, state) => {
  // At opens - 1 opensInMs is 1; at closes + 1 closesInMs is -1.
  expect(checkInWindow(window, now)).toEqual({
    state,
    opensInMs: opens - now,
    closesInMs: closes - now,
  });
});
