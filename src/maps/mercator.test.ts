/*
 * Checks the map math in two ways: fixed numbers for single conversions, and round trips that feed
 * one function's result into its inverse. World pixels at a given zoom are the common ground, so
 * several expectations call worldPx themselves, and a change there also shows in the fitting,
 * centring and tile cases. Nothing is rendered or fetched, and the cases share only constants, so
 * their order does not matter.
 */
import {
  EMPTY_VIEW,
  centerOf,
  clampLat,
  fitZoom,
  fromViewport,
  fromWorldPx,
  metersPerPixel,
  toViewport,
  visibleTiles,
  worldPx,
} from './mercator';

/**
 * Passed in explicitly so that the expected URLs do not depend on the configured tile server.
 */
const BASE = 'https://tiles.test/';

describe('worldPx and fromWorldPx', () => {
  // The world is 256 * 2^zoom pixels wide, 8192 at zoom 5, so longitude 45 lands at 225 / 360 *
  // 8192 = 5120. Longitude 540 gives 720 / 360 * 256 = 512, two world widths from the left edge.
  test.each([
    ['origin at zoom 0', { lat: 0, lng: 0 }, 0, 128, 128],
    ['regional view centre at zoom 5', { lat: 25, lng: 45 }, 5, 5120, 3508.15],
    ['north pole clamps to the top', { lat: 90, lng: 0 }, 0, 128, 0],
    ['south pole clamps to the bottom', { lat: -90, lng: 0 }, 0, 128, 256],
    ['longitude is not wrapped', { lat: 0, lng: 540 }, 0, 512, 128],
  ])('%s', (_name, p, zoom, x, y) => {
    const w = worldPx(p, zoom);
    expect(w.x).toBeCloseTo(x, 2);
    expect(w.y).toBeCloseTo(y, 1);
  });

  test('latitude 90 lands where 85.0511 does', () => {
    expect(worldPx({ lat: 90, lng: 10 }, 7)).toEqual(worldPx({ lat: 85.0511, lng: 10 }, 7));
  });

  // At y = 0 the inverse gives atan(sinh(π)), about 85.05113, a hair past the rounded limit, hence
  // three decimals. Longitude is exact because 0 / size * 360 is 0 at any zoom.
  test.each([0, 4, 12])('the world corner at zoom %i is (85.0511, -180)', (zoom) => {
    const p = fromWorldPx(0, 0, zoom);
    expect(p.lat).toBeCloseTo(85.0511, 3);
    expect(p.lng).toBe(-180);
  });

  test.each([
    [{ lat: 59.91, lng: 10.75 }, 14],
    [{ lat: -33.86, lng: 151.21 }, 9],
    [{ lat: 24.71, lng: 46.67 }, 18],
  ])('round trip of %o at zoom %i', (p, zoom) => {
    const w = worldPx(p, zoom);
    const back = fromWorldPx(w.x, w.y, zoom);
    expect(back.lat).toBeCloseTo(p.lat, 9);
    expect(back.lng).toBeCloseTo(p.lng, 9);
  });
});

test.each([
  [100, 85.0511],
  [-100, -85.0511],
  [42, 42],
])('clampLat(%d) = %d', (lat, expected) => {
  expect(clampLat(lat)).toBe(expected);
});

// The row for latitude 90 expects the clamped value, about 13,500 metres; an unclamped cosine
// would give practically zero.
test.each([
  [0, 0, 156543.03392],
  [25, 16, 2.165],
  [90, 0, 156543.03392 * Math.cos(85.0511 * (Math.PI / 180))],
])('metersPerPixel(%d, %d)', (lat, zoom, expected) => {
  expect(metersPerPixel(lat, zoom)).toBeCloseTo(expected, 3);
});

describe('fitZoom', () => {
  const oslo = { lat: 59.91, lng: 10.75 };
  const bergen = { lat: 60.39, lng: 5.32 };
  const south = { lat: 58.0, lng: 10.75 };
  // Default margins take 96 pixels off each side length. Oslo and Bergen are about 247 pixels
  // apart at zoom 6 and 494 at zoom 7, against 360 - 96 = 264. Identical points span 0, which fits
  // at once at 18, but 90 - 96 = -6 is less than 0, so no zoom fits and the minimum is returned.
  test.each([
    ['no points', [], 400, 300, 16],
    ['one point in any viewport', [oslo], 10, 10, 16],
    ['two identical points', [oslo, oslo], 400, 300, 18],
    ['identical points in a viewport narrower than the margins', [oslo, oslo], 90, 300, 3],
    [
      'both sides of the antimeridian',
      [
        { lat: 0, lng: 179 },
        { lat: 0, lng: -179 },
      ],
      400,
      300,
      3,
    ],
    ['Oslo and Bergen in a phone map', [oslo, bergen], 360, 220, 6],
    ['a north-south pair in a wide map: the height limits', [oslo, south], 360, 220, 5],
    ['a north-south pair in a tall map', [oslo, south], 220, 360, 6],
  ])('%s', (_name, points, w, h, expected) => {
    expect(fitZoom(points, w, h)).toBe(expected);
  });

  test('the zoom for a single point is the caller’s', () => {
    expect(fitZoom([oslo], 400, 300, 48, 12)).toBe(12);
  });

  test('the answer is the highest zoom that fits', () => {
    // Width alone decides for this pair, so comparing x is enough. Oslo lies east of Bergen, which
    // keeps the span positive.
    const z = fitZoom([oslo, bergen], 360, 220);
    const span = (zoom: number) => worldPx(oslo, zoom).x - worldPx(bergen, zoom).x;
    expect(span(z)).toBeLessThanOrEqual(360 - 96);
    expect(span(z + 1)).toBeGreaterThan(360 - 96);
  });
});

describe('centerOf', () => {
  test('no points gives the regional view centre, one gives the point', () => {
    // toEqual also rejects extra properties, so the zoom of EMPTY_VIEW must not leak into the
    // point.
    expect(centerOf([], 10)).toEqual({ lat: EMPTY_VIEW.lat, lng: EMPTY_VIEW.lng });
    expect(centerOf([{ lat: 1, lng: 2 }], 10)).toEqual({ lat: 1, lng: 2 });
  });

  test('is the middle of the pixel box, not the mean latitude', () => {
    const c = centerOf(
      [
        { lat: 0, lng: 0 },
        { lat: 80, lng: 20 },
      ],
      3,
    );
    expect(c.lng).toBeCloseTo(10, 9);
    // Mercator stretches the north, so the pixel middle lies far above 40 degrees.
    expect(c.lat).toBeGreaterThan(55);
    // Longitude 0 can stand in for 20 below, since y depends on latitude alone.
    const w = worldPx(c, 3);
    expect(w.y).toBeCloseTo(
      (worldPx({ lat: 0, lng: 0 }, 3).y + worldPx({ lat: 80, lng: 0 }, 3).y) / 2,
      6,
    );
  });
});

describe('visibleTiles', () => {
  test('a viewport wider than the world at zoom 1 wraps columns with distinct keys', () => {
    const tiles = visibleTiles({ lat: 0, lng: 0 }, 1, 600, 512, BASE);
    // x0 = 256 - 300 = -44: columns -1..2, rows 0..1
    expect(tiles.map((t) => t.key)).toEqual([
      '1/-1/0',
      '1/0/0',
      '1/1/0',
      '1/2/0',
      '1/-1/1',
      '1/0/1',
      '1/1/1',
      '1/2/1',
    ]);
    // Wrapped columns repeat x and therefore the image, while the keys above stay different.
    expect(tiles.slice(0, 4).map((t) => t.x)).toEqual([1, 0, 1, 0]);
    expect(tiles[0]).toEqual({
      key: '1/-1/0',
      url: `${BASE}1/1/0.png`,
      x: 1,
      y: 0,
      left: -212,
      top: 0,
    });
    expect(tiles[7]).toMatchObject({ url: `${BASE}1/0/1.png`, left: 556, top: 256 });
  });

  test('rows never leave the world', () => {
    // The viewport reaches from y = 256 - 1000 = -744 to 1256, which unclamped would be rows -3 to
    // 4.
    const tiles = visibleTiles({ lat: 0, lng: 0 }, 1, 256, 2000, BASE);
    const rows = [...new Set(tiles.map((t) => t.y))];
    expect(rows).toEqual([0, 1]);
  });

  test('tiles are placed so the centre sits in the middle of the viewport', () => {
    const center = { lat: 59.91, lng: 10.75 };
    // No column wraps this far from the world's edge, so x equals the unwrapped column and can be
    // used for the position.
    const [first] = visibleTiles(center, 14, 360, 220, BASE);
    const c = worldPx(center, 14);
    expect(first.left).toBeCloseTo(first.x * 256 - (c.x - 180), 9);
    expect(first.top).toBeCloseTo(first.y * 256 - (c.y - 110), 9);
  });
});

describe('toViewport and fromViewport', () => {
  const center = { lat: 59.91, lng: 10.75 };
  test('the centre maps to the middle and back', () => {
    expect(toViewport(center, center, 12, 360, 220)).toEqual({ left: 180, top: 110 });
    const back = fromViewport(180, 110, center, 12, 360, 220);
    expect(back.lat).toBeCloseTo(center.lat, 9);
    expect(back.lng).toBeCloseTo(center.lng, 9);
  });

  // The last pair lies outside the 360 by 220 viewport: the conversions do not clip.
  test.each([
    [0, 0],
    [359, 219],
    [-40, 300],
  ])('round trip through the viewport at (%d, %d)', (left, top) => {
    const p = fromViewport(left, top, center, 15, 360, 220);
    const v = toViewport(p, center, 15, 360, 220);
    expect(v.left).toBeCloseTo(left, 6);
    expect(v.top).toBeCloseTo(top, 6);
  });

  test('one pixel east at zoom 0 is 360/256 degrees', () => {
    // The centre is world pixel (128, 128), so left 129 is world x 129, and 129 / 256 * 360 - 180
    // = 1.40625.
    const p = fromViewport(129, 128, { lat: 0, lng: 0 }, 0, 256, 256);
    expect(p.lng).toBeCloseTo(360 / 256, 9);
  });
});
