/*
 * Checks the rail's target as a pure function of trip and clock, then renders the card to see that
 * both ends carry their label and place name.
 */
import { render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { RouteCard, routeTarget } from './RouteCard';
import { makeTrip } from '../../shared/trips/tripFixture';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const DEPARTED = Date.parse('2026-03-05T08:00:00.000Z');
const MIN = 60000;

describe('routeTarget', () => {
  const running = makeTrip({
    status: 'in_progress',
    departedAt: new Date(DEPARTED).toISOString(),
    durationMinutes: 100,
  });
  // Steps of 2 % come from rounding progress * 50: 0.343 gives 17.15, so 17 / 50 = 0.34, while
  // 0.35 gives 17.5, which rounds up to 18 / 50 = 0.36.
  test.each([
    ['34.3 % of the time', running, DEPARTED + 34.3 * MIN, 0.34],
    ['35 % of the time', running, DEPARTED + 35 * MIN, 0.36],
    ['just departed', running, DEPARTED, 0],
    ['past the allowed time', running, DEPARTED + 150 * MIN, 1],
    ['scheduled', makeTrip(), DEPARTED + 50 * MIN, 0],
    ['in progress without a departure', makeTrip({ status: 'in_progress' }), DEPARTED, 0],
    ['completed', makeTrip({ status: 'completed' }), DEPARTED, 1],
  ])('%s', (_name, trip, now, target) => {
    expect(routeTarget(trip, now)).toBe(target);
  });
});

test('origin on top, destination below, beside the rail', async () => {
  // Must finish before the render, since the labels are looked up while the card draws.
  await setLanguage('en');
  render(<RouteCard trip={makeTrip()} />);
  expect(screen.getByText('From')).toBeOnTheScreen();
  expect(screen.getByText('Riyadh Depot')).toBeOnTheScreen();
  expect(screen.getByText('To')).toBeOnTheScreen();
  expect(screen.getByText('Dammam Port')).toBeOnTheScreen();
});
