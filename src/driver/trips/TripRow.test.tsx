/*
 * Renders a row for each trip status and checks the badge together with the "when" text, which
 * comes from a different date field in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { fmtDay, fmtDayTime } from '../../ui/dates';
import { makeTrip } from '../../shared/trips/tripFixture';
import { TripRow } from './TripRow';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

/**
 * The trip number between left-to-right isolate marks, as the row has to print it.
 */
const N = '\u2066TR-1042\u2069';
const departure = '2026-03-05T08:00:00.000Z';

// The "when" texts are functions because this table is built before `beforeAll` sets the language.
// A completed trip shows its arrival day, 6 March here, and falls back to its departure day when
// there is no arrival.
test.each([
  [
    'running',
    makeTrip({ status: 'in_progress', departedAt: departure }),
    'Running',
    () => 'Running now',
  ],
  ['scheduled', makeTrip(), 'Assigned to you', () => fmtDayTime(departure)],
  [
    'completed',
    makeTrip({ status: 'completed', departedAt: departure, arrivedAt: '2026-03-06T09:00:00.000Z' }),
    'On time',
    () => fmtDay('2026-03-06T09:00:00.000Z'),
  ],
  [
    'completed without an arrival',
    makeTrip({ status: 'completed', departedAt: '2026-03-04T08:00:00.000Z' }),
    'On time',
    () => fmtDay('2026-03-04T08:00:00.000Z'),
  ],
])('%s: badge and when', (_name, trip, badge, when) => {
  render(<TripRow trip={trip} myId="driver-1" onOpen={() => {}} />);
  expect(screen.getByText(badge)).toBeOnTheScreen();
  // The whole line is matched, including the left-to-right mark at its start.
  expect(screen.getByText(`\u200E${N} · ${when()}`)).toBeOnTheScreen();
});

test('a tap opens the trip by its id', () => {
  const onOpen = jest.fn();
  render(<TripRow trip={makeTrip({ id: 'abc' })} myId="driver-1" onOpen={onOpen} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onOpen).toHaveBeenCalledWith('abc');
});
