/*
 * Drives the whole check-out screen against a test server, with fakes for the phone's storage,
 * file system and location. A test places the phone, sets the replies, opens the screen and checks
 * what the driver sees, the requests sent, the drafts and files left, or the navigation. The trip,
 * the replies, the draft store and the query client are shared, so hooks reset them around each
 * test. To play the office or the server, a test changes the trip and the replies while the screen
 * is open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { placePhone, resetLocation } from '../../../jest/fakeLocation';
import { serverPerFile } from '../../../jest/serverPerFile';
import type { Recorded, Reply } from '../../../jest/testServer';
import type { StackScreenProps } from '../../app/routes';
import { addPhoto, getDraft, load, setText, useDrafts } from '../../backend/drafts';
import { queryClient } from '../../backend/queryClient';
import type { Trip } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { ToastHost } from '../../ui/ToastHost';
import { useToast } from '../../ui/toast';
import { checkOutAskKey } from '../queries';
import { makeTrip } from '../../shared/trips/tripFixture';
import { FinishTripScreen } from './FinishTripScreen';

// These factories require their fakes inline because Jest hoists jest.mock above the imports.
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-file-system', () => require('../../../jest/fileSystemNode').fileSystemNode);
jest.mock('expo-location', () => require('../../../jest/fakeLocation').fakeLocation);

/**
 * The phone stands at this centre by default, and 0.01 degrees north of it in the tests away from
 * the destination.
 */
const AREA = { lat: 59.91, lng: 10.75, radiusMeters: 150 };
/**
 * Photos are real files on disk, so existsSync can show whether clearing a draft removed its files
 * too.
 */
const folder = mkdtempSync(join(tmpdir(), 'kelvara-checkout-'));
/**
 * Not reset between tests, so photo names stay unique: p-1.jpg, p-2.jpg and on.
 */
let files = 0;
async function seedPhoto(key: string) {
  const path = join(folder, `p-${++files}.jpg`);
  writeFileSync(path, 'jpeg');
  await addPhoto(key, `file://${path}`);
}

// An answer may act as the server does before it answers.
let replies: Record<string, Reply | (() => Reply)>;
/**
 * What the server holds for t1. Tests reassign it to complete the trip without the screen being
 * told.
 */
let trip: Trip;

/**
 * Reads trip and replies at the moment of the request, so a test can change either after the
 * screen is open. A route with no reply set answers an empty object.
 */
const server = serverPerFile((req: Recorded): Reply => {
  if (req.method === 'GET' && req.path === '/driver/trips/t1') return { body: trip };
  const reply = replies[`${req.method} ${req.path}`] ?? { body: {} };
  return typeof reply === 'function' ? reply() : reply;
});

beforeAll(async () => {
  await setLanguage('en');
  await load();
});
// Each test starts on time: 30 of the 60 planned minutes have passed, so 30 remain before the 10
// minutes of grace even begin, and the phone is at the centre of the area.
beforeEach(() => {
  resetLocation();
  useToast.setState({ message: null });
  useDrafts.setState({ drafts: {} });
  placePhone({ lat: AREA.lat, lng: AREA.lng, accuracy: 6 });
  const now = Date.now();
  trip = makeTrip({
    id: 't1',
    tripNumber: 'TR-9',
    status: 'in_progress',
    serverTime: new Date(now).toISOString(),
    departedAt: new Date(now - 30 * 60000).toISOString(),
    durationMinutes: 60,
    arrivalGraceMinutes: 10,
    destination: { id: 'p2', name: 'Oslo Port', area: AREA },
  });
  replies = {
    'GET /driver/delay-reasons': { body: [{ _id: 'r1', label: 'Traffic', isActive: true }] },
    'GET /driver/trips/t1/checkout-request': { raw: '' },
  };
});
// The client is shared and the trip is t1 in all the tests; without clearing, a test would begin
// with the trip cached by the one before.
afterEach(() => queryClient.clear());

const posts = (path: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.path === path);

/**
 * The stub has just the two functions the screen calls, hence the cast of the props. ToastHost is
 * mounted beside the screen so that toast texts can be found too.
 */
function open() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: { params: { tripId: 't1' } } };
  render(
    <NavigationContainer>
      <QueryClientProvider client={queryClient}>
        <FinishTripScreen {...(props as unknown as StackScreenProps<'FinishTrip'>)} />
        <ToastHost />
      </QueryClientProvider>
    </NavigationContainer>,
  );
  return navigation;
}

const checkOut = () => screen.getByRole('button', { name: 'Check out' });

// The old draft has a text and a photo, yet the body is the position alone: no reason was needed,
// so none is sent, and the successful check-out still removes the draft.
test('on time inside the circle: the position alone is sent, an old draft goes with its files, the tabs open once', async () => {
  setText('t1', 'Written on an earlier visit');
  await seedPhoto('t1');
  // Taken before the check-out, as the store no longer has the path once the draft is cleared.
  const photo = getDraft(useDrafts.getState().drafts, 't1').photos[0];
  replies['POST /driver/trips/t1/finish'] = { body: { ...trip, status: 'completed' } };
  const navigation = open();
  expect(await screen.findByText('You are inside the \u2068Oslo Port\u2069 area')).toBeTruthy();
  expect(screen.getByText('The trip is within the allowed time')).toBeTruthy();
  expect(screen.queryByText('Reason for the delay')).toBeNull();
  // To a screen reader the sheet is a modal dialog named by its title.
  const sheet = screen.UNSAFE_getByProps({ role: 'dialog' });
  expect(sheet.props['aria-modal']).toBe(true);
  expect(screen.getByText('Finish trip').props.nativeID).toBe(sheet.props['aria-labelledby']);
  // From here a new read of the trip says completed as well, so the answer and the read could both
  // lead to the tabs.
  trip = { ...trip, status: 'completed' };
  fireEvent.press(checkOut());
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('DriverTabs'));
  expect(posts('/driver/trips/t1/finish')[0].body).toEqual({
    lat: AREA.lat,
    lng: AREA.lng,
    accuracy: 6,
  });
  expect(await screen.findByText('The trip is finished')).toBeTruthy();
  expect(useDrafts.getState().drafts.t1).toBeUndefined();
  expect(existsSync(photo.replace('file://', ''))).toBe(false);
  // Lets pending updates finish, so that a second navigation would be counted below.
  await act(async () => {});
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

// By its own times the trip is on time; it is the refusal with DELAY_REASON_REQUIRED that opens
// the reason block.
test('the server asks for a reason: no toast, the reason block opens and the form waits for a text and a photo', async () => {
  replies['POST /driver/trips/t1/finish'] = {
    status: 400,
    body: { code: 'DELAY_REASON_REQUIRED', message: 'reason' },
  };
  open();
  await screen.findByText('You are inside the \u2068Oslo Port\u2069 area');
  fireEvent.press(checkOut());
  expect(
    await screen.findByText(
      'To finish a late trip you need a written reason and at least one photo.',
    ),
  ).toBeTruthy();
  expect(useToast.getState().message).toBeNull();
  expect(checkOut()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Reason for the delay'), '  Ferry was late ');
  // A text alone is not enough; the photo is what enables the button.
  expect(checkOut()).toBeDisabled();
  await act(() => seedPhoto('t1'));
  expect(checkOut()).toBeEnabled();

  replies['POST /driver/trips/t1/finish'] = { body: {} };
  fireEvent.press(checkOut());
  await waitFor(() => expect(posts('/driver/trips/t1/finish')).toHaveLength(2));
  // With a reason the request goes out in parts: the text trimmed, the numbers as strings, and the
  // photo named by its index, not by its name on disk.
  expect(posts('/driver/trips/t1/finish')[1].parts).toEqual([
    { name: 'text', value: 'Ferry was late' },
    { name: 'lat', value: String(AREA.lat) },
    { name: 'lng', value: String(AREA.lng) },
    { name: 'accuracy', value: '6' },
    { name: 'photos', fileName: 'photo-0.jpg', type: 'image/jpeg' },
  ]);
});

test('away from the destination: the office request carries the reason and position, then an approval leads to the tabs', async () => {
  // 0.01 degrees of latitude is about 1.1 km, far outside the 150 m circle. The mock mark is set
  // here but is not part of the body expected below.
  placePhone({ lat: AREA.lat + 0.01, lng: AREA.lng, accuracy: 7, mocked: true });
  setText('t1', ' Road closed ');
  const navigation = open();
  expect(
    await screen.findByText(/^You are 1\.1 km from the \u2068Oslo Port\u2069 area/),
  ).toBeTruthy();
  expect(checkOut()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Ask the admin to check me out' }));
  // The field for the office starts from the check-out draft, with its outer spaces trimmed.
  expect(screen.getByLabelText('Why must you check out here?').props.value).toBe('Road closed');
  // Both replies are set before sending, because the waiting text appears once the request is read
  // back as pending.
  replies['POST /driver/trips/t1/checkout-request'] = { status: 201, body: {} };
  replies['GET /driver/trips/t1/checkout-request'] = { body: { _id: 'q1', status: 'pending' } };
  fireEvent.press(screen.getByRole('button', { name: 'Send to admin' }));
  expect(await screen.findByText('Waiting for the admin')).toBeTruthy();
  const [sent] = posts('/driver/trips/t1/checkout-request');
  expect(sent.body).toEqual({
    text: 'Road closed',
    lat: AREA.lat + 0.01,
    lng: AREA.lng,
    accuracy: 7,
  });

  // The office approves: request and trip change together, and the refetch by key brings the
  // approval to the screen at once.
  replies['GET /driver/trips/t1/checkout-request'] = { body: { _id: 'q1', status: 'approved' } };
  trip = { ...trip, status: 'completed' };
  await act(() => queryClient.refetchQueries({ queryKey: checkOutAskKey('t1') }));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('DriverTabs'));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

// In neither case does the screen get a successful answer to a check-out of its own, so leaving
// and clearing must follow from the trip being completed elsewhere.
test.each([
  [
    'the office closed it',
    () => {
      replies['GET /driver/trips/t1/checkout-request'] = {
        body: { _id: 'q1', status: 'closed_by_admin' },
      };
      trip = { ...trip, status: 'completed' };
      return act(() => queryClient.refetchQueries({ queryKey: checkOutAskKey('t1') }));
    },
  ],
  [
    'a check-out whose answer was lost',
    () => {
      // The trip is completed first and the connection dropped after, so the check-out took effect
      // although its request fails for the app.
      replies['POST /driver/trips/t1/finish'] = () => {
        trip = { ...trip, status: 'completed' };
        return { drop: true };
      };
      fireEvent.press(checkOut());
    },
  ],
])(
  'a trip completed as %s leaves with its check-out draft and files cleared; the report drafts stay',
  async (_, complete) => {
    // The check-out draft is keyed by the bare trip id and the report drafts by the same id behind
    // a prefix. Clearing by a looser match than the exact key would take the reports with it.
    for (const key of ['t1', 'delay-t1', 'vehicle-issue-t1']) {
      setText(key, `Written for ${key}`);
      await seedPhoto(key);
    }
    const photos = (key: string) => getDraft(useDrafts.getState().drafts, key).photos;
    // Kept from before the completion; afterwards the draft no longer lists it.
    const [checkoutPhoto] = photos('t1');
    const navigation = open();
    // Inside the circle with a position: the check-out could be made.
    await waitFor(() => expect(checkOut()).toBeEnabled());

    await complete();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('DriverTabs'));
    expect(useDrafts.getState().drafts.t1).toBeUndefined();
    expect(existsSync(checkoutPhoto.replace('file://', ''))).toBe(false);
    for (const key of ['delay-t1', 'vehicle-issue-t1']) {
      expect(getDraft(useDrafts.getState().drafts, key).text).toBe(`Written for ${key}`);
      expect(existsSync(photos(key)[0].replace('file://', ''))).toBe(true);
    }
  },
);

// A declined request is not final: the admin's note is shown and the ask button is there again.
test('a declined request shows the note and lets the driver ask again', async () => {
  placePhone({ lat: AREA.lat + 0.01, lng: AREA.lng, accuracy: 7 });
  replies['GET /driver/trips/t1/checkout-request'] = {
    body: { _id: 'q1', status: 'declined', adminNote: 'Drive on' },
  };
  open();
  expect(await screen.findByText('The admin declined your request: Drive on')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ask the admin to check me out' })).toBeTruthy();
});
