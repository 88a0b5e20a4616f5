/*
 * Runs the place form's reducer on sequences of events, without rendering, timers or requests. A
 * case folds its events over a starting state and compares only the fields it names. Many
 * sequences let an answer land after the user has typed or picked something, since the hook's
 * async steps can finish in that order.
 */
import type { Place } from '../../backend/records';
import { type CentreEvent, type CentreState, centreReducer, initialCentre } from './placeCentre';

// Importing the reducer also loads the hook's own imports, language and toast among them, so
// native storage is replaced before they load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const OSLO = { lat: 59.9139, lng: 10.7522 };
/**
 * Differs from OSLO in both coordinates, so a result shows which source set the centre.
 */
const HERE = { lat: 60.1, lng: 11.2 };
const STORED: Place = {
  _id: 'p1',
  name: 'Depot',
  address: 'Dock 4',
  coordinates: { lat: 59.5, lng: 10.5 },
  radiusMeters: 300,
};

/**
 * Begins as a blank new place: `handSet` is false, so a search hit may move the centre unless a
 * case overrides it.
 */
const fresh = (over: Partial<CentreState> = {}): CentreState => ({ ...initialCentre(), ...over });
/**
 * Applies the events left to right, each on the state the previous one left, as `send` does in the
 * hook.
 */
const run = (start: CentreState, events: CentreEvent[]) => events.reduce(centreReducer, start);

describe('what the form starts with', () => {
  // A stored point starts as set by hand, so editing the name of an existing place does not move
  // its pin. Its coordinates keep their stored form, '59.5' and not '59.500000'. A stored radius
  // of 0 falls back to 150, which works only because the code uses || and not ??.
  test.each([
    ['a new place', undefined, { lat: '', radius: '150', handSet: false }],
    ['a place with a point', STORED, { lat: '59.5', lng: '10.5', radius: '300', handSet: true }],
    ['a radius never set', { ...STORED, radiusMeters: 0 }, { radius: '150' }],
  ] as const)('%s', (_, place, expected) => {
    expect(initialCentre(place)).toMatchObject(expected);
  });
});

/**
 * Title, starting state, events, expected fields. A field missing from the last part is not
 * checked.
 */
type Case = [string, CentreState, CentreEvent[], Partial<CentreState>];

/**
 * A pick at HERE sets `handSet`, so the later OSLO hit only ends the search and `lat` stays
 * '60.100000'. A located position clears `handSet` again, which lets the name move the centre once
 * more. The look-up may write the address only if it was blank at the press or equal to its own
 * last text: 'Kaia 2' differs from 'Storgata 1' and stays, though the name still changes. Typed
 * radius text loses its non-digits before the cut, so '1-2a345' becomes '12345' and then '1234'.
 */
const CASES: Case[] = [
  // A name search
  [
    'a hit places the pin with six decimals and flies the map to its zoom',
    fresh({ name: 'Oslo', search: 'searching' }),
    [{ type: 'searchAnswered', hit: { ...OSLO, type: 'city' }, hadCentre: false }],
    { lat: '59.913900', lng: '10.752200', searchZoom: 11, search: 'idle', handSet: false },
  ],
  [
    'no hit without a centre says not found',
    fresh({ name: 'Nowhere', search: 'searching' }),
    [{ type: 'searchAnswered', hit: null, hadCentre: false }],
    { search: 'notfound', lat: '' },
  ],
  [
    'no hit with a centre says nothing',
    fresh({ lat: '1', lng: '2', search: 'searching' }),
    [{ type: 'searchAnswered', hit: null, hadCentre: true }],
    { search: 'idle', lat: '1' },
  ],
  [
    'a hit after a pick is dropped',
    fresh({ name: 'Oslo' }),
    [
      { type: 'pick', at: HERE },
      { type: 'searchAnswered', hit: OSLO, hadCentre: false },
    ],
    { lat: '60.100000', search: 'idle', searchZoom: null, handSet: true },
  ],
  [
    'a pick during the pause sends nothing',
    fresh({ name: 'Oslo', handSet: true }),
    [{ type: 'searchSent' }],
    { search: 'idle' },
  ],
  [
    'a hit empties an address the look-up wrote',
    fresh({ address: 'Storgata 1', lookedAddress: 'Storgata 1' }),
    [{ type: 'searchAnswered', hit: OSLO, hadCentre: true }],
    { address: '', lookedAddress: null },
  ],
  [
    'a hit keeps an address typed over the looked-up one',
    fresh({ address: 'Kaia 2', lookedAddress: 'Storgata 1' }),
    [{ type: 'searchAnswered', hit: OSLO, hadCentre: true }],
    { address: 'Kaia 2', lookedAddress: null },
  ],
  // The phone's position and the reverse look-up
  [
    'a position moves the centre, hands it back to the name and looks it up',
    fresh({ handSet: true, searchZoom: 16, locating: true }),
    [{ type: 'located', at: HERE }],
    { lat: '60.100000', lng: '11.200000', handSet: false, searchZoom: null, search: 'searching' },
  ],
  [
    'no position leaves the centre',
    fresh({ lat: '1', lng: '2', handSet: true, locating: true }),
    [{ type: 'located', at: null }],
    { lat: '1', handSet: true, locating: false },
  ],
  [
    'a position with a typed name moves only the centre',
    fresh({ name: 'Depot', typedName: true }),
    [{ type: 'located', at: HERE }],
    { name: 'Depot', lat: '60.100000', search: 'idle' },
  ],
  [
    'the look-up fills the name and an empty address',
    fresh({ search: 'searching' }),
    [{ type: 'lookedUp', found: { name: 'Torget', address: 'Storgata 1' }, addressAtPress: ' ' }],
    { name: 'Torget', lookedName: 'Torget', address: 'Storgata 1', lookedAddress: 'Storgata 1' },
  ],
  [
    'the look-up replaces only an address it wrote itself',
    fresh({ address: 'Kaia 2', lookedAddress: 'Storgata 1' }),
    [{ type: 'lookedUp', found: { name: 'Torget', address: 'Vei 3' }, addressAtPress: 'Kaia 2' }],
    { name: 'Torget', address: 'Kaia 2', lookedAddress: 'Storgata 1' },
  ],
  [
    'a name typed during the look-up stays',
    fresh({ search: 'searching' }),
    [
      { type: 'typeName', text: 'Mine' },
      { type: 'lookedUp', found: { name: 'Torget', address: 'Storgata 1' }, addressAtPress: '' },
    ],
    { name: 'Mine', address: '', lookedName: null, search: 'idle' },
  ],
  [
    'a failed look-up changes nothing but the search line',
    fresh({ name: '', search: 'searching' }),
    [{ type: 'lookedUp', found: null, addressAtPress: '' }],
    { name: '', search: 'idle' },
  ],
  // By hand
  [
    'a map pick sets the centre by hand',
    fresh({ searchZoom: 11, search: 'notfound' }),
    [{ type: 'pick', at: OSLO }],
    { lat: '59.913900', lng: '10.752200', handSet: true, searchZoom: null, search: 'idle' },
  ],
  [
    'typed coordinates stay as typed and set the centre by hand',
    fresh(),
    [
      { type: 'typeLat', text: '59.9' },
      { type: 'typeLng', text: '10.75' },
    ],
    { lat: '59.9', lng: '10.75', handSet: true },
  ],
  [
    'clearing the point keeps the name from moving it again',
    fresh({ lat: '59.913900', lng: '10.752200' }),
    [
      { type: 'typeLat', text: '' },
      { type: 'typeLng', text: '' },
    ],
    { lat: '', lng: '', handSet: true },
  ],
  ['the slider writes its radius', fresh(), [{ type: 'slide', radius: 420 }], { radius: '420' }],
  [
    'a typed radius keeps four digits',
    fresh(),
    [{ type: 'typeRadius', text: '1-2a345' }],
    { radius: '1234' },
  ],
];

test.each(CASES)('%s', (_, start, events, expected) => {
  expect(run(start, events)).toMatchObject(expected);
});

// React skips the redraw when a state setter receives the object it already holds, so `patch` has
// to return the very same record and not an equal copy.
test('an event that changes nothing keeps the same record, so nothing redraws', () => {
  const idle = fresh();
  // The hook sends this event whenever the name is too short to search, including on first mount,
  // when the search is already idle.
  expect(centreReducer(idle, { type: 'searchSkipped' })).toBe(idle);
  // The slider sends a number but the state holds text; 150 is turned into '150' before the
  // comparison, so nothing differs.
  expect(centreReducer(idle, { type: 'slide', radius: 150 })).toBe(idle);
});
