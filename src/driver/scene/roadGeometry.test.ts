/*
 * Checks the road scene's geometry as plain numbers, without rendering anything. The truck, the
 * covered bar, the dashes and the clouds are tried in both layout directions, while the sun, moon
 * and stars must come out the same in both. Out-of-range fractions and very narrow widths are
 * included because the layout clamps them.
 */
import { CLOUDS, cloudX, roadLayout } from './roadGeometry';

const W = 400;
/**
 * The truck is 124 wide, so its left edge can move over 400 - 124 = 276.
 */
const TRAVEL = W - 124;

describe('roadLayout: the truck along the road', () => {
  // At 0.5 the truck stands at 138 either way. Left to right the bar is 138 + 120.28 = 258.28
  // wide, and right to left it is 400 - (138 + 3.72), the same width.
  test.each([
    // fraction, left to right: x, covered width; right to left: x, covered width
    [0, 0, 120.28, TRAVEL, W - (TRAVEL + 3.72)],
    [0.5, TRAVEL / 2, TRAVEL / 2 + 120.28, TRAVEL / 2, W - (TRAVEL / 2 + 3.72)],
    [1, TRAVEL, W - 3.72, 0, W - 3.72],
    [-0.4, 0, 120.28, TRAVEL, W - (TRAVEL + 3.72)],
    [1.7, TRAVEL, W - 3.72, 0, W - 3.72],
  ])('fraction %f', (fraction, ltrX, ltrCovered, rtlX, rtlCovered) => {
    const ltr = roadLayout(W, fraction, false);
    const rtl = roadLayout(W, fraction, true);
    expect(ltr.truck).toEqual({ x: ltrX, top: 47, mirrored: false });
    expect(ltr.covered.width).toBeCloseTo(ltrCovered);
    expect(ltr.covered).toHaveProperty('left', 0);
    expect(rtl.truck).toEqual({ x: rtlX, top: 47, mirrored: true });
    expect(rtl.covered.width).toBeCloseTo(rtlCovered);
    expect(rtl.covered).toHaveProperty('right', 0);
  });

  // The percentage is rounded after clamping: 0.344 gives 34, 0.345 rounds up to 35, and -1 and 2
  // stop at 0 and 100.
  test.each([
    [-1, 0],
    [0.344, 34],
    [0.345, 35],
    [2, 100],
  ])('fraction %f reads %i for accessibility', (fraction, percent) => {
    expect(roadLayout(W, fraction, false).percent).toBe(percent);
  });

  test('a scene narrower than the truck keeps it at the left edge in both directions', () => {
    for (const rtl of [false, true]) {
      for (const f of [0, 0.5, 1]) expect(roadLayout(100, f, rtl).truck.x).toBe(0);
    }
    // With no room to travel x stays 0, so the bar is 100 - 3.72 = 96.28 wide. At width 0 the same
    // sum is negative and is held at 0.
    expect(roadLayout(100, 1, true).covered.width).toBeCloseTo(96.28);
    expect(roadLayout(0, 0, true).covered.width).toBe(0);
  });
});

describe('roadLayout: the sky does not follow the layout direction', () => {
  // The sun stands 38 from the right edge but no nearer the left than 40: width 60 would give 22,
  // so 40 is used.
  test.each([
    [400, 362],
    [60, 40],
    [0, 40],
  ])('at width %i the sun and moon stand at x %i in both directions', (width, x) => {
    const ltr = roadLayout(width, 0.3, false);
    const rtl = roadLayout(width, 0.3, true);
    expect(ltr.sun).toEqual({ x, y: 26 });
    expect(rtl.sun).toEqual(ltr.sun);
    expect(rtl.moonCover).toEqual({ x: x + 6, y: 22 });
    expect(rtl.stars).toEqual(ltr.stars);
  });

  test('the stars are shares of the width and of a 60-high band', () => {
    const { stars } = roadLayout(500, 0, false);
    expect(stars).toHaveLength(8);
    expect(stars[0]).toEqual({ x: 40, y: 0.16 * 60 + 6, r: 1.5 });
    expect(stars[1].r).toBe(1);
    expect(stars.map((s) => s.r)).toEqual([1.5, 1, 1, 1.5, 1, 1, 1.5, 1]);
  });
});

describe('roadLayout: lane dashes flow towards the truck rear', () => {
  // Width 381 needs ceil(421 / 20) + 1 = 23 dashes. The shift is one whole period of 20, and right
  // to left the row starts a period early, so moving right uncovers no gap.
  test.each([
    [false, 400, 23, 0, -20],
    [true, 400, 23, -20, 20],
    [false, 0, 3, 0, -20],
    [false, 381, 23, 0, -20],
  ])('rtl %s, width %i: %i dashes from %i, shifting by %i', (rtl, width, count, start, shift) => {
    expect(roadLayout(width, 0, rtl).dashes).toEqual({ count, start, shift });
  });
});

describe('cloudX', () => {
  const cloud = CLOUDS[0];
  // Progress 0 and 1 both place the cloud just outside the scene. Halfway, the 62-wide cloud is
  // centred at (400 - 62) / 2 = 169.
  test.each([
    [false, 0, W],
    [false, 1, -cloud.width],
    [true, 0, -cloud.width],
    [true, 1, W],
    [false, 0.5, (W - cloud.width) / 2],
  ])('rtl %s at crossing %f: left edge %f', (rtl, q, x) => {
    expect(cloudX(W, cloud, rtl, q)).toBeCloseTo(x);
  });
});
