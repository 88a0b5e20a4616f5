/*
 * Checks the arithmetic behind the tile map: telling a tap from a drag, choosing the zoom and
 * centre, moving the centre with a finger, and sizing the circles around a pin. The functions are
 * pure, so each test passes plain values and reads the result. Drags are measured by projecting
 * the old and the new centre back to world pixels and comparing the difference with the finger's
 * movement.
 */
import { EMPTY_VIEW, metersPerPixel, worldPx } from './mercator';
import { circleRadii, draggedCenter, isTap, viewCenter, viewZoom } from './tileMapView';

const pin = (extra: { area?: number; accuracy?: number; lat?: number }) => ({
  lat: 25,
  lng: 45,
  title: 'P',
  time: '',
  text: '',
  ...extra,
});

// Each axis is held against the limit of 6 on its own. A move of (5.9, 5.9) is about 8.3 px along
// the diagonal and still counts as a tap, while 6 on one axis alone does not.
test.each([
  [0, 0, true],
  [5, -5, true],
  [6, 0, false],
  [0, -6, false],
  [5.9, 5.9, true],
])('a touch that moved (%d, %d) is a tap: %s', (dx, dy, tap) => {
  expect(isTap(dx, dy)).toBe(tap);
});

describe('viewZoom', () => {
  const one = [{ lat: 59.9, lng: 10.7 }];
  const two = [
    { lat: 59.9, lng: 10.7 },
    { lat: 60.4, lng: 5.3 },
  ];
  // The offset is added before clamping: one pin starts at 16, and 16 + 5 = 21 is cut to 18; no
  // pins start at 5, and 5 - 4 = 1 is raised to 3. A width of 0 skips the fitting and uses 16.
  test.each([
    ['no pins', [], { width: 360, height: 220 }, 0, 5],
    ['one pin', one, { width: 360, height: 220 }, 0, 16],
    ['pins before the first layout', two, { width: 0, height: 0 }, 0, 16],
    ['two pins fitted', two, { width: 360, height: 220 }, 0, 6],
    ['zoomed in past the top', one, { width: 360, height: 220 }, 5, 18],
    ['zoomed out past the bottom', [], { width: 360, height: 220 }, -4, 3],
  ])('%s', (_name, points, size, offset, zoom) => {
    expect(viewZoom(points, size, offset)).toBe(zoom);
  });
});

test('the centre is the panned one when set, else the pins’ middle, else the regional view', () => {
  expect(viewCenter([], 5, null)).toEqual({ lat: EMPTY_VIEW.lat, lng: EMPTY_VIEW.lng });
  expect(viewCenter([{ lat: 1, lng: 2 }], 16, { lat: 3, lng: 4 })).toEqual({ lat: 3, lng: 4 });
});

test('a drag to the right and down moves the centre west and north', () => {
  const c = { lat: 59.9, lng: 10.7 };
  const moved = draggedCenter(c, 12, { x: 100, y: 40 });
  expect(worldPx(c, 12).x - worldPx(moved, 12).x).toBeCloseTo(100, 6);
  expect(worldPx(c, 12).y - worldPx(moved, 12).y).toBeCloseTo(40, 6);
  // toBe asks for the same object: a zero drag returns early, without a trip through pixels that
  // could round the coordinates.
  expect(draggedCenter(c, 12, { x: 0, y: 0 })).toBe(c);
});

test.each([
  ['straight down moves the centre north only', { x: 0, y: 40 }],
  ['straight right moves the centre west only', { x: 100, y: 0 }],
])('a drag %s', (_, drag) => {
  const c = { lat: 59.9, lng: 10.7 };
  const moved = draggedCenter(c, 12, drag);
  expect(worldPx(c, 12).x - worldPx(moved, 12).x).toBeCloseTo(drag.x, 6);
  expect(worldPx(c, 12).y - worldPx(moved, 12).y).toBeCloseTo(drag.y, 6);
});

describe('circleRadii', () => {
  // At latitude 25 and zoom 16 a pixel is about 2.165 m.
  const px = (pixels: number) => pixels * metersPerPixel(25, 16);
  // At about 2.165 m per pixel, 150 m gives 69.28 px and 50 m gives 23.09 px. The lower bound of 6
  // px is inclusive, while the upper ones, 4 × 360 = 1440 for the area and 360 for the accuracy,
  // are exclusive.
  test.each([
    ['accuracy of 5 m is about 2 px: not drawn', pin({ accuracy: 5 }), 16, 360, null, null],
    ['accuracy of 50 m is drawn', pin({ accuracy: 50 }), 16, 360, null, 23.09],
    ['accuracy as wide as the map is not drawn', pin({ accuracy: 800 }), 16, 360, null, null],
    ['a check-in circle of 150 m is drawn', pin({ area: 150 }), 16, 360, 69.28, null],
    [
      'a check-in circle wider than four map widths is not',
      pin({ area: 5000 }),
      16,
      360,
      null,
      null,
    ],
    ['no circles without values', pin({}), 16, 360, null, null],
    ['a check-in circle of exactly 6 px is drawn', pin({ area: px(6) }), 16, 360, 6, null],
    [
      'a check-in circle of exactly four map widths is not',
      pin({ area: px(1440) }),
      16,
      360,
      null,
      null,
    ],
    ['accuracy of exactly 6 px is drawn', pin({ accuracy: px(6) }), 16, 360, null, 6],
    ['accuracy of exactly the map width is not', pin({ accuracy: px(360) }), 16, 360, null, null],
  ])('%s', (_name, p, zoom, width, area, accuracy) => {
    const r = circleRadii(p, zoom, width);
    if (area === null) expect(r.area).toBeNull();
    else expect(r.area).toBeCloseTo(area, 1);
    if (accuracy === null) expect(r.accuracy).toBeNull();
    else expect(r.accuracy).toBeCloseTo(accuracy, 1);
  });
});
