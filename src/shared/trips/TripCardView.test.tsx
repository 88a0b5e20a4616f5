/*
 * Renders the trip card with sample trips and checks what a user or a screen reader would meet:
 * one button, the route as a single labelled element, the status in its tone and the photo alert.
 * The photo test compares image sources between two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setLanguage } from '../../i18n/useLang';
import { toneOf } from '../../ui/Badge';
import { TripCardView } from './TripCardView';
import { makeTrip } from './tripFixture';

// Jest lifts this call above the imports, so modules loaded by them get the storage mock too. The
// `require` sits inside the factory because imported names are not ready at that point.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

const late = { label: 'Late by 35 min', tone: 'late' } as const;
const photoOf = () => screen.getByTestId('route-photo').props.source.uri as string;

test('one button: route as one element, the status in its tone, the caller’s detail', () => {
  const onPress = jest.fn();
  render(
    <TripCardView
      trip={makeTrip()}
      status={late}
      detail={<Text>TR-1042 · Today</Text>}
      onPress={onPress}
    />,
  );
  // The label is matched whole, so the invisible direction mark and the isolates around each name
  // belong to the expected text.
  expect(
    screen.getByLabelText('\u200E\u2068Riyadh Depot\u2069 → \u2068Dammam Port\u2069'),
  ).toBeOnTheScreen();
  const label = screen.getByText('Late by 35 min');
  // The status text gets an array of styles; flattening merges it so the final colour can be read.
  expect(StyleSheet.flatten(label.props.style).color).toBe(toneOf('late').fg);
  expect(label.props.numberOfLines).toBe(1);
  expect(screen.getByText('TR-1042 · Today')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('status lines, a hidden status and the photo alert', () => {
  const { rerender } = render(
    <TripCardView trip={makeTrip()} status={late} statusLines={2} onPress={() => {}} />,
  );
  expect(screen.getByText('Late by 35 min').props.numberOfLines).toBe(2);
  expect(screen.queryByLabelText('Photos missing')).toBeNull();
  rerender(
    <TripCardView
      trip={makeTrip()}
      status={late}
      hideStatus
      photoAlert="Photos missing"
      onPress={() => {}}
    />,
  );
  expect(screen.queryByText('Late by 35 min')).toBeNull();
  expect(screen.getByLabelText('Photos missing')).toBeOnTheScreen();
});

// The id and trip number differ between the renders but the place names do not, and the card
// builds its photo key from the names: "Jeddah-Mecca" both times.
test('one route always shows the same photo', () => {
  const route = { origin: { id: 'a', name: 'Jeddah' }, destination: { id: 'b', name: 'Mecca' } };
  const { rerender } = render(
    <TripCardView trip={makeTrip({ id: 'x', ...route })} status={late} onPress={() => {}} />,
  );
  const first = photoOf();
  rerender(
    <TripCardView
      trip={makeTrip({ id: 'y', tripNumber: 'TR-9', ...route })}
      status={late}
      onPress={() => {}}
    />,
  );
  expect(photoOf()).toBe(first);
});
