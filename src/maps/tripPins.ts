/*
 * Turns a trip into the flat pin list that the maps draw. Places become pins with an area circle
 * and no time, while checkpoints become pins with a time and, if known, an accuracy. Both helpers
 * return null when there is no position, and checkpointPins filters those out.
 */
import type { Trip, TripCheckpoint, TripPlace } from '../backend/records';
import { t } from '../i18n/useLang';
import { fmtTime } from '../ui/dates';
import type { MapPin } from './mapPin';

function placePin(place: TripPlace): MapPin | null {
  if (!place.area) return null;
  const { lat, lng, radiusMeters } = place.area;
  return { lat, lng, area: radiusMeters, title: place.name, time: '', text: t('placeArea') };
}

function checkpointPin(
  checkpoint: TripCheckpoint | null | undefined,
  title: string,
): MapPin | null {
  const location = checkpoint?.location;
  if (!checkpoint || !location) return null;
  const pin: MapPin = {
    lat: location.lat,
    lng: location.lng,
    title,
    time: fmtTime(checkpoint.at),
    text: '',
  };
  // The key is added only for a number, so a null accuracy gives a pin without the key rather than
  // one holding null.
  if (typeof location.accuracy === 'number') pin.accuracy = location.accuracy;
  return pin;
}

/** A trip's pins: the origin and destination circles, then the recorded check-in and check-out. */
export function checkpointPins(trip: Trip): MapPin[] {
  // The order is fixed, but positions in the list are not: without a destination area, the
  // check-in moves from index 2 to index 1.
  return [
    placePin(trip.origin),
    placePin(trip.destination),
    checkpointPin(trip.checkIn, t('checkInTitle')),
    checkpointPin(trip.checkOut, t('checkOutTitle')),
  ].filter((pin): pin is MapPin => pin !== null);
}

/** True when the record carries a position. */
export function hasLocation(record: { location?: unknown }): boolean {
  return record.location !== undefined && record.location !== null;
}
