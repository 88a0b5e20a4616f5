/*
 * Renders the clock under fake timers and reads back the text and colour it puts on the screen.
 * The phone stands at one fixed instant while each running trip carries its own server time, so
 * the gap between the two clocks is an input of the test. Advancing the fake timers then stands
 * for time passing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';
import { LiveClock } from './LiveClock';
import { makeTrip } from '../../shared/trips/tripFixture';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const PHONE = Date.parse('2026-03-05T09:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The advance runs inside act, so the redraw it causes is applied before the next expectation
 * reads the screen.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers({ now: PHONE }));
afterEach(() => jest.useRealTimers());

// Departed 60 min before the phone's now, 90 min allowed.
const running = (serverAheadMs: number, durationMinutes = 90) =>
  makeTrip({
    status: 'in_progress',
    departedAt: iso(PHONE - 60 * 60_000),
    durationMinutes,
    serverTime: iso(PHONE + serverAheadMs),
  });

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('counts down each second on the server-corrected clock', () => {
  // The server is 90 s ahead: 30 min less 90 s remain, not 30 min.
  render(<LiveClock trip={running(90_000)} size={20} color={colors.ink} />);
  expect(screen.getByText('00:28:30')).toBeOnTheScreen();
  tick(1000);
  expect(screen.getByText('00:28:29')).toBeOnTheScreen();
  expect(colorOf('00:28:29')).toBe(colors.ink);
});

test('past the allowed time it counts up with a "+" in the danger colour', () => {
  // On the server's clock 60 min 1 s have passed against 59 min allowed, which leaves the trip 1
  // min 1 s over.
  render(<LiveClock trip={running(1000, 59)} size={20} color={colors.ink} />);
  expect(screen.getByText('+00:01:01')).toBeOnTheScreen();
  expect(colorOf('+00:01:01')).toBe(colors.danger);
});

// The last row is the edge case: the status alone is not enough, as without a departure there is
// nothing to count from.
test.each([
  ['scheduled', makeTrip()],
  ['completed', makeTrip({ status: 'completed', departedAt: iso(PHONE - 1000) })],
  ['in progress without a departure', makeTrip({ status: 'in_progress', departedAt: null })],
])('a %s trip draws nothing', (_name, trip) => {
  render(<LiveClock trip={trip} size={20} color={colors.ink} />);
  expect(screen.toJSON()).toBeNull();
});
