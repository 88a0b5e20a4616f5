import type { PlaceArea, TripPlace } from '../../backend/records';
import { distanceMeters } from '../../maps/distance';
import { useLiveLocation, type LiveLocationState } from '../../maps/useLiveLocation';

/** Where the driver stands against a place's check-in circle. */
export type AreaHint = {
  loc: LiveLocationState;
  /** Absent when the place has no circle. */
  area?: PlaceArea;
  /** Absent without a circle or without a usable fix. */
  inside?: boolean;
  /** Metres from the fix to the centre; absent as `inside` is. */
  distance?: number;
};

/** The hint of a watcher's state; the rim counts as inside, and neither accuracy nor a mock mark changes it. */
export function areaHintOf(loc: LiveLocationState, place: Pick<TripPlace, 'area'>): AreaHint {
  const area = place.area ?? undefined;
  if (!area || loc.status !== 'ok' || !loc.fix) return area ? { loc, area } : { loc };
  const distance = distanceMeters(loc.fix, area);
  return { loc, area, inside: distance <= area.radiusMeters, distance };
}

/** The live hint for `place`, from a high-accuracy watcher of the caller's own. */
export function useAreaHint(place: Pick<TripPlace, 'area'>): AreaHint {
  return areaHintOf(useLiveLocation(true), place);
}
