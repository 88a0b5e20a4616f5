/*
 * Renders the ask box against a development server session, with the location and storage modules
 * replaced by fakes, and checks both what the driver sees and what the server received. Each test
 * loads a seeded trip, shows it through the shared query client, and then plays the driver, the
 * admin or a server fault. The windowClosed trip already carries a pending request, while
 * windowOpen starts at the ask button. The polling tests move interval timers by hand while HTTP
 * keeps running for real.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { callsTo, driverSession } from '../../../jest/driverSession';
import { placePhone, setPermission } from '../../../jest/fakeLocation';
import { SEED } from '../../../devserver/seed';
import { api } from '../../backend/endpoints';
import { queryClient } from '../../backend/queryClient';
import type { Trip } from '../../backend/records';
import { ToastHost } from '../../ui/ToastHost';
import { CheckInAsk } from './CheckInAsk';
import { checkInAskKey, tripKey, tripsKey } from '../queries';

// Jest hoists these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('expo-location', () => require('../../../jest/fakeLocation').fakeLocation);
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.setTimeout(60_000);

/**
 * Tests that add 0.02 to this latitude put the phone roughly 2.2 km further north.
 */
const DRAMMEN = { lat: 59.7375, lng: 10.214 };
/**
 * The admin endpoints address the request waiting on the windowClosed trip by this id.
 */
const PENDING = 'req-checkin-pending';

const dev = driverSession();
let admin: string;

beforeEach(async () => {
  admin = (await dev.login('admin@kelvara.test')).accessToken;
});

const tripOf = (id: string): Promise<Trip> => api.trip(id);

/**
 * The toast host stands beside the box so that toast texts can be found on the same screen. The
 * client is the app's own instance, which lets tests read and invalidate its cache directly.
 */
function show(trip: Trip, onApproved?: () => void) {
  return render(
    <QueryClientProvider client={queryClient}>
      <CheckInAsk trip={trip} onApproved={onApproved} />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/**
 * Opens the form, checks the hint, and sends `text`. The ask button must be due to appear, so this
 * does not work on a trip whose request is still pending.
 */
async function ask(text: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Ask the admin to check me in' }));
  expect(
    screen.getByText(
      'Not at the start point? Send the reason to the admin; if they approve, the trip starts from the time you asked.',
    ),
  ).toBeOnTheScreen();
  const send = screen.getByRole('button', { name: 'Send to admin' });
  // Three blanks trim to an empty string, so the button has to stay disabled until the real text
  // replaces them.
  fireEvent.changeText(screen.getByLabelText('Why are you checking in from here?'), '   ');
  expect(send).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Why are you checking in from here?'), text);
  fireEvent.press(send);
}

// Each row gives a title, the phone's set-up, and the position fields expected in the request
// body.
test.each([
  [
    'a position, never the mock mark',
    () => placePhone({ ...DRAMMEN, lat: DRAMMEN.lat + 0.02, accuracy: 12, mocked: true }),
    { lat: DRAMMEN.lat + 0.02, lng: DRAMMEN.lng, accuracy: 12 },
  ],
  ['no position when none can be had', () => setPermission('denied'), {}],
])('the request goes with %s, and the box then waits for the office', async (_c, where, fix) => {
  where();
  show(await tripOf(SEED.trips.windowOpen));
  await ask('  The gate is locked  ');

  expect(await screen.findByText('Sent')).toBeOnTheScreen();
  expect(await screen.findByText('Waiting for the admin')).toBeOnTheScreen();
  expect(screen.getByText('The gate is locked')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Why are you checking in from here?')).toBeNull();
  // The whole body is compared: a leaked `mocked: true` would fail the first row and a stray
  // coordinate the second. The blanks typed around the text must be gone too.
  const [sent] = await callsTo(dev, 'POST', `/${SEED.trips.windowOpen}/checkin-request`);
  expect(sent.body).toEqual({ text: 'The gate is locked', ...fix });
});

// Each row pairs the server's refusal with the toast it must produce. The 500 carries no code, so
// it falls through to the general text.
test.each([
  [
    'a known code in its own words',
    { status: 409, body: { code: 'CHECKIN_TRIP_NOT_SCHEDULED' } },
    'This trip has already started.',
  ],
  [
    'a position refusal in the start’s words',
    { status: 422, body: { code: 'MOCK_LOCATION' } },
    'A fake location was detected. Turn off location-changing apps and try again.',
  ],
  ['anything else', { status: 500, body: { message: 'boom' } }, 'Could not load data'],
])('a refused request toasts %s and keeps the form', async (_c, fault, text) => {
  placePhone(DRAMMEN);
  // The fault covers POST only, so the box can still load its request with GET and reach the ask
  // button.
  await dev.call('POST', '/__control/faults', {
    body: { method: 'POST', path: '/driver/trips/*/checkin-request', ...fault },
  });
  show(await tripOf(SEED.trips.windowOpen));
  await ask('Gate locked');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // The form stays open with the typed text, so the driver can send again without retyping.
  expect(screen.getByLabelText('Why are you checking in from here?').props.value).toBe(
    'Gate locked',
  );
});

test.each([
  ['with the office’s note', 'Go to gate 2', 'The admin declined your request: Go to gate 2'],
  ['without a note', undefined, 'The admin declined your request'],
])('a declined request shows the answer %s above a new ask button', async (_c, note, text) => {
  // Declined before the box is rendered, so the first load already brings the answer.
  await dev.call('PATCH', `/admin/checkout-requests/${PENDING}/decline`, {
    token: admin,
    body: note ? { adminNote: note } : {},
  });
  show(await tripOf(SEED.trips.windowClosed));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Ask the admin to check me in' })).toBeOnTheScreen();
  expect(screen.queryByText('Waiting for the admin')).toBeNull();
});

// While the poll's interval timer is under the test's hand, the library's own waiting (which
// ticks on an interval too) cannot run; this one waits on the real clock for the answer.
async function until(check: () => void | Promise<void>) {
  for (let i = 0; ; i++) {
    try {
      // The inner await matters: without it a rejected async check would leave the try block and
      // never be retried.
      return await check();
    } catch (error) {
      // With 20 ms between tries this gives up after about 8 seconds, and rethrows the last
      // failure so the report names the real assertion.
      if (i > 400) throw error;
      // Waiting inside act lets state updates caused by arriving responses be applied before the
      // next try.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    }
  }
}

/** Only the interval timers (the poll's) move at the test's word; real HTTP keeps running. */
function fakePollTimers() {
  // The timeouts stay real because `until` waits on them; setInterval is left off the list, so it
  // is the one the tests advance.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'performance',
      'hrtime',
    ],
  });
}

test('a pending request is polled until the office answers; "approved" is acted on once', async () => {
  // Must come before the render: an interval started on the real clock would not respond to
  // advanceTimersByTime.
  fakePollTimers();
  try {
    const onApproved = jest.fn();
    show(await tripOf(SEED.trips.windowClosed), onApproved);
    await until(() => expect(screen.getByText('Waiting for the admin')).toBeOnTheScreen());
    expect(screen.getByText('البوابة مغلقة، أنا أمام المستودع')).toBeOnTheScreen();
    // Counts the GETs the server has seen for this trip's request, so it measures real polls and
    // not renders.
    const polls = async () =>
      (await callsTo(dev, 'GET', `/${SEED.trips.windowClosed}/checkin-request`)).length;
    // The first load counts as one; every later poll adds to it.
    expect(await polls()).toBe(1);

    // Not yet answered: the next poll brings the same pending request.
    act(() => jest.advanceTimersByTime(15_000));
    await until(async () => expect(await polls()).toBe(2));
    expect(screen.getByText('Waiting for the admin')).toBeOnTheScreen();

    // The box learns of the approval only through its next poll, hence the 15 seconds that follow.
    await dev.call('PATCH', `/admin/checkout-requests/${PENDING}/approve`, { token: admin });
    act(() => jest.advanceTimersByTime(15_000));
    await until(() => expect(onApproved).toHaveBeenCalledTimes(1));
    // Once approved, the box draws nothing at all: neither the waiting text nor a button.
    expect(screen.queryByText('Waiting for the admin')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // Refetches of the same answer do not act on it again, and polling has stopped.
    await act(() =>
      queryClient.invalidateQueries({ queryKey: checkInAskKey(SEED.trips.windowClosed) }),
    );
    // Counted after the forced refetch, so that one is not mistaken for a poll. The 45 seconds
    // would hold three more 15-second polls if polling had gone on.
    const seen = await polls();
    act(() => jest.advanceTimersByTime(45_000));
    expect(await polls()).toBe(seen);
    expect(onApproved).toHaveBeenCalledTimes(1);
  } finally {
    // Runs on failure too, so faked intervals do not leak into the next test.
    jest.useRealTimers();
  }
});

test('a request already approved when the box appears is acted on as soon as it has loaded', async () => {
  await dev.call('PATCH', `/admin/checkout-requests/${PENDING}/approve`, { token: admin });
  const trip = await tripOf(SEED.trips.windowClosed);
  // Both entries are put in the cache first, because invalidating a key that is not cached leaves
  // no state to read. Nothing rendered here observes them, so no refetch clears the flag before it
  // is checked.
  queryClient.setQueryData(tripsKey, { items: [] });
  queryClient.setQueryData(tripKey(trip.id), trip);
  const onApproved = jest.fn();
  show(trip, onApproved);
  await waitFor(() => expect(onApproved).toHaveBeenCalledTimes(1));
  // The lists and the trip are to be asked for again.
  expect(queryClient.getQueryState(tripsKey)?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(tripKey(trip.id))?.isInvalidated).toBe(true);
});

test('a request whose reload fails after the send shows waiting and is asked for until approved', async () => {
  fakePollTimers();
  try {
    placePhone({ ...DRAMMEN, lat: DRAMMEN.lat + 0.02, accuracy: 12 });
    const onApproved = jest.fn();
    show(await tripOf(SEED.trips.windowOpen), onApproved);
    const askButton = () => screen.queryByRole('button', { name: 'Ask the admin to check me in' });
    // The first load has to finish before the fault is set, or it would use up one of the two
    // failures.
    await until(() => expect(askButton()).toBeOnTheScreen());
    // The reload after the send and its one retry fail.
    await dev.call('POST', '/__control/faults', {
      body: { method: 'GET', path: '/driver/trips/*/checkin-request', status: 500, times: 2 },
    });
    await ask('The gate is locked');
    await until(() => expect(screen.getByText('Waiting for the admin')).toBeOnTheScreen());
    expect(screen.getByText('The gate is locked')).toBeOnTheScreen();
    expect(askButton()).toBeNull();

    const { data } = await dev.call('GET', '/admin/checkout-requests', { token: admin });
    // The box does not show the new request's id, so it is looked up in the admin's list by trip.
    const sent = (data as { _id: string; tripId: string }[]).find(
      (r) => r.tripId === SEED.trips.windowOpen,
    )!;
    await dev.call('PATCH', `/admin/checkout-requests/${sent._id}/approve`, { token: admin });
    // Both failures are spent by now, so this poll reaches the server and finds the approval.
    act(() => jest.advanceTimersByTime(15_000));
    await until(() => expect(onApproved).toHaveBeenCalledTimes(1));
  } finally {
    jest.useRealTimers();
  }
});
