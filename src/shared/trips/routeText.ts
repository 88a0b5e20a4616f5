import type { Trip } from '../../backend/records';
import { fromTo } from '../../i18n/direction';

/** "Origin → Destination" in the layout's direction, each name in its own order. */
export function routeText(trip: Pick<Trip, 'origin' | 'destination'>): string {
  return fromTo(trip.origin.name, trip.destination.name);
}
