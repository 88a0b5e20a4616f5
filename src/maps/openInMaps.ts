import { Linking } from 'react-native';

import { MAPS_URL } from '../backend/config';

/** The search link for a point on the maps site at `base`; a trailing slash on it is dropped. */
export function mapsSearchUrl(lat: number, lng: number, base: string = MAPS_URL): string {
  return `${base.replace(/\/+$/, '')}/maps/search/?api=1&query=${lat},${lng}`;
}

/** Hands a point to whatever maps app the system picks; nothing is reported when none can. */
export function openInMaps(lat: number, lng: number): void {
  Linking.openURL(mapsSearchUrl(lat, lng)).catch(() => {});
}
