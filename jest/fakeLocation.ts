// A stand-in for expo-location that a test steers: where the phone is, whether the driver
// allowed the location, and whether the permission question is still unanswered. Installed with
// jest.mock('expo-location', () => require('../../jest/fakeLocation').fakeLocation).
import type { LocationObject } from 'expo-location';

type Position = { lat: number; lng: number; accuracy?: number; mocked?: boolean };

let position: Position | null = null;
let permission: 'granted' | 'denied' | 'unanswered' = 'granted';
const watchers = new Set<(reading: LocationObject) => void>();

function reading(p: Position): LocationObject {
  return {
    coords: {
      latitude: p.lat,
      longitude: p.lng,
      accuracy: p.accuracy ?? null,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
    ...(p.mocked ? { mocked: true } : {}),
  };
}

/** The phone stands at `p` from now on; running watches get a reading at once. */
export function placePhone(p: Position | null): void {
  position = p;
  if (p) for (const watcher of watchers) watcher(reading(p));
}

export function setPermission(next: typeof permission): void {
  permission = next;
}

export function resetLocation(): void {
  position = null;
  permission = 'granted';
  watchers.clear();
}

export const fakeLocation = {
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(() =>
    permission === 'unanswered'
      ? new Promise(() => {})
      : Promise.resolve({ granted: permission === 'granted', status: permission }),
  ),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getLastKnownPositionAsync: jest.fn(async () => (position ? reading(position) : null)),
  getCurrentPositionAsync: jest.fn(async () => {
    if (!position) throw new Error('no position');
    return reading(position);
  }),
  watchPositionAsync: jest.fn(async (_options: unknown, callback: (r: LocationObject) => void) => {
    watchers.add(callback);
    if (position) callback(reading(position));
    return { remove: () => watchers.delete(callback) };
  }),
};
