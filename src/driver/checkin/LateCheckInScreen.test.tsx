/*
 * Runs the late check-in sheet inside a real navigator against a development server session, with
 * the phone's location faked. `open` fetches a trip and stacks tabs, details and sheet; each test
 * then sets reason, position or server state and checks the button, the rows and the toasts. Tests
 * that end with the sheet gone go through `closed`, which also proves that just one screen was
 * popped. The phone is placed before `open`, so the sheet starts from that position.
 */
import { NavigationContainer, useIsFocused, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { callsTo, driverSession } from '../../../jest/driverSession';
import { placePhone, setPermission } from '../../../jest/fakeLocation';
import { SEED } from '../../../devserver/seed';
import type { RootStackParamList } from '../../app/routes';
import { api } from '../../backend/endpoints';
import { queryClient } from '../../backend/queryClient';
import type { Trip } from '../../backend/records';
import { colors } from '../../ui/theme';
import { ToastHost } from '../../ui/ToastHost';
import { LateCheckInScreen } from './LateCheckInScreen';

jest.mock('expo-location', () => require('../../../jest/fakeLocation').fakeLocation);
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.setTimeout(60_000);

// The origin of the closed-window trip, and a point 2 km north of it.
const DRAMMEN = { lat: 59.7375, lng: 10.214, accuracy: 9 };
/**
 * 2000 / 111_195 is about 0.018 degrees of latitude, which the sheet reports as 2.0 km.
 */
const AWAY = { ...DRAMMEN, lat: DRAMMEN.lat + 2000 / 111_195 };
const REASON = 'Lateness reason';

const dev = driverSession();

const Stack = createNativeStackNavigator<RootStackParamList>();

// Two screens below the sheet: leaving twice would bring the first one back into focus.
function Tabs() {
  // Moves on to the details as soon as it mounts. The text is drawn only while this screen has
  // focus, so finding it means the stack has gone back too far.
  const navigation = useNavigation();
  useEffect(() => {
    navigation.navigate('TripDetails', { tripId: 'below' });
  }, [navigation]);
  return <Text>{useIsFocused() ? 'tabs in focus' : ''}</Text>;
}

/**
 * Builds a screen that holds the trip and passes it on to the sheet. It is called once per `open`,
 * because a new component function on each render would make React remount the screen and navigate
 * again.
 */
function details(trip: Trip) {
  return function Details() {
    const navigation = useNavigation();
    // Runs on mount, and the screen stays mounted under the sheet, so going back to it does not
    // open the sheet a second time.
    useEffect(() => {
      navigation.navigate('LateCheckIn', { trip });
    }, [navigation]);
    return <Text>{useIsFocused() ? 'details in focus' : ''}</Text>;
  };
}

/** Opens the sheet for the trip as the server sends it, over the tabs and the details. */
async function open(tripId: string): Promise<Trip> {
  // Fetched before rendering because the sheet takes its trip from the route params and does not
  // load it.
  const trip = await api.trip(tripId);
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DriverTabs" component={Tabs} />
          <Stack.Screen name="TripDetails" component={details(trip)} />
          <Stack.Screen name="LateCheckIn" component={LateCheckInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </QueryClientProvider>,
  );
  expect(await screen.findByText('Late check-in')).toBeOnTheScreen();
  return trip;
}

/**
 * Functions rather than stored elements, so each use looks at the screen as it is then.
 */
const reason = () => screen.getByLabelText('Reason for the delay');
const checkInButton = () => screen.getByRole('button', { name: 'Check in' });
/**
 * The style may be a nested array; flattening it gives the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The sheet has gone back to the details, exactly one screen down. */
async function closed() {
  // The focus text is awaited first, so the two absence checks run after the navigation has
  // happened.
  expect(await screen.findByText('details in focus')).toBeOnTheScreen();
  expect(screen.queryByText('Late check-in')).toBeNull();
  expect(screen.queryByText('tabs in focus')).toBeNull();
}

test('inside the circle the button waits for a reason that is more than blanks', async () => {
  placePhone(DRAMMEN);
  await open(SEED.trips.windowClosed);
  expect(await screen.findByText('Location set ± 9 m')).toBeOnTheScreen();
  // isolateName wraps the place name in the Unicode isolates U+2068 and U+2069, so the expected
  // text has to contain them.
  expect(screen.getByText('You are inside the \u2068Drammen havn\u2069 area')).toBeOnTheScreen();
  // To a screen reader the sheet is a modal dialog named by its title.
  const sheet = screen.UNSAFE_getByProps({ role: 'dialog' });
  expect(sheet.props['aria-modal']).toBe(true);
  // The dialog's label must point at the title's own id, or a screen reader would have no name for
  // it.
  expect(screen.getByText('Late check-in').props.nativeID).toBe(sheet.props['aria-labelledby']);
  expect(screen.queryByText('Ask the admin to check me in')).toBeNull();
  expect(screen.queryByText('Waiting for the admin')).toBeNull();

  expect(checkInButton()).toBeDisabled();
  fireEvent.changeText(reason(), '   ');
  expect(checkInButton()).toBeDisabled();
  // The counter shows the trimmed length, so three blanks count as 0 and stay in the danger
  // colour.
  expect(colorOf('0 / 1000')).toBe(colors.danger);
  fireEvent.changeText(reason(), ` ${REASON} `);
  expect(checkInButton()).toBeEnabled();
  // The 17 characters typed trim to 15, so the counter reads 15 / 1000.
  expect(colorOf(`${REASON.length} / 1000`)).toBe(colors.muted);

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await closed();
});

test('outside the circle the button stays off whatever the reason; the office is the way', async () => {
  placePhone(AWAY);
  await open(SEED.trips.windowClosed);
  expect(
    await screen.findByText('You are 2.0 km from the \u2068Drammen havn\u2069 area'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Location set ± 9 m')).toBeOnTheScreen();
  // The reason is valid here, so the position alone is what keeps the button off.
  fireEvent.changeText(reason(), REASON);
  expect(checkInButton()).toBeDisabled();
  // The request the driver sent earlier still waits for the office.
  expect(await screen.findByText('Waiting for the admin')).toBeOnTheScreen();
});

test('while the position is still being found: the location card, no rows, no office box', async () => {
  // The permission question is left open, which holds the location in its loading state for the
  // whole test.
  setPermission('unanswered');
  await open(SEED.trips.windowClosed);
  expect(screen.getByText('Finding your location…')).toBeOnTheScreen();
  fireEvent.changeText(reason(), REASON);
  expect(checkInButton()).toBeDisabled();
  expect(screen.queryByText(/Location set/)).toBeNull();
  expect(screen.queryByText(/Drammen havn area/)).toBeNull();
  expect(screen.queryByText('Waiting for the admin')).toBeNull();
});

test('without an area at the origin the server decides; its refusal keeps the reason', async () => {
  placePhone(DRAMMEN);
  await open(SEED.trips.openNoArea);
  const noArea = 'This place has no area set yet. Contact management.';
  expect(await screen.findByText('Location set ± 9 m')).toBeOnTheScreen();
  expect(screen.getByText(noArea)).toBeOnTheScreen();
  expect(await screen.findByText('Ask the admin to check me in')).toBeOnTheScreen();

  // With no circle the sheet cannot tell inside from outside, so it leaves the button enabled and
  // the request goes out.
  fireEvent.changeText(reason(), REASON);
  fireEvent.press(checkInButton());
  // The row and now the toast.
  await waitFor(() => expect(screen.getAllByText(noArea)).toHaveLength(2), { timeout: 10_000 });
  // The refusal leaves the sheet open and the text untouched, ready for another try.
  expect(reason().props.value).toBe(REASON);
  expect(screen.getByText('Late check-in')).toBeOnTheScreen();
});

test('a late start sends the trimmed reason as its note and closes the sheet', async () => {
  placePhone(DRAMMEN);
  await open(SEED.trips.windowClosed);
  await screen.findByText('You are inside the \u2068Drammen havn\u2069 area');
  fireEvent.changeText(reason(), '  Gate was closed  ');
  fireEvent.press(checkInButton());
  expect(
    await screen.findByText('Checked in. Your reason was sent to management'),
  ).toBeOnTheScreen();
  await closed();
  const [start] = await callsTo(dev, 'POST', `/${SEED.trips.windowClosed}/start`);
  // The body is the phone's position, accuracy included, plus the reason under `note` with its
  // outer blanks removed.
  expect(start.body).toEqual({ ...DRAMMEN, note: 'Gate was closed' });
  // Read back from the server, so the note is known to be stored and not just sent.
  const started = await api.trip(SEED.trips.windowClosed);
  expect(started).toMatchObject({
    status: 'in_progress',
    checkIn: { lateNote: 'Gate was closed' },
  });
});

test('a trip another driver has taken closes the sheet with that news', async () => {
  placePhone(DRAMMEN);
  await open(SEED.trips.windowClosed);
  await screen.findByText('You are inside the \u2068Drammen havn\u2069 area');
  // Reassigned while the sheet is open, so the sheet still holds the old trip and the start is
  // what uncovers the change.
  await dev.call('POST', '/__control/set', {
    body: { kind: 'trips', id: SEED.trips.windowClosed, fields: { driverId: SEED.driver2 } },
  });
  fireEvent.changeText(reason(), REASON);
  fireEvent.press(checkInButton());
  expect(await screen.findByText('Another driver took it')).toBeOnTheScreen();
  await closed();
});

test('a request the office has already approved closes the sheet once it has loaded', async () => {
  const admin = (await dev.login('admin@kelvara.test')).accessToken;
  // Approved before the sheet opens, so the very first load has to close it.
  await dev.call('PATCH', '/admin/checkout-requests/req-checkin-pending/approve', { token: admin });
  // The phone must be outside the circle: inside it the ask box is not mounted and nothing would
  // notice the approval.
  placePhone(AWAY);
  await open(SEED.trips.windowClosed);
  await closed();
});
