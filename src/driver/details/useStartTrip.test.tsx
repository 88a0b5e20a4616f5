/*
 * Runs the start of a trip through the real hook, query client, dialogs and toasts against the
 * development server, with only location and storage replaced. A small screen offers a normal and
 * a late start, and a second screen shows when the late sheet was opened. The tests then compare
 * three things: what the user sees, how many start requests the server received, and what became
 * of the cached queries.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { callsTo, driverSession } from '../../../jest/driverSession';
import { placePhone, setPermission } from '../../../jest/fakeLocation';
import { SEED } from '../../../devserver/seed';
import type { RootStackParamList, StackScreenProps } from '../../app/routes';
import { api } from '../../backend/endpoints';
import { queryClient } from '../../backend/queryClient';
import type { Trip } from '../../backend/records';
import { DialogHost } from '../../ui/DialogHost';
import { ToastHost } from '../../ui/ToastHost';
import { useToast } from '../../ui/toast';
import { tripKey, tripsKey } from '../queries';
import { useStartTrip } from './useStartTrip';

// Jest lifts these calls above the imports, so the factories load their modules with require
// instead of using imported names.
jest.mock('expo-location', () => require('../../../jest/fakeLocation').fakeLocation);
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.setTimeout(60_000);

const ALNABRU = { lat: 59.9369, lng: 10.8417, accuracy: 6 };
/**
 * 2000 m north of the first point: at about 111,195 m per degree of latitude that is some 0.018
 * degrees, which the refusal reports as 2.0 km.
 */
const AWAY = { ...ALNABRU, lat: ALNABRU.lat + 2000 / 111_195 };

const dev = driverSession();
// Takes the spy off invalidateQueries again, so later tests meet the real method.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Builds a screen bound to one trip. `watch` decides whether it also observes the lists and the
 * trip, and thus whether invalidating them triggers a refetch or merely marks them stale.
 */
function starter(trip: Trip, watch: boolean) {
  return function Starter() {
    const { confirmStart, isPending } = useStartTrip();
    // The trip details keep the lists and the trip on screen; they refetch after a start.
    useQuery({ queryKey: tripsKey, queryFn: () => api.myTrips(), enabled: watch });
    useQuery({ queryKey: tripKey(trip.id), queryFn: () => api.trip(trip.id), enabled: watch });
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => confirmStart(trip, false)}>
          <Text>start</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => confirmStart(trip, true)}>
          <Text>start late</Text>
        </Pressable>
        <Text>{isPending ? 'starting' : 'idle'}</Text>
      </>
    );
  };
}

/**
 * Prints the id from its params, which proves both that the navigation happened and that it
 * carried the right trip.
 */
function LateSheet({ route }: StackScreenProps<'LateCheckIn'>) {
  return <Text>{`late sheet for ${route.params.trip.id}`}</Text>;
}

/**
 * The trip is fetched before rendering because confirmStart takes a whole trip, not an id.
 */
async function show(tripId: string, watch = false): Promise<Trip> {
  const trip = await api.trip(tripId);
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TripDetails" component={starter(trip, watch)} />
          <Stack.Screen name="LateCheckIn" component={LateSheet} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </QueryClientProvider>,
  );
  return trip;
}

/**
 * Counts on the server's side, with the id in the path, so starts of other trips don't disturb the
 * number.
 */
const starts = async (tripId: string) => (await callsTo(dev, 'POST', `/${tripId}/start`)).length;

test('a closed window goes straight to the late sheet: no dialog, no request', async () => {
  placePhone(ALNABRU);
  await show(SEED.trips.windowClosed);
  fireEvent.press(screen.getByText('start late'));
  expect(await screen.findByText(`late sheet for ${SEED.trips.windowClosed}`)).toBeOnTheScreen();
  expect(
    screen.queryByText('Start this trip now? The timer will start and the trip becomes yours.'),
  ).toBeNull();
  await waitFor(async () => expect(await starts(SEED.trips.windowClosed)).toBe(0));
});

test('the start asks first; on confirm the lists and then the trip are refetched', async () => {
  placePhone(ALNABRU);
  // Records begin and end of each invalidation, which shows that the second waits for the first
  // and not just that both ran.
  const order: string[] = [];
  // Kept, and bound to the client, before the spy takes its place; otherwise the replacement would
  // call itself.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    const key = JSON.stringify(filters?.queryKey);
    order.push(`begin ${key}`);
    await invalidate(filters);
    order.push(`end ${key}`);
  });
  // The start answers late enough to be seen in flight.
  await dev.call('POST', '/__control/faults', {
    body: { method: 'POST', path: '/driver/trips/*/start', delayMs: 300 },
  });
  // Watching gives both queries an active observer, so each invalidation lasts until its refetch
  // is done.
  const trip = await show(SEED.trips.windowOpen, true);

  fireEvent.press(screen.getByText('start'));
  // The route text holds invisible direction marks and isolates around each place name, and the
  // match is exact, so they must be written out.
  expect(
    await screen.findByText('\u200E\u2068Alnabru godsterminal\u2069 → \u2068Drammen havn\u2069'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Start this trip now? The timer will start and the trip becomes yours.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Cancelling must leave the count at 0, so the single start found at the end belongs to the
  // confirmed attempts.
  await waitFor(async () => expect(await starts(trip.id)).toBe(0));

  fireEvent.press(screen.getByText('start'));
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  expect(await screen.findByText('starting')).toBeOnTheScreen();
  // A second confirmation while the first start is on its way sends nothing more.
  fireEvent.press(screen.getByText('start'));
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  expect(await screen.findByText('idle')).toBeOnTheScreen();

  await waitFor(async () => expect(await starts(trip.id)).toBe(1));
  // Exactly four entries also rule out a second round of invalidation from the repeated
  // confirmation.
  expect(order).toEqual([
    'begin ["trips"]',
    'end ["trips"]',
    `begin ["trip","${trip.id}"]`,
    `end ["trip","${trip.id}"]`,
  ]);
  // The status comes from the refetch, as the trip was cached while still scheduled.
  expect(queryClient.getQueryData<Trip>(tripKey(trip.id))?.status).toBe('in_progress');
  expect(useToast.getState().message).toBeNull();
});

// The last column is the number of start requests: 1 where the server itself refuses, 0 where the
// missing position stops the start beforehand. A null text means that the late sheet is expected
// instead of a toast.
test.each([
  [
    'a closed window opens the late sheet without a message',
    SEED.trips.windowClosed,
    () => placePhone({ lat: 59.7375, lng: 10.214, accuracy: 6 }),
    null,
    1,
  ],
  [
    'a position outside the circle is a toast',
    SEED.trips.windowOpen,
    () => placePhone(AWAY),
    'You are outside the set area (2.0 km away). Get closer and try again.',
    1,
  ],
  [
    'no position sends nothing and says so',
    SEED.trips.windowOpen,
    () => setPermission('denied'),
    'Could not get your position right now. Make sure location is allowed for the app, wait a moment and try again.',
    0,
  ],
])('after a refused start the lists are refetched: %s', async (_c, tripId, where, text, sent) => {
  // Sets the phone's position or permission before the press that reads it.
  where();
  // Puts a list into the cache that no mounted query observes, so its invalidated mark stays
  // visible instead of being cleared by a refetch.
  queryClient.setQueryData(tripsKey, { items: [] });
  await show(tripId);
  // The plain start is pressed even for the closed window, so that case reaches the late sheet
  // through the refusal and not by the direct way.
  fireEvent.press(screen.getByText('start'));
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(queryClient.getQueryState(tripsKey)?.isInvalidated).toBe(true));
  if (text) expect(await screen.findByText(text)).toBeOnTheScreen();
  else {
    expect(await screen.findByText(`late sheet for ${tripId}`)).toBeOnTheScreen();
    expect(useToast.getState().message).toBeNull();
  }
  await waitFor(async () => expect(await starts(tripId)).toBe(sent));
});
