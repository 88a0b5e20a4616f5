type Point = { lat: number; lng: number };

const RAD = Math.PI / 180;
/** Twice the mean Earth radius (6,371,008.8 m). */
const EARTH_DIAMETER = 12742017.6;

/** Great-circle (haversine) distance in metres, not rounded. */
export function distanceMeters(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would give NaN.
  return EARTH_DIAMETER * Math.asin(Math.min(1, Math.sqrt(h)));
}
