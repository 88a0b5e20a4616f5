/*
 * Checks which pins a trip yields and in what order, when a record counts as having a position,
 * and how the link to a maps site is built and opened. Trips are built from a small base that each
 * test extends with only the fields it cares about. Titles are compared through t(), so the
 * expectations follow the current language.
 */
import { Linking } from 'react-native';

import type { Trip } from '../backend/records';
import { t } from '../i18n/useLang';
import { mapsSearchUrl, openInMaps } from './openInMaps';
import { checkpointPins, hasLocation } from './tripPins';

// Jest hoists this call above the imports, so modules that load the storage package get its mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The hours are local and only then turned into UTC text, so an expected "07:05" does not depend
 * on the machine's time zone. Month 2 is March.
 */
const localIso = (h: number, m: number) => new Date(2026, 2, 2, h, m).toISOString();

function trip(extra: Partial<Trip>): Trip {
  return {
    origin: { id: 'p1', name: 'Riyadh depot' },
    destination: { id: 'p2', name: 'Dammam port' },
    ...extra,
  } as Trip;
}

const originArea = { lat: 24.7, lng: 46.7, radiusMeters: 150 };
const destArea = { lat: 26.4, lng: 50.1, radiusMeters: 300 };

describe('checkpointPins', () => {
  test('nothing to show gives no pins', () => {
    // The check-out has a time but no location, and a time alone makes no pin.
    expect(checkpointPins(trip({ checkIn: null, checkOut: { at: localIso(9, 0) } }))).toEqual([]);
  });

  test('origin area, no destination area, and a check-in with a position give two pins', () => {
    const pins = checkpointPins(
      trip({
        origin: { id: 'p1', name: 'Riyadh depot', area: originArea },
        destination: { id: 'p2', name: 'Dammam port', area: null },
        checkIn: { at: localIso(7, 5), location: { lat: 24.71, lng: 46.71, accuracy: 12 } },
      }),
    );
    expect(pins).toEqual([
      { lat: 24.7, lng: 46.7, area: 150, title: 'Riyadh depot', time: '', text: t('placeArea') },
      { lat: 24.71, lng: 46.71, accuracy: 12, title: t('checkInTitle'), time: '07:05', text: '' },
    ]);
  });

  test('all four, in order; a position without accuracy gives a pin without one', () => {
    const pins = checkpointPins(
      trip({
        origin: { id: 'p1', name: 'A', area: originArea },
        destination: { id: 'p2', name: 'B', area: destArea },
        checkIn: { at: localIso(7, 5), location: { lat: 1, lng: 2, accuracy: 5 } },
        checkOut: { at: localIso(18, 40), location: { lat: 3, lng: 4, accuracy: null } },
      }),
    );
    expect(pins.map((p) => p.title)).toEqual(['A', 'B', t('checkInTitle'), t('checkOutTitle')]);
    // toStrictEqual also fails on a key that is present but undefined, so this proves that a null
    // accuracy leaves the key out altogether.
    expect(pins[3]).toStrictEqual({
      lat: 3,
      lng: 4,
      title: t('checkOutTitle'),
      time: '18:40',
      text: '',
    });
  });
});

test.each([
  [{ location: { lat: 1, lng: 2 } }, true],
  [{ location: null }, false],
  [{}, false],
])('hasLocation(%o) is %s', (record, expected) => {
  expect(hasLocation(record)).toBe(expected);
});

describe('maps link', () => {
  test.each([
    ['a plain address', 'https://maps.example.org'],
    ['a trailing slash', 'https://maps.example.org/'],
  ])('from %s', (_name, base) => {
    // Both bases must give one slash before "maps", so a trailing slash on the base may not be
    // doubled.
    expect(mapsSearchUrl(59.9, 10.75, base)).toBe(
      'https://maps.example.org/maps/search/?api=1&query=59.9,10.75',
    );
  });

  test('openInMaps opens the search on the default site and swallows a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(() => openInMaps(59.9, -10.75)).not.toThrow();
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=59.9,-10.75',
    );
    // The mocked openURL returns a rejected promise, and this gives its handlers a turn before the
    // test ends.
    await Promise.resolve();
  });
});
