import { TILE_BASE_URL, TRAFFIC_BASE_URL } from '../backend/config';

/** The map page is shown under this fixed secure origin on the phone itself. */
export const MAP_ORIGIN = 'https://localhost';
export const MAP_BASE_URL = `${MAP_ORIGIN}/`;

/** A page under https may load plain-http tiles only when a tile address is configured so. */
export const MIXED_CONTENT: 'always' | 'never' = [TILE_BASE_URL, TRAFFIC_BASE_URL].some((url) =>
  /^http:/i.test(url),
)
  ? 'always'
  : 'never';

/** The page may navigate only within itself. */
export function allowNavigation(url: string): boolean {
  return url.startsWith(MAP_BASE_URL) || url.startsWith('about:');
}
