// One second of the server clock must redraw only what shows time, never the list around it.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Trip } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { colors } from '../../ui/theme';
import { AvailableRow } from '../trips/AvailableRow';
import { LiveClock } from './LiveClock';
import { ProgressRing } from './ProgressRing';
import { RouteCard } from '../details/RouteCard';
import { makeTrip } from '../../shared/trips/tripFixture';
import { TripRow } from '../trips/TripRow';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The phone's clock and the trips' server times are both built from this instant, so the offsets
 * between them are exact.
 */
const PHONE = Date.parse('2026-03-05T09:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

beforeAll(() => setLanguage('en'));
// Fake timers replace both `Date` and the intervals, so advancing them moves the clock and fires
// the ticks together.
beforeEach(() => jest.useFakeTimers({ now: PHONE }));
afterEach(() => jest.useRealTimers());

/**
 * Shared by all the `Counted` wrappers and keyed by their id. It also counts the mount, so the
 * test must zero it before measuring.
 */
const commits: Record<string, number> = {};
/**
 * The profiler calls `onRender` when something inside it commits an update, so a count that stays
 * at 0 means that nothing below it redrew.
 */
const Counted = ({ id, children }: { id: string; children: ReactNode }) => (
  <Profiler id={id} onRender={() => (commits[id] = (commits[id] ?? 0) + 1)}>
    {children}
  </Profiler>
);

/**
 * Departed 20 minutes before the phone's time, with the server 30 seconds ahead of the phone.
 */
const running = makeTrip({
  id: 'run',
  status: 'in_progress',
  departedAt: iso(PHONE - 20 * 60_000),
  serverTime: iso(PHONE + 30_000),
});
/**
 * Even indexes are scheduled and odd ones completed, so none of these rows is a running trip.
 */
const mine: Trip[] = Array.from({ length: 12 }, (_, i) =>
  makeTrip({ id: `m${i}`, tripNumber: `TR-${i}`, status: i % 2 ? 'completed' : 'scheduled' }),
);
const open: Trip[] = Array.from({ length: 4 }, (_, i) =>
  makeTrip({ id: `o${i}`, driverId: null, serverTime: iso(PHONE) }),
);
/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * defeat the rows' `memo`.
 */
const onOpen = () => {};
/**
 * Counts runs of the screen's own body, which the profilers inside it do not measure.
 */
let screenDraws = 0;

function TripsScreen() {
  screenDraws++;
  return (
    <View>
      <Counted id="ring">
        <ProgressRing trip={running} />
      </Counted>
      <Counted id="clock">
        <LiveClock trip={running} size={22} color={colors.ink} />
      </Counted>
      <Counted id="route">
        <RouteCard trip={running} />
      </Counted>
      <Counted id="open">
        {open.map((t) => (
          <AvailableRow key={t.id} trip={t} onOpen={onOpen} blockedByActive />
        ))}
      </Counted>
      <Counted id="mine">
        {mine.map((t) => (
          <TripRow key={t.id} trip={t} myId="driver-1" onOpen={onOpen} />
        ))}
      </Counted>
    </View>
  );
}

test('over five ticks only the clock leaves redraw', () => {
  render(<TripsScreen />);
  // Drops the commits of the first render, leaving only those caused by the ticks.
  for (const id of Object.keys(commits)) commits[id] = 0;
  const drawn = screenDraws;
  for (let i = 0; i < 5; i++) {
    // Each second gets its own `act`, so React flushes after every tick. Advancing five seconds in
    // one `act` could batch the updates into fewer commits and miss the count of five.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
  expect(screenDraws).toBe(drawn);
  expect(commits.mine).toBe(0);
  // The ring, the one-line clock, the rail's leaf and the window states follow the clock.
  for (const id of ['ring', 'clock', 'route', 'open'])
    expect(commits[id]).toBeGreaterThanOrEqual(5);
});
