// Spherical Web-Mercator in OpenStreetMap's 256-pixel tile scheme, for the native tile map.
import { TILE_BASE_URL } from '../backend/config';

export type Point = { lat: number; lng: number };
/**
 * Pixels from the world's top-left corner, y growing southward; comparable only between values of
 * the same zoom.
 */
export type WorldPx = { x: number; y: number };
/**
 * x is the wrapped column used in the URL, while key holds the unwrapped one; left and top are
 * viewport pixels and may be negative.
 */
export type Tile = { key: string; url: string; x: number; y: number; left: number; top: number };

export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;
/**
 * The page map's fit() in mapPage.js writes the same centre and zoom as literals; change both to
 * keep the two maps alike.
 */
export const EMPTY_VIEW = { lat: 25, lng: 45, zoom: 5 } as const;

/**
 * Where the projected world becomes a square; beyond it y would leave the range 0 to world size.
 */
const LAT_LIMIT = 85.0511;
const RAD = Math.PI / 180;
/** Metres per pixel at zoom 0 on the equator: 2π × 6,378,137 / 256. */
const GROUND_RESOLUTION = 156543.03392;

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function clampLat(lat: number): number {
  return Math.max(-LAT_LIMIT, Math.min(LAT_LIMIT, lat));
}

export function worldPx(p: Point, zoom: number): WorldPx {
  const size = worldSize(zoom);
  const phi = clampLat(p.lat) * RAD;
  return {
    x: ((p.lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

/**
 * Inverse of worldPx for latitudes within the limit; a clamped one comes back as the limit.
 * Neither x nor y is clamped or wrapped here.
 */
export function fromWorldPx(x: number, y: number, zoom: number): Point {
  const size = worldSize(zoom);
  return {
    lat: Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) / RAD,
    lng: (x / size) * 360 - 180,
  };
}

export function metersPerPixel(lat: number, zoom: number): number {
  return (GROUND_RESOLUTION * Math.cos(clampLat(lat) * RAD)) / 2 ** zoom;
}

/** The highest whole zoom at which all points fit inside the viewport less the margin. */
export function fitZoom(
  points: Point[],
  width: number,
  height: number,
  margin = 48,
  singleZoom = 16,
): number {
  if (points.length < 2) return singleZoom;
  // Spans double with each zoom step, so searching downward makes the first fit the highest one.
  for (let zoom = MAX_ZOOM; zoom >= MIN_ZOOM; zoom--) {
    const px = points.map((p) => worldPx(p, zoom));
    const xs = px.map((p) => p.x);
    const ys = px.map((p) => p.y);
    // Longitudes are not wrapped, so 179 and -179 count as 358 degrees apart.
    if (
      Math.max(...xs) - Math.min(...xs) <= width - 2 * margin &&
      Math.max(...ys) - Math.min(...ys) <= height - 2 * margin
    ) {
      return zoom;
    }
  }
  // Also the answer when nothing fits, so the points may then overflow the viewport.
  return MIN_ZOOM;
}

/** Centre of the points' world-pixel bounding box (not the mean of the coordinates). */
export function centerOf(points: Point[], zoom: number): Point {
  if (points.length === 0) return { lat: EMPTY_VIEW.lat, lng: EMPTY_VIEW.lng };
  if (points.length === 1) return { lat: points[0].lat, lng: points[0].lng };
  const px = points.map((p) => worldPx(p, zoom));
  const xs = px.map((p) => p.x);
  const ys = px.map((p) => p.y);
  return fromWorldPx(
    (Math.min(...xs) + Math.max(...xs)) / 2,
    (Math.min(...ys) + Math.max(...ys)) / 2,
    zoom,
  );
}

/** The tiles covering a viewport, row by row from the top; columns wrap, rows stop at the world. */
export function visibleTiles(
  center: Point,
  zoom: number,
  width: number,
  height: number,
  baseUrl: string = TILE_BASE_URL,
): Tile[] {
  const n = 2 ** zoom;
  const c = worldPx(center, zoom);
  const x0 = c.x - width / 2;
  const y0 = c.y - height / 2;
  // floor, not truncation: a left edge at -10 must give column -1, or the strip left of column 0
  // stays empty.
  const colFrom = Math.floor(x0 / TILE_SIZE);
  const colTo = Math.floor((x0 + width) / TILE_SIZE);
  // A viewport wholly above or below the world leaves rowFrom greater than rowTo, and the result
  // is empty.
  const rowFrom = Math.max(0, Math.floor(y0 / TILE_SIZE));
  const rowTo = Math.min(n - 1, Math.floor((y0 + height) / TILE_SIZE));
  const tiles: Tile[] = [];
  for (let row = rowFrom; row <= rowTo; row++) {
    for (let col = colFrom; col <= colTo; col++) {
      // The % operator keeps the sign, so n is added: at zoom 2, column -1 becomes (-1 + 4) % 4 =
      // 3.
      const x = ((col % n) + n) % n;
      // The key takes col because a wide viewport can show the same x twice. The URL adds no
      // separator, so baseUrl must end in a slash.
      tiles.push({
        key: `${zoom}/${col}/${row}`,
        url: `${baseUrl}${zoom}/${x}/${row}.png`,
        x,
        y: row,
        left: col * TILE_SIZE - x0,
        top: row * TILE_SIZE - y0,
      });
    }
  }
  return tiles;
}

/**
 * The result can lie outside the viewport, and a point across the antimeridian is not moved to its
 * nearer copy.
 */
export function toViewport(
  p: Point,
  center: Point,
  zoom: number,
  width: number,
  height: number,
): { left: number; top: number } {
  const a = worldPx(p, zoom);
  const c = worldPx(center, zoom);
  return { left: a.x - (c.x - width / 2), top: a.y - (c.y - height / 2) };
}

/**
 * Needs the same centre, zoom and size as the matching toViewport call to undo it; longitude may
 * come out beyond ±180.
 */
export function fromViewport(
  left: number,
  top: number,
  center: Point,
  zoom: number,
  width: number,
  height: number,
): Point {
  const c = worldPx(center, zoom);
  return fromWorldPx(c.x - width / 2 + left, c.y - height / 2 + top, zoom);
}
