import { Linking } from 'react-native';

import { MAPS_SEARCH_URL } from '../backend/config';

/** Hands a point to whatever maps app the system picks; nothing is reported when none can. */
export function openInMaps(lat: number, lng: number): void {
  Linking.openURL(`${MAPS_SEARCH_URL}${lat},${lng}`).catch(() => {});
}
