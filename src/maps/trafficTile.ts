import { TRAFFIC_BASE_URL, TRAFFIC_KEY } from '../backend/config';

/** Traffic-flow tile address with {z}/{x}/{y} left in: the map page hands it to Leaflet as is. */
export function trafficTemplate(
  base: string = TRAFFIC_BASE_URL,
  key: string = TRAFFIC_KEY,
): string {
  return `${base}/traffic/map/4/tile/flow/relative0/{z}/{x}/{y}.png?tileSize=256&key=${encodeURIComponent(key)}`;
}

/** The traffic-flow tile over street tile (zoom, x, y). */
export function trafficTile(zoom: number, x: number, y: number): string {
  return trafficTemplate()
    .replace('{z}', String(zoom))
    .replace('{x}', String(x))
    .replace('{y}', String(y));
}
