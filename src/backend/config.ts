// Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built; no screen changes them.

function setting(value: string | undefined, fallback: string): string {
  const chosen = value === undefined || value === '' ? fallback : value;
  return onOrigin(chosen);
}

/**
 * A path in place of an address is taken on the web page's own origin: the browser tests serve
 * one build from a server per devserver, each under an origin of its own.
 */
function onOrigin(address: string): string {
  if (!address.startsWith('/') || typeof location === 'undefined') return address;
  return `${location.origin}${address}`;
}

/** Backend base address; every white-space character is removed, inner ones included. */
export const API_URL = setting(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4000').replace(
  /\s+/g,
  '',
);

/** Traffic-tile key; empty leaves the traffic layer out of both map renderers. */
export const TRAFFIC_KEY = process.env.EXPO_PUBLIC_TRAFFIC_KEY ?? '';

/** Street tiles, OpenStreetMap scheme: the base is followed by {z}/{x}/{y}.png. */
export const TILE_BASE_URL = setting(
  process.env.EXPO_PUBLIC_TILE_URL,
  'https://tile.openstreetmap.org/',
);

/** Traffic-flow tiles. */
export const TRAFFIC_BASE_URL = setting(
  process.env.EXPO_PUBLIC_TRAFFIC_URL,
  'https://api.tomtom.com',
);

/** The map attribution page. */
export const ATTRIBUTION_URL = setting(
  process.env.EXPO_PUBLIC_ATTRIBUTION_URL,
  'https://www.openstreetmap.org/copyright',
);

/** Geocoder (Nominatim). */
export const GEOCODER_URL = setting(
  process.env.EXPO_PUBLIC_GEOCODER_URL,
  'https://nominatim.openstreetmap.org',
);

/** Image base of the stock-photo service. */
export const PHOTO_BASE_URL = setting(
  process.env.EXPO_PUBLIC_PHOTO_URL,
  'https://images.unsplash.com',
);

/** Image store of vehicle-make logo thumbnails, one PNG per slug, at a fixed commit of the set. */
export const MAKE_LOGO_BASE_URL = setting(
  process.env.EXPO_PUBLIC_MAKE_LOGO_URL,
  'https://cdn.jsdelivr.net/gh/filippofilip95/car-logos-dataset@d033f9580c718e0240d1a7d95962d07a50d24c98/logos/thumb/',
);

/** Address of the external maps app's site; the search path and query are added to it. */
export const MAPS_URL = setting(process.env.EXPO_PUBLIC_MAPS_URL, 'https://www.google.com');
