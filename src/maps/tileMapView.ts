// What the native tile map shows, worked out from its pins, size and the user's zoom and pan.
import type { MapPin } from './mapPin';
import {
  EMPTY_VIEW,
  MAX_ZOOM,
  MIN_ZOOM,
  centerOf,
  fitZoom,
  fromWorldPx,
  metersPerPixel,
  worldPx,
  type Point,
} from './mercator';

export type Size = { width: number; height: number };
export type Offset = { x: number; y: number };

/** A touch that moved less than this in both directions is a tap, not a drag. */
export const TAP_SLOP = 6;

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

export function viewZoom(points: Point[], size: Size, zoomOffset: number): number {
  let base: number;
  if (points.length === 0) base = EMPTY_VIEW.zoom;
  else if (size.width > 0) base = fitZoom(points, size.width, size.height, 48, 16);
  else base = 16;
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, base + zoomOffset));
}

export function viewCenter(points: Point[], zoom: number, panned: Point | null): Point {
  return panned ?? centerOf(points, zoom);
}

/** The centre moved with the finger: the map follows the drag. */
export function draggedCenter(center: Point, zoom: number, drag: Offset): Point {
  if (drag.x === 0 && drag.y === 0) return center;
  const c = worldPx(center, zoom);
  return fromWorldPx(c.x - drag.x, c.y - drag.y, zoom);
}

/** Pixel radii of a pin's circles, or null where a circle is too small or too large to draw. */
export function circleRadii(
  pin: MapPin,
  zoom: number,
  width: number,
): { area: number | null; accuracy: number | null } {
  const mpp = metersPerPixel(pin.lat, zoom);
  const px = (m: number | undefined) => (typeof m === 'number' && Number.isFinite(m) ? m / mpp : 0);
  const area = px(pin.area);
  const accuracy = px(pin.accuracy);
  return {
    area: area >= 6 && area < 4 * width ? area : null,
    accuracy: accuracy >= 6 && accuracy < width ? accuracy : null,
  };
}
