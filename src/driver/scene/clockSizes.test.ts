/*
 * Checks both sizing functions with plain numbers, including inputs that hit their lower and upper
 * bounds.
 */
import { fitClockFont, ringSizeFor } from './clockSizes';

describe('ringSizeFor', () => {
  test.each([
    [300, 2000, 156],
    [1000, 400, 150],
    [1000, 2000, 240],
    [390, 844, 203],
  ])('a %i × %i window gives a ring of %i', (w, h, side) => {
    expect(ringSizeFor(w, h)).toBe(side);
  });
});

describe('fitClockFont', () => {
  // "+01:02:03" sums to 7 × 0.6 + 2 × 0.3 = 4.8, and 100 / 4.8 floors to 20.
  test.each([
    ['+01:02:03', 100, 40, 20],
    ['01:02:03', 100, 40, 23],
    ['01:02:03', 1000, 40, 40],
    ['+01:02:03', 10, 40, 12],
    ['', 5, 40, 12],
  ])('"%s" in %i points, at most %i, takes %i', (text, width, max, size) => {
    expect(fitClockFont(text, width, max)).toBe(size);
  });
});
