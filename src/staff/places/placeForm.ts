// The place form's pure rules: which coordinates count, what Save checks and what it sends.
import type { PlaceInput } from '../../backend/endpoints';
import type { LatLng, Place } from '../../backend/records';
import { validRadius } from './radius';

export type PlaceFields = {
  name: string;
  address: string;
  lat: string;
  lng: string;
  radius: string;
};

function degrees(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The centre when both texts read as a point on the globe, else null. */
export function validCoords(lat: string, lng: string): LatLng | null {
  const la = degrees(lat, 90);
  const ln = degrees(lng, 180);
  return la === null || ln === null ? null : { lat: la, lng: ln };
}

/** Coordinates the form writes itself. */
export const sixDecimals = (value: number): string => value.toFixed(6);

/** The first failure of Save, or null when the fields can be sent. */
export function placeProblem(f: PlaceFields): 'fillAll' | 'radiusRange' | null {
  if (f.name.trim().length < 2) return 'fillAll';
  const centre = validCoords(f.lat, f.lng);
  if (!centre && (f.lat.trim() !== '' || f.lng.trim() !== '')) return 'fillAll';
  // A radius only matters with a centre to draw it around.
  if (centre && validRadius(f.radius) === null) return 'radiusRange';
  return null;
}

/**
 * The body of Save. A new place leaves out an empty address and a missing point; an edit sends
 * the address always, and both fields cleared on a place that had a point remove its area.
 */
export function placeBody(f: PlaceFields, editing?: Place): PlaceInput {
  const centre = validCoords(f.lat, f.lng);
  const radius = validRadius(f.radius);
  const name = f.name.trim();
  const address = f.address.trim();
  const area =
    centre && radius !== null ? { coordinates: centre, radiusMeters: radius } : undefined;
  if (!editing) return { name, ...(address ? { address } : {}), ...area };
  const cleared = !centre && !!editing.coordinates;
  return {
    name,
    address,
    ...(area ?? (cleared ? { coordinates: null, radiusMeters: null } : {})),
  };
}
