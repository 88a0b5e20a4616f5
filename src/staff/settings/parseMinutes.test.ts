/*
 * Pins which typed texts parseMinutes accepts, at the edges of both ranges and for malformed
 * input.
 */
import { GRACE_RANGE, parseMinutes, WINDOW_RANGE } from './parseMinutes';

// '0045' fails on its four digits although 45 is in range, while '007' passes and reads 7.
test.each([
  ['0', WINDOW_RANGE, null],
  ['1', WINDOW_RANGE, 1],
  ['120', WINDOW_RANGE, 120],
  ['121', WINDOW_RANGE, null],
  ['0', GRACE_RANGE, 0],
  ['240', GRACE_RANGE, 240],
  ['241', GRACE_RANGE, null],
  ['', WINDOW_RANGE, null],
  ['   ', GRACE_RANGE, null],
  ['+5', WINDOW_RANGE, null],
  ['-5', GRACE_RANGE, null],
  ['4.5', WINDOW_RANGE, null],
  [' 45 ', WINDOW_RANGE, 45],
  ['0045', GRACE_RANGE, null],
  ['007', WINDOW_RANGE, 7],
])('%j in %o reads %s', (text, range, minutes) => {
  expect(parseMinutes(text, range)).toBe(minutes);
});
