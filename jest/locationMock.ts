// Stand-in for expo-location: permission given, services on, every watch and current-position
// call answered with `place.reading`. Install with
// jest.mock('expo-location', () => require('../../../jest/locationMock').locationMock).
import type { LocationObject } from 'expo-location';

/**
 * Read at call time: a test assigns `place.reading`, and the next call answers with it. While it
 * is null, current-position calls reject and a new watch stays silent.
 */
export const place: { reading: LocationObject | null } = { reading: null };

export function readingAt(lat: number, lng: number, accuracy = 8, mocked = false): LocationObject {
  const coords = { latitude: lat, longitude: lng, accuracy };
  return {
    coords: { ...coords, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
    mocked,
  };
}

export const locationMock = {
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  getForegroundPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  hasServicesEnabledAsync: async () => true,
  getLastKnownPositionAsync: async () => null,
  getCurrentPositionAsync: async () => {
    if (!place.reading) throw new Error('no position');
    // The time is renewed with every answer, so a reading built early in a test does not look old.
    return { ...place.reading, timestamp: Date.now() };
  },
  // The callback runs before the caller holds its subscription, and at most once. It is not kept,
  // so a later change of `place.reading` does not reach it and `remove` has nothing to undo.
  watchPositionAsync: async (_: unknown, callback: (r: LocationObject) => void) => {
    if (place.reading) callback({ ...place.reading, timestamp: Date.now() });
    return { remove: () => {} };
  },
};
