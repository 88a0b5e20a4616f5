/*
 * Checks what the pick lists offer: the warning for places without coordinates, the filter on
 * inactive records, the empty trailer choice and the localised currency labels. The builders are
 * called directly on small records, with no screen rendered.
 */
import type { Place, User } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import {
  currencyOptions,
  driverOptions,
  lacksArea,
  placeOptions,
  trailerOptions,
} from './tripFormOptions';

// Jest has no native storage, so the library's own mock replaces it. The require sits inside the
// factory because Jest hoists this call above the imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The expected "No area" and "No trailer" are English texts, so the language is fixed first.
beforeAll(() => setLanguage('en'));

const places: Place[] = [
  { _id: 'p1', name: 'Alnabru', address: 'Oslo', coordinates: { lat: 59.9, lng: 10.8 } },
  { _id: 'p2', name: 'Trondheim', address: 'Tiller', coordinates: null },
];

test('a place without an area says so on its second line instead of the address', () => {
  expect(placeOptions(places).map((o) => o.sub)).toEqual(['Oslo', '\u26A0 No area']);
  // An unknown id gives false: a place that is not loaded is not reported as lacking an area.
  expect([lacksArea(places, 'p1'), lacksArea(places, 'p2'), lacksArea(places, 'gone')]).toEqual([
    false,
    true,
    false,
  ]);
});

test('inactive records are offered only when the edited trip uses them', () => {
  const drivers: User[] = [
    { _id: 'd1', name: 'Ola', phone: '+47 1', isActive: true },
    { _id: 'd2', name: 'Yusuf', isActive: false },
    { _id: 'd3', name: 'Lars', isActive: false },
  ];
  expect(driverOptions(drivers, 'd3').map((o) => o.value)).toEqual(['d1', 'd3']);
  expect(driverOptions(drivers).map((o) => o.value)).toEqual(['d1']);
});

test('the trailer list starts with "No trailer" of the empty value', () => {
  const options = trailerOptions([{ _id: 't1', name: 'Box', plateNumber: 'X', isActive: true }]);
  expect(options.map((o) => [o.value, o.label])).toEqual([
    ['', 'No trailer'],
    ['t1', 'Box'],
  ]);
});

test.each([
  ['en', 'Eurozone'],
  ['nb', 'Eurosonen'],
])('a currency option in %s', (lang, country) => {
  const eur = currencyOptions(lang).find((o) => o.value === 'EUR');
  expect(eur).toEqual({
    value: 'EUR',
    label: `\u{1F1EA}\u{1F1FA}  EUR — ${country}`,
    sub: 'Euro · €',
    short: '\u{1F1EA}\u{1F1FA} EUR',
  });
});
