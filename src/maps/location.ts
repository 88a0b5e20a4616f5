// The app's one road to the location service: fixes for sends, the place form's fix, and the
// app-wide memory of the last fix.
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationObject,
} from 'expo-location';

import type { PositionFix } from '../backend/records';

export type PlaceFixResult =
  | { fix: PositionFix; error?: undefined }
  | { fix?: undefined; error: 'denied' | 'disabled' | 'unavailable' };

const MEMORY_MAX_AGE = 60_000;
const PLACE_BUDGET = 15_000;

/** A fix carries `accuracy` only when known and `mocked` only when true. */
export function toFix(reading: LocationObject): PositionFix {
  const { latitude, longitude, accuracy } = reading.coords;
  const fix: PositionFix = { lat: latitude, lng: longitude };
  if (typeof accuracy === 'number' && Number.isFinite(accuracy)) fix.accuracy = accuracy;
  if (reading.mocked === true) fix.mocked = true;
  return fix;
}

// The time is that of the reading, so an old last-known position never passes for a fresh one.
let lastFix: { fix: PositionFix; at: number } | null = null;

export function rememberFix(reading: LocationObject): PositionFix {
  const fix = toFix(reading);
  const now = Date.now();
  const at = Number.isFinite(reading.timestamp) ? Math.min(reading.timestamp, now) : now;
  lastFix = { fix, at };
  return fix;
}

function recentFix(): PositionFix | null {
  return lastFix && Date.now() - lastFix.at < MEMORY_MAX_AGE ? lastFix.fix : null;
}

/** The promise's value if it settles well within the budget; a late answer is dropped. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

async function granted(): Promise<boolean> {
  try {
    return (await requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** One position for a send: current within the budget, else one under a minute old, else none. */
export async function getFreshFix(
  budgetMs = 5000,
  highAccuracy = false,
): Promise<PositionFix | null> {
  if (!(await granted())) return null;
  const accuracy = highAccuracy ? Accuracy.High : Accuracy.Balanced;
  const reading = await within(getCurrentPositionAsync({ accuracy }), budgetMs);
  if (reading) return rememberFix(reading);
  const recent = recentFix();
  if (recent) return recent;
  try {
    const last = await getLastKnownPositionAsync({ maxAge: MEMORY_MAX_AGE });
    return last ? toFix(last) : null;
  } catch {
    return null;
  }
}

/** The place form's one-off position; says why when there is none. Leaves the memory alone. */
export async function getPlaceFix(): Promise<PlaceFixResult> {
  try {
    if (!(await requestForegroundPermissionsAsync()).granted) return { error: 'denied' };
    if (!(await hasServicesEnabledAsync())) return { error: 'disabled' };
  } catch {
    return { error: 'unavailable' };
  }
  const reading = await within(
    getCurrentPositionAsync({ accuracy: Accuracy.Balanced }),
    PLACE_BUDGET,
  );
  if (reading) return { fix: toFix(reading) };
  const last = await getLastKnownPositionAsync().catch(() => null);
  return last ? { fix: toFix(last) } : { error: 'unavailable' };
}
