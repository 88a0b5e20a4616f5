// Screens redraw often (a live position, keystrokes) and hand the maps a new pin list each time;
// the maps compare pins by value so an equal list keeps the user's view and the shown page.
import { useState } from 'react';

import type { MapPin } from './mapPin';

const FIELDS = ['lat', 'lng', 'title', 'time', 'text', 'accuracy', 'area', 'zoom'] as const;

export function samePins(a: readonly MapPin[], b: readonly MapPin[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((pin, i) => FIELDS.every((field) => Object.is(pin[field], b[i][field])));
}

/** The pin list of an earlier render while the new one is equal to it, else the new one. */
export function useSamePins(pins: MapPin[]): MapPin[] {
  const [kept, setKept] = useState(pins);
  if (samePins(kept, pins)) return kept;
  setKept(pins);
  return pins;
}
