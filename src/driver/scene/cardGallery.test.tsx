// Every card, badge and clock in every trip state, in the three languages: nothing reads as a
// broken value and every status shows its own label.
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { Trip } from '../../backend/records';
import { setLanguage, type Lang } from '../../i18n/useLang';
import { colors } from '../../ui/theme';
import { AvailableRow } from '../trips/AvailableRow';
import { LiveClock } from './LiveClock';
import { ProgressRing } from './ProgressRing';
import { RouteCard } from '../details/RouteCard';
import { driverBadge, driverLabel, staffBadge, staffTimeText } from '../../shared/trips/tripBadges';
import { TripCardView } from '../../shared/trips/TripCardView';
import { makeTrip } from '../../shared/trips/tripFixture';
import { TripRow } from '../trips/TripRow';
import { TruckRoad } from './TruckRoad';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The phone's clock is frozen here, and all trip times are offsets from it, so each trip keeps its
 * intended state whenever the test runs.
 */
const PHONE = Date.parse('2026-03-05T09:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const MIN = 60_000;

beforeEach(() => jest.useFakeTimers({ now: PHONE }));
afterEach(() => jest.useRealTimers());

/**
 * Server and phone agree, which keeps the clock correction at zero for all trips.
 */
const at = { serverTime: iso(PHONE) };
/**
 * The order matters: the gallery takes the entries at index 3 and 4 as the running trips, so a new
 * entry belongs after them or the slice has to change. One of the two left 30 min ago, the other
 * 120 min ago and is marked late.
 */
const TRIPS: Trip[] = [
  makeTrip({ ...at, id: 'a' }),
  makeTrip({ ...at, id: 'b', driverId: null, driverName: null }),
  makeTrip({ ...at, id: 'c', startLate: true, startDelayMinutes: 75 }),
  makeTrip({ ...at, id: 'd', status: 'in_progress', departedAt: iso(PHONE - 30 * MIN) }),
  makeTrip({
    ...at,
    id: 'e',
    status: 'in_progress',
    departedAt: iso(PHONE - 120 * MIN),
    isLate: true,
    delayReported: true,
  }),
  makeTrip({ ...at, id: 'f', status: 'completed', arrivedAt: iso(PHONE - 5 * MIN) }),
  makeTrip({
    ...at,
    id: 'g',
    status: 'completed',
    isLate: true,
    startDelayMinutes: 10,
    overrunMinutes: 25,
    completedByAdmin: true,
  }),
];
/**
 * Three check-in windows of 30 min each: one opens in 15 min, one opens at this very moment, and
 * one opened 2 h ago and so closed 90 min ago.
 */
const windows = [15 * MIN, 0, -2 * 60 * MIN].map((opensIn, i) =>
  makeTrip({
    ...at,
    id: `w${i}`,
    driverId: null,
    checkInOpensAt: iso(PHONE + opensIn),
    checkInClosesAt: iso(PHONE + opensIn + 30 * MIN),
  }),
);

/**
 * The same trips are drawn by several components under one parent, and the letter before each id
 * keeps their keys apart. The road scenes get no layout event here, so they appear without sky and
 * clouds. The third window is also the one shown as blocked by an active trip.
 */
function Gallery() {
  return (
    <ScrollView>
      {TRIPS.map((trip) => (
        <TripRow key={`d${trip.id}`} trip={trip} myId="driver-1" onOpen={() => {}} />
      ))}
      {TRIPS.map((trip) => (
        <TripCardView
          key={`s${trip.id}`}
          trip={trip}
          status={staffBadge(trip)}
          statusLines={2}
          onPress={() => {}}
          detail={<Text>{`${driverLabel(trip)} · ${staffTimeText(trip)}`}</Text>}
        />
      ))}
      {windows.map((trip, i) => (
        <AvailableRow key={trip.id} trip={trip} onOpen={() => {}} blockedByActive={i === 2} />
      ))}
      {TRIPS.slice(3, 5).map((trip) => (
        <ScrollView key={`r${trip.id}`}>
          <RouteCard trip={trip} />
          <ProgressRing trip={trip} />
          <LiveClock trip={trip} size={22} color={colors.ink} />
          <TruckRoad fraction={0.4} late={trip.isLate} />
        </ScrollView>
      ))}
    </ScrollView>
  );
}

/**
 * Walks the rendered tree and gathers its strings in reading order into one shared list. Only text
 * is collected, so a broken value in a style or another prop is not noticed. A node without
 * children has null there and simply ends the walk.
 */
const texts = (node: unknown, out: string[] = []): string[] => {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((n) => texts(n, out));
  else if (node && typeof node === 'object' && 'children' in node) {
    texts((node as { children: unknown }).children, out);
  }
  return out;
};

test.each(['ar', 'en', 'nb'] as Lang[])('%s', async (lang) => {
  // Has to finish before the render, since both the gallery and the labels expected below take
  // their words from the current language.
  await setLanguage(lang);
  render(<Gallery />);
  const shown = texts(screen.toJSON());
  // Compared with an empty list instead of a count, so a failure prints the offending texts. The
  // search is for parts of a string, so a word that contains "null" would be reported as well.
  expect(shown.filter((s) => /undefined|NaN|null|\[object/.test(s))).toEqual([]);
  for (const trip of TRIPS) {
    // The driver id has to match the one given to the rows, as the badge is worked out for that
    // driver. Several trips may share a label, so one or more matches are accepted; this shows
    // that the label appears, not which card it is on.
    expect(screen.getAllByText(driverBadge(trip, 'driver-1').label).length).toBeGreaterThan(0);
    expect(screen.getAllByText(staffBadge(trip).label).length).toBeGreaterThan(0);
  }
  // Two rings and two road scenes, each named by its progress.
  expect(screen.getAllByRole('progressbar', { name: /%$/ })).toHaveLength(4);
});
