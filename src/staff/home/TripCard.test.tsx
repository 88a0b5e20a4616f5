/*
 * Checks what a trip row shows and when it may skip a redraw. The first tests render the card from
 * a fixture trip and read its texts and labels; the table then calls the comparison directly,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeTrip } from '../../shared/trips/tripFixture';
import { setLanguage } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import type { Trip } from '../../backend/records';
import { sameTrip, TripCard } from './TripCard';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The expected texts are English, so the language is set before the first render.
beforeAll(() => setLanguage('en'));

/**
 * The second test sets no time of its own yet expects this one, so it must equal the fixture's
 * planned departure. Expected times go through fmtTime and hold in any time zone.
 */
const departure = '2026-03-05T08:00:00.000Z';

test('a running trip shows its status, driver and start time, and opens by id', () => {
  const onOpen = jest.fn();
  const trip = makeTrip({ id: 'abc', status: 'in_progress', departedAt: departure });
  render(<TripCard trip={trip} onOpen={onOpen} />);
  expect(screen.getByText('Running')).toBeTruthy();
  // The escapes are invisible direction marks: a left-to-right mark, then an isolate opened and
  // closed around the name. The text matches only with them in place.
  expect(
    screen.getByText(`\u200E\u2068Omar Haddad\u2069 · Departed ${fmtTime(departure)}`),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(onOpen).toHaveBeenCalledWith('abc');
});

test('a scheduled trip that should have started shows the mark on its photo, no status line', () => {
  const trip = makeTrip({ startLate: true, startDelayMinutes: 12, driverName: null });
  render(<TripCard trip={trip} onOpen={() => {}} />);
  expect(screen.getByLabelText('Not started · 12 min')).toBeTruthy();
  expect(screen.queryByText('Not started · 12 min')).toBeNull();
  expect(
    screen.getByText(`\u200E\u2068Unassigned\u2069 · Was due ${fmtTime(departure)}`),
  ).toBeTruthy();
});

test.each<[string, Partial<Trip>, boolean]>([
  ['a new server time alone', { serverTime: '2026-03-05T07:00:15.000Z' }, true],
  ['a new status', { status: 'in_progress' }, false],
  ['a late start', { startLate: true }, false],
  ['another driver', { driverName: 'Lars Berg' }, false],
  // The cache hands an unchanged part on as the same object; a new one is a change.
  ['a new destination', { destination: { id: 'p3', name: 'Jeddah' } }, false],
  ['a field that was not there', { price: 100 }, false],
])('%s: the row is kept %p', (_, change, kept) => {
  // The copy shares its nested objects with the trip, so only the named change differs. An added
  // price is caught by the number of keys, as the comparison walks the first trip's keys alone.
  const trip = makeTrip();
  expect(sameTrip(trip, { ...trip, ...change })).toBe(kept);
});
