/*
 * Checks the two steps behind the driver's area line: `areaHintOf` turns a location state and a
 * place into inside and distance, and `areaLineOf` turns that hint into icon, colour and text.
 * Fixes are placed a chosen number of metres north of the centre, so the right answer is known
 * beforehand. The last table feeds the first step's result into the second, so it depends on both.
 */
import type { PositionFix } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import type { LiveLocationState, LiveStatus } from '../../maps/useLiveLocation';
import { colors } from '../../ui/theme';
import { areaLineOf } from './AreaLine';
import { areaHintOf } from './useAreaHint';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The expected texts below are the English ones.
beforeAll(() => setLanguage('en'));

const area = { lat: 59.9369, lng: 10.8417, radiusMeters: 250 };
// One metre of latitude, in degrees, on the sphere the distance uses.
const METRE = 180 / (Math.PI * 6371008.8);
/**
 * Moves along the meridian only, so metres convert to degrees by one factor: 250 m is about
 * 0.00225 degrees. `extra` is spread last and can override the accuracy.
 */
const at = (metres: number, extra: Partial<PositionFix> = {}): PositionFix => ({
  lat: area.lat + metres * METRE,
  lng: area.lng,
  accuracy: 8,
  ...extra,
});
/**
 * Without a fix, `fix` is undefined while `current` gives null.
 */
const loc = (status: LiveStatus, fix?: PositionFix): LiveLocationState => ({
  status,
  fix,
  refresh: () => {},
  current: () => fix ?? null,
});
type Place = { name: string; area?: typeof area };
const depot: Place = { name: 'Alnabru', area };
const bare: Place = { name: 'Alnabru' };

describe('areaHintOf', () => {
  // The rim counts as inside: 250 m is in, 250.5 m is out. Poor accuracy or a mock fix does not
  // change that here, but a status other than `ok` leaves both values undefined, even with a fix
  // at hand.
  test.each<[string, LiveLocationState, Place, object]>([
    ['on the rim is inside', loc('ok', at(250)), depot, { inside: true, distance: 'some' }],
    [
      'just past the rim is outside',
      loc('ok', at(250.5)),
      depot,
      { inside: false, distance: 'some' },
    ],
    [
      'a weak fix inside stays inside',
      loc('ok', at(10, { accuracy: 900 })),
      depot,
      { inside: true, distance: 'some' },
    ],
    [
      'a mock fix inside stays inside',
      loc('ok', at(10, { mocked: true })),
      depot,
      { inside: true, distance: 'some' },
    ],
    [
      'no area: nothing to be inside of',
      loc('ok', at(0)),
      bare,
      { inside: undefined, distance: undefined },
    ],
    [
      'still locating with an old fix',
      loc('loading', at(0)),
      depot,
      { inside: undefined, distance: undefined },
    ],
    ['denied', loc('denied'), depot, { inside: undefined, distance: undefined }],
    ['ok without a fix', loc('ok'), depot, { inside: undefined, distance: undefined }],
  ])('%s', (_case, state, place, expected) => {
    const { inside, distance } = areaHintOf(state, place);
    // Any number becomes 'some', so this table checks only whether there is a distance; the next
    // test checks its size.
    expect({ inside, distance: distance === undefined ? undefined : 'some' }).toEqual(expected);
  });

  test('the distance is the metres to the centre', () => {
    // Allows half a millimetre for rounding on the way to degrees and back.
    expect(areaHintOf(loc('ok', at(120)), depot).distance).toBeCloseTo(120, 3);
  });
});

describe('areaLineOf: the first rule that holds', () => {
  // Some rows satisfy several rules to show which one wins: a missing area beats a mock fix, and a
  // mock fix beats being inside. The last row's 1.3 km is the distance to the centre, not the 1050
  // m to the rim.
  test.each<[string, LiveLocationState, Place, string, string, string]>([
    [
      'no area, whatever the position',
      loc('ok', at(0, { mocked: true })),
      bare,
      'warning',
      colors.danger,
      'This place has no area set yet. Contact management.',
    ],
    ['locating', loc('loading', at(0)), depot, 'pin', colors.muted, 'Finding your location…'],
    [
      'no fix to be had',
      loc('denied'),
      depot,
      'warning',
      colors.danger,
      'Could not get your position right now. Make sure location is allowed for the app, wait a moment and try again.',
    ],
    [
      'a mock fix, even inside',
      loc('ok', at(10, { mocked: true })),
      depot,
      'warning',
      colors.danger,
      'A fake location was detected. Turn off location-changing apps and try again.',
    ],
    [
      'inside',
      loc('ok', at(250)),
      depot,
      'check',
      colors.ok,
      'You are inside the \u2068Alnabru\u2069 area',
    ],
    [
      'outside',
      loc('ok', at(1300)),
      depot,
      'pin',
      colors.danger,
      'You are 1.3 km from the \u2068Alnabru\u2069 area',
    ],
  ])('%s', (_case, state, place, icon, color, text) => {
    expect(areaLineOf(areaHintOf(state, place), place)).toEqual({ icon, color, text });
  });
});
