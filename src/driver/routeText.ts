import type { Trip } from '../backend/records';
import { t } from '../i18n/useLang';

/** "Origin → Destination"; the arrow is the language's own. */
export function routeText(trip: Pick<Trip, 'origin' | 'destination'>): string {
  return `${trip.origin.name} ${t('routeArrow')} ${trip.destination.name}`;
}
