/*
 * Pins the radius rules as tables: step sizes, the slider's mapping in both directions, nudging
 * and text checking. The rows sit on the edges where behaviour changes: the 100 and 500 step
 * boundaries, the 30 and 2000 limits, and input outside them.
 */
import {
  fractionFromRadius,
  MAX_RADIUS,
  MIN_RADIUS,
  nudgeRadius,
  radiusFromFraction,
  radiusStep,
  validRadius,
} from './radius';

test.each([
  [30, 5],
  [99, 5],
  [99.9, 5],
  [100, 10],
  [499, 10],
  [500, 50],
  [2000, 50],
])('radiusStep(%p) is %p', (r, step) => {
  expect(radiusStep(r)).toBe(step);
});

test.each([
  [-1, MIN_RADIUS],
  [0, MIN_RADIUS],
  [0.5, 240],
  // 30 × (2000/30)^0.1 = 45.3 rounds to the 5-step.
  [0.1, 45],
  // 30 × (2000/30)^0.9 = 1323.6: the 50-step, halves and above go up.
  [0.9, 1300],
  [1, MAX_RADIUS],
  [7, MAX_RADIUS],
  [Number.NaN, MIN_RADIUS],
])('radiusFromFraction(%p) is %p', (f, r) => {
  expect(radiusFromFraction(f)).toBe(r);
});

test.each([
  [150, 0.3832],
  [30, 0],
  [10, 0],
  [2000, 1],
  [5000, 1],
])('fractionFromRadius(%p) is %p', (r, f) => {
  expect(fractionFromRadius(r)).toBeCloseTo(f, 4);
});

// The fraction is not rounded, so the way back lands almost on the radius and the step rounding
// removes the floating-point error. This holds only for radii on their own step: 97 would come
// back as 95.
test('a radius read back from its fraction is the same radius on every step', () => {
  for (const r of [30, 35, 95, 100, 150, 240, 490, 500, 550, 1300, 2000]) {
    expect(radiusFromFraction(fractionFromRadius(r))).toBe(r);
  }
});

// Off-step 97 goes to the neighbouring multiple on either side, 100 or 95, not to 102 or 92.
test.each([
  [100, 1, 110],
  [100, -1, 95],
  [500, 1, 550],
  [500, -1, 490],
  [97, 1, 100],
  [97, -1, 95],
  [2000, 1, 2000],
  [30, -1, 30],
  [1990, 1, 2000],
  [35, -1, 30],
] as const)('nudgeRadius(%p, %p) is %p', (r, direction, next) => {
  expect(nudgeRadius(r, direction)).toBe(next);
});

test.each([
  ['150', 150],
  ['30', 30],
  ['2000', 2000],
  ['29', null],
  ['2001', null],
  ['5', null],
  ['', null],
  ['1.5e2', null],
  [' 150', null],
])('validRadius(%p) is %p', (text, r) => {
  expect(validRadius(text)).toBe(r);
});
