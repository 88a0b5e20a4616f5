/*
 * Runs both report forms against a test server, with camera, location and storage replaced by
 * fakes. Each test sets the server's replies and the phone's position, opens a form, fills it as a
 * driver would, and then checks the recorded uploads, the messages on screen and the draft store.
 * That store, the query cache and the toast live outside the components, so they are reset between
 * tests and, within a test, carry over from one opening of a form to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchCameraAsync } from 'expo-image-picker';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { placePhone, resetLocation } from '../../../jest/fakeLocation';
import { serverPerFile } from '../../../jest/serverPerFile';
import type { Recorded, Reply } from '../../../jest/testServer';
import type { StackScreenProps } from '../../app/routes';
import { addPhoto, getDraft, load, useDrafts } from '../../backend/drafts';
import { queryClient } from '../../backend/queryClient';
import { setLanguage } from '../../i18n/useLang';
import { ToastHost } from '../../ui/ToastHost';
import { useToast } from '../../ui/toast';
import { capturePhoto } from '../evidence/takePhoto';
import { ReportDelayScreen } from './ReportDelayScreen';
import { ReportVehicleIssueScreen } from './ReportVehicleIssueScreen';

// Jest lifts these mocks above the imports, so each factory has to call require itself; it cannot
// use the names imported above.
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-file-system', () => require('../../../jest/fileSystemNode').fileSystemNode);
jest.mock('expo-location', () => require('../../../jest/fakeLocation').fakeLocation);
// Permission is granted throughout; the camera returns nothing until a test queues a shot.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: jest.fn(),
}));

const camera = launchCameraAsync as jest.Mock;
/**
 * Shots are real files on disk, because a test later checks with existsSync that the draft's
 * photos are gone.
 */
const folder = mkdtempSync(join(tmpdir(), 'kelvara-camera-'));
/**
 * Gives each shot its own file name, so two photos of one draft do not share a uri.
 */
let shots = 0;
function shotFile() {
  const path = join(folder, `shot-${++shots}.jpg`);
  writeFileSync(path, 'jpeg');
  return `file://${path}`;
}
/**
 * Queues one camera answer, used up by one launch; call it before the tile is pressed.
 */
function nextShot() {
  camera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: shotFile() }] });
}
// Photos already in the draft, as from an earlier visit.
async function seedPhotos(key: string, n: number) {
  // One after the other, so each photo is in the draft before the next is added.
  for (let i = 0; i < n; i++) await addPhoto(key, shotFile());
}

/**
 * Keyed by method and path, such as 'GET /driver/delay-reasons'. It is looked up anew at each
 * request, so a test can change a reply midway and the next send gets it.
 */
let replies: Record<string, Reply>;

const server = serverPerFile(
  (req: Recorded): Reply => replies[`${req.method} ${req.path}`] ?? { body: {} },
);

// English is set because the tests find buttons and messages by their English wording.
beforeAll(async () => {
  await setLanguage('en');
  await load();
});
// The usual start: no drafts, no toast, a phone with a good position and two delay reasons. Tests
// reuse the key delay-t1, so a draft left over would bring its photos into the next test.
beforeEach(() => {
  resetLocation();
  camera.mockClear();
  useToast.setState({ message: null });
  useDrafts.setState({ drafts: {}, unsaved: {} });
  placePhone({ lat: 59.91, lng: 10.75, accuracy: 8 });
  replies = {
    'GET /driver/delay-reasons': {
      body: [
        { _id: 'r1', label: 'Traffic', isActive: true },
        { _id: 'r2', label: 'Weather', isActive: true },
      ],
    },
  };
});
// The reasons stay fresh for five minutes, so without this a later test would be given the earlier
// one's list.
afterEach(() => queryClient.clear());

const posts = (path: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.path === path);

/**
 * Renders one form beside the toast host, so toasts can be found by text. goBack is a mock and
 * closes nothing: after a successful send the form is still mounted, and a test that wants to
 * leave it must call unmount.
 */
function open(screenName: 'ReportDelay' | 'ReportVehicleIssue') {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const route = { params: { tripId: 't1', tripNumber: 'TR-7' } };
  const props = { navigation, route } as unknown as StackScreenProps<'ReportDelay'>;
  const view = render(
    <NavigationContainer>
      <QueryClientProvider client={queryClient}>
        {screenName === 'ReportDelay' ? (
          <ReportDelayScreen {...props} />
        ) : (
          <ReportVehicleIssueScreen
            {...(props as unknown as StackScreenProps<'ReportVehicleIssue'>)}
          />
        )}
        <ToastHost />
      </QueryClientProvider>
    </NavigationContainer>,
  );
  return { navigation, unmount: view.unmount };
}

/**
 * Takes photos through the form, which must be open and still show its add tile.
 */
async function takePhotos(key: string, n: number) {
  for (let i = 0; i < n; i++) {
    nextShot();
    // Counted from the store, so the helper also works on a draft that already has photos.
    const before = getDraft(useDrafts.getState().drafts, key).photos.length;
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await waitFor(() =>
      expect(getDraft(useDrafts.getState().drafts, key).photos).toHaveLength(before + 1),
    );
    // The copy lands outside any act; let the screen catch up with the store.
    await act(async () => {});
    // One remove button per photo shows that the grid has caught up with the store.
    expect(screen.getAllByLabelText('Remove')).toHaveLength(before + 1);
  }
}

const sendButton = (name: string) => screen.getByRole('button', { name });

test('a delay report sends its parts in order; the draft keeps its id over a failure and a new opening; a fresh draft gets a new one', async () => {
  // An error code without a wording of its own, so the form falls back on the general text.
  replies['POST /driver/trips/t1/delay'] = {
    status: 500,
    body: { code: 'BOOM', message: 'down' },
  };
  const first = open('ReportDelay');
  // findByText waits here, as the chips appear only after the reasons have loaded.
  fireEvent.press(await screen.findByText('Traffic'));
  // The outer spaces tell the two copies apart: the upload must carry the trimmed text, the draft
  // the text as typed.
  fireEvent.changeText(screen.getByLabelText('Details'), '  Queue at the border  ');
  // The text is long enough by now, so the line has moved on to the next gap, the photo.
  expect(screen.getByText('Take at least one photo')).toBeTruthy();
  await takePhotos('delay-t1', 2);
  await screen.findByText('Location found');
  expect(sendButton('Send report')).toBeEnabled();
  fireEvent.press(sendButton('Send report'));

  expect(await screen.findByText('The report could not be sent')).toBeTruthy();
  expect(
    screen.getByText('Could not load data Your text and photos are saved. Try again.'),
  ).toBeTruthy();
  const [sent] = posts('/driver/trips/t1/delay');
  const id = sent.parts?.find((p) => p.name === 'clientRequestId')?.value;
  expect(id).toMatch(/^[0-9a-z]{9,19}$/);
  // Comparing the whole list fixes the order and rules out extras, such as a mock mark for a
  // position that is not mocked.
  expect(sent.parts).toEqual([
    { name: 'text', value: 'Queue at the border' },
    { name: 'reasonTemplateId', value: 'r1' },
    { name: 'clientRequestId', value: id },
    { name: 'lat', value: '59.91' },
    { name: 'lng', value: '10.75' },
    { name: 'accuracy', value: '8' },
    { name: 'photos', fileName: 'photo-0.jpg', type: 'image/jpeg' },
    { name: 'photos', fileName: 'photo-1.jpg', type: 'image/jpeg' },
  ]);
  // Held on to past the send, since its photo uris are needed to check that the files were
  // deleted.
  const kept = getDraft(useDrafts.getState().drafts, 'delay-t1');
  expect(kept).toMatchObject({ text: '  Queue at the border  ', reasonId: 'r1' });
  expect(kept.photos).toHaveLength(2);

  // The retry carries the same id; tapping the chosen reason again sends none.
  fireEvent.press(screen.getByText('Traffic'));
  fireEvent.press(screen.getByRole('link', { name: 'Retry' }));
  await waitFor(() => expect(posts('/driver/trips/t1/delay')).toHaveLength(2));
  await screen.findByText('The report could not be sent');
  const retry = posts('/driver/trips/t1/delay')[1].parts ?? [];
  expect(retry.find((p) => p.name === 'clientRequestId')?.value).toBe(id);
  // With no reason chosen the part is left out altogether, not sent empty.
  expect(retry.some((p) => p.name === 'reasonTemplateId')).toBe(false);
  first.unmount();

  // Left and opened again, as after a lost answer: the resend is the same report.
  expect(getDraft(useDrafts.getState().drafts, 'delay-t1').clientRequestId).toBe(id);
  // From here the server accepts, so the third send is the one that clears the draft.
  replies['POST /driver/trips/t1/delay'] = { status: 201, body: {} };
  const second = open('ReportDelay');
  expect(await screen.findByDisplayValue('  Queue at the border  ')).toBeTruthy();
  await screen.findByText('Location found');
  fireEvent.press(sendButton('Send report'));
  await waitFor(() => expect(second.navigation.goBack).toHaveBeenCalledTimes(1));
  const third = posts('/driver/trips/t1/delay')[2].parts ?? [];
  expect(third.find((p) => p.name === 'clientRequestId')?.value).toBe(id);
  expect(screen.getByText('The delay report was sent to the manager')).toBeTruthy();
  expect(useDrafts.getState().drafts['delay-t1']).toBeUndefined();
  // The files go with the draft. existsSync wants a plain path, so the scheme is cut off first.
  kept.photos.forEach((uri) => expect(existsSync(uri.replace('file://', ''))).toBe(false));
  second.unmount();

  // The draft went with the send; the next report is a new one.
  const fresh = open('ReportDelay');
  fireEvent.changeText(screen.getByLabelText('Details'), 'Ferry cancelled');
  await takePhotos('delay-t1', 1);
  await screen.findByText('Location found');
  fireEvent.press(sendButton('Send report'));
  await waitFor(() => expect(fresh.navigation.goBack).toHaveBeenCalledTimes(1));
  const fourth = posts('/driver/trips/t1/delay')[3].parts ?? [];
  const next = fourth.find((p) => p.name === 'clientRequestId')?.value;
  // The id differs from run to run, so its shape is checked and then that it is not the old one.
  expect(next).toMatch(/^[0-9a-z]{9,19}$/);
  expect(next).not.toBe(id);
});

test('a fault needs five characters, sends the mock mark and its own photo names', async () => {
  // A mocked position still lets the form send; it is reported in a part of its own and left to
  // the server to judge.
  placePhone({ lat: 59.91, lng: 10.75, accuracy: 12, mocked: true });
  replies['POST /driver/trips/t1/vehicle-issues'] = { status: 201, body: {} };
  const { navigation } = open('ReportVehicleIssue');
  await takePhotos('vehicle-issue-t1', 1);
  await screen.findByText('Location found');
  // Six characters typed but four after trimming, one short of the minimum; ' Dents ' below trims
  // to exactly five.
  fireEvent.changeText(screen.getByLabelText('Fault description'), ' Dent ');
  expect(sendButton('Record fault')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Fault description'), ' Dents ');
  expect(sendButton('Record fault')).toBeEnabled();
  fireEvent.press(sendButton('Record fault'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(posts('/driver/trips/t1/vehicle-issues')[0].parts).toEqual([
    { name: 'description', value: 'Dents' },
    { name: 'lat', value: '59.91' },
    { name: 'lng', value: '10.75' },
    { name: 'accuracy', value: '12' },
    { name: 'mocked', value: 'true' },
    { name: 'photos', fileName: 'issue-0.jpg', type: 'image/jpeg' },
  ]);
  expect(screen.getByText('The fault was recorded on the vehicle file')).toBeTruthy();
  expect(useDrafts.getState().drafts['vehicle-issue-t1']).toBeUndefined();
});

// The same refusal code goes to both forms. The delay form answers with its general failure text
// in the notice, the fault form with its own sentence about fake locations in a toast.
test.each([
  [
    'ReportDelay',
    'delay',
    'Send report',
    'Could not load data Your text and photos are saved. Try again.',
  ],
  [
    'ReportVehicleIssue',
    'vehicle-issues',
    'Record fault',
    'A fake location was detected. Turn off location-changing apps and try again.',
  ],
] as const)('%s words a refused mock location its own way', async (name, path, button, text) => {
  replies[`POST /driver/trips/t1/${path}`] = {
    status: 400,
    body: { code: 'MOCK_LOCATION', message: 'mock' },
  };
  // Seeded before the form opens, as the camera plays no part in this test.
  await seedPhotos(name === 'ReportDelay' ? 'delay-t1' : 'vehicle-issue-t1', 1);
  const { navigation } = open(name);
  fireEvent.changeText(
    screen.getByLabelText(name === 'ReportDelay' ? 'Details' : 'Fault description'),
    'Stuck behind a crash',
  );
  await screen.findByText('Location found');
  fireEvent.press(sendButton(button));
  expect(await screen.findByText(text)).toBeTruthy();
  // A refusal must leave the form open and the photo in the draft, ready for another try.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(
    getDraft(useDrafts.getState().drafts, name === 'ReportDelay' ? 'delay-t1' : 'vehicle-issue-t1')
      .photos,
  ).toHaveLength(1);
});

test('five photos hide the add tile and the sixth is refused; removing one brings it back', async () => {
  // Four seeded and one taken through the tile make the five that fill the draft.
  await seedPhotos('delay-t1', 4);
  open('ReportDelay');
  await takePhotos('delay-t1', 1);
  expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
  // Called directly, because the tile that would start it is no longer on screen.
  await act(() => capturePhoto('delay-t1'));
  expect(screen.getByText('Maximum 5 photos')).toBeTruthy();
  // The one launch is the fifth photo's; the sixth was turned down before the camera opened.
  expect(camera).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getAllByLabelText('Remove')[0]);
  expect(await screen.findByRole('button', { name: 'Take a photo' })).toBeTruthy();
  expect(getDraft(useDrafts.getState().drafts, 'delay-t1').photos).toHaveLength(4);
});

test('a draft the storage refuses is told once per opening of the form', async () => {
  const text = 'This draft could not be saved on the phone. Send it before you close the app.';
  // Every write is refused until mockRestore, so the draft stays unsaved across both openings.
  const refused = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
  // Collects the toasts as they come, since the store holds just the current message and could not
  // show a repeat.
  const shown: string[] = [];
  const stop = useToast.subscribe((s) => {
    if (s.message) shown.push(s.message);
  });
  try {
    const first = open('ReportDelay');
    // Three edits in a row, yet a single toast is expected.
    for (const typed of ['L', 'La', 'Late'])
      fireEvent.changeText(screen.getByLabelText('Details'), typed);
    await waitFor(() => expect(shown).toEqual([text]));
    fireEvent.changeText(screen.getByLabelText('Details'), 'Late ferry');
    // Gives a second, unwanted toast the time to appear before the count is checked again.
    await act(async () => {});
    expect(shown).toEqual([text]);
    first.unmount();

    // Coming back to a draft still not kept tells it again, once.
    open('ReportDelay');
    // Opening alone is enough here; nothing is typed before the toast comes.
    await waitFor(() => expect(shown).toEqual([text, text]));
    // With storage working again the next edit is saved, which empties `unsaved` without another
    // toast.
    refused.mockRestore();
    fireEvent.changeText(screen.getByLabelText('Details'), 'Late ferry.');
    await waitFor(() => expect(useDrafts.getState().unsaved).toEqual({}));
    expect(shown).toEqual([text, text]);
  } finally {
    // Runs after a failed expectation too, so neither the listener nor the refusing storage
    // reaches the next test.
    stop();
    refused.mockRestore();
  }
});

test('with no position at all nothing is sent', async () => {
  placePhone(null);
  await seedPhotos('delay-t1', 1);
  open('ReportDelay');
  fireEvent.changeText(screen.getByLabelText('Details'), 'Late');
  // Text and photo are in place, so the missing position is the one gap left to name.
  expect(screen.getByText('Waiting for your location')).toBeTruthy();
  expect(sendButton('Send report')).toBeDisabled();
  await act(async () => {});
  expect(posts('/driver/trips/t1/delay')).toHaveLength(0);
});
