/*
 * Renders the ring for trips with a chosen elapsed and allowed time, then checks three outputs
 * that must agree: the accessible progress value, the texts in the middle and the dash pattern of
 * the arc. Phone and server show the same instant here, so no clock correction enters the numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { setLanguage, type Lang } from '../../i18n/useLang';
import { colors } from '../../ui/theme';
import { ProgressRing } from './ProgressRing';
import { makeTrip } from '../../shared/trips/tripFixture';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const PHONE = Date.parse('2026-03-05T09:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

// The expected texts of the tests are English unless a test sets another language itself.
// Returning the promise makes Jest wait for the switch.
beforeEach(() => setLanguage('en'));
beforeEach(() => jest.useFakeTimers({ now: PHONE }));
afterEach(() => jest.useRealTimers());

const running = (elapsedMin: number, durationMinutes: number) =>
  makeTrip({
    status: 'in_progress',
    departedAt: iso(PHONE - elapsedMin * 60_000),
    durationMinutes,
    serverTime: iso(PHONE),
  });

/**
 * The first circle is the grey track; the second, at index 1, is the arc that carries the
 * progress.
 */
const arc = () => screen.UNSAFE_getAllByType(Circle)[1].props;
/**
 * Repeats the radius of the component, 88, so the two must change together.
 */
const C = 2 * Math.PI * 88;

test('a running trip: share of the time as an arc and as a label, the remaining clock', () => {
  // 30 of 120 min is a fraction of 0.25: a quarter of the circumference is drawn and 1 h 30 min
  // remain.
  render(<ProgressRing trip={running(30, 120)} />);
  expect(
    screen.getByRole('progressbar', {
      name: 'Trip progress 25%',
      value: { min: 0, max: 100, now: 25 },
    }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Time remaining')).toBeOnTheScreen();
  expect(screen.getByText('01:30:00')).toBeOnTheScreen();
  expect(screen.getByText('of 2 h allowed')).toBeOnTheScreen();
  expect(arc().stroke).toBe(colors.ink);
  expect(arc().strokeDasharray).toBe(`${C * 0.25} ${C}`);
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('01:29:59')).toBeOnTheScreen();
});

test('past its time: a full ring in the danger colour, "Overtime" and a "+" clock', () => {
  // 100 of 90 min would be 1.11 of the ring; the fraction stops at 1, while the clock still shows
  // the 10 min over.
  render(<ProgressRing trip={running(100, 90)} />);
  expect(
    screen.getByRole('progressbar', { name: 'Trip progress 100%', value: { now: 100 } }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Overtime')).toBeOnTheScreen();
  const clock = screen.getByText('+00:10:00');
  expect(StyleSheet.flatten(clock.props.style).color).toBe(colors.danger);
  expect(arc().stroke).toBe(colors.danger);
  expect(arc().strokeDasharray).toBe(`${C} ${C}`);
});

test.each<[Lang, string]>([
  ['ar', 'تقدّم الرحلة 26%'],
  ['nb', 'Turens fremdrift 26%'],
])('%s: the ring is named in the language of the screen', async (lang, name) => {
  await setLanguage(lang);
  render(<ProgressRing trip={running(26, 100)} />);
  expect(screen.getByRole('progressbar', { name, value: { now: 26 } })).toBeOnTheScreen();
});

test('a trip in progress without a departure draws nothing', () => {
  render(<ProgressRing trip={makeTrip({ status: 'in_progress', departedAt: null })} />);
  expect(screen.toJSON()).toBeNull();
});
