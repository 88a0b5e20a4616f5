/*
 * Checks how the place form's texts turn into a point, an error key and a request body. The tables
 * for the last two start from one valid form and change a few fields, so a failing row points at
 * those fields.
 */
import type { Place } from '../../backend/records';
import { placeBody, placeProblem, sixDecimals, validCoords, type PlaceFields } from './placeForm';

const fields = (patch: Partial<PlaceFields> = {}): PlaceFields => ({
  name: 'Alnabru',
  address: '',
  lat: '59.9369',
  lng: '10.8417',
  radius: '150',
  ...patch,
});

// The limits themselves are accepted and spaces around a number are ignored. Blank text must give
// null, although Number('') is 0, and a decimal comma is refused.
test.each([
  ['59.9', '10.75', { lat: 59.9, lng: 10.75 }],
  [' -90 ', '180', { lat: -90, lng: 180 }],
  ['0', '-180', { lat: 0, lng: -180 }],
  ['91', '10', null],
  ['59', '180.5', null],
  ['', '10', null],
  ['  ', '10', null],
  ['abc', '10', null],
  ['Infinity', '10', null],
  ['59,9', '10', null],
])('validCoords(%p, %p) is %p', (lat, lng, centre) => {
  expect(validCoords(lat, lng)).toEqual(centre);
});

test('the form writes its own coordinates with six decimals', () => {
  expect(sixDecimals(59.9133)).toBe('59.913300');
  // The seventh decimal is rounded, not cut: 456|7 becomes 457.
  expect(sixDecimals(-10.1234567)).toBe('-10.123457');
});

// An empty pair of coordinates is allowed, but a single one is not. The radius counts only when
// there is a point.
test.each<[string, Partial<PlaceFields>, string | null]>([
  ['all good', {}, null],
  ['a name of one character', { name: ' A ' }, 'fillAll'],
  ['a latitude of 91', { lat: '91' }, 'fillAll'],
  ['one coordinate only', { lng: '' }, 'fillAll'],
  ['the name is checked before the point', { name: '', lat: '91' }, 'fillAll'],
  ['a radius of 5 with a point', { radius: '5' }, 'radiusRange'],
  ['an empty radius with a point', { radius: '' }, 'radiusRange'],
  ['a bad point is checked before the radius', { lat: '91', radius: '5' }, 'fillAll'],
  // Without a centre there is no circle for the radius to size.
  ['a radius of 5 without a point', { lat: '', lng: '', radius: '5' }, null],
])('placeProblem: %s', (_, patch, problem) => {
  expect(placeProblem(fields(patch))).toBe(problem);
});

const withPoint: Place = {
  _id: 'p1',
  name: 'Alnabru',
  address: 'Oslo',
  coordinates: { lat: 59.9, lng: 10.8 },
  radiusMeters: 250,
};
/**
 * Has neither coordinates nor a radius, so an edit has no area to remove.
 */
const withoutPoint: Place = { _id: 'p2', name: 'Moss', address: '' };

// Null and a missing key mean different things: clearing the point of a stored place sends nulls
// to remove its area, while a place that never had one leaves both keys out. An emptied address is
// sent as '' on edit but omitted on create.
test.each<[string, Partial<PlaceFields>, Place | undefined, unknown]>([
  [
    'create with a point',
    { name: ' Alnabru ', address: ' Strømsveien ' },
    undefined,
    {
      name: 'Alnabru',
      address: 'Strømsveien',
      coordinates: { lat: 59.9369, lng: 10.8417 },
      radiusMeters: 150,
    },
  ],
  [
    'create without a point or address leaves them out',
    { address: '  ', lat: '', lng: '', radius: '5' },
    undefined,
    { name: 'Alnabru' },
  ],
  [
    'edit sends the address always, even empty',
    { address: ' ', radius: '300' },
    withPoint,
    {
      name: 'Alnabru',
      address: '',
      coordinates: { lat: 59.9369, lng: 10.8417 },
      radiusMeters: 300,
    },
  ],
  [
    'edit with both coordinates cleared removes the area',
    { lat: ' ', lng: '' },
    withPoint,
    { name: 'Alnabru', address: '', coordinates: null, radiusMeters: null },
  ],
  [
    'edit of a place that never had a point leaves both out',
    { lat: '', lng: '' },
    withoutPoint,
    { name: 'Alnabru', address: '' },
  ],
])('placeBody: %s', (_, patch, editing, body) => {
  // `toEqual` treats an undefined key as missing, just as JSON drops it, but it does tell null
  // apart.
  expect(placeBody(fields(patch), editing)).toEqual(body);
});
