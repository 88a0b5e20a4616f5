import { TRAFFIC_BASE_URL, TRAFFIC_KEY } from '../backend/config';

/** The traffic-flow tile over street tile (zoom, x, y). */
export function trafficTile(zoom: number, x: number, y: number): string {
  return `${TRAFFIC_BASE_URL}/traffic/map/4/tile/flow/relative0/${zoom}/${x}/${y}.png?tileSize=256&key=${encodeURIComponent(TRAFFIC_KEY)}`;
}
