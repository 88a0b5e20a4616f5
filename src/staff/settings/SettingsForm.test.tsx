/*
 * Runs SettingsForm against a fake server and a real query client, to check both the form's own
 * rules and the order of events around a save. The server's handler notes what the cache holds for
 * the rules each time the trips are requested, which is how the tests see that the new rules are
 * stored before the lists reload. The remaining tests cover a refused save, values that change
 * under unsaved edits, and when the save button is enabled.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serverPerFile } from '../../../jest/serverPerFile';
import type { Reply } from '../../../jest/testServer';
import { adminApi } from '../../backend/endpoints';
import type { TripRules } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { useToast } from '../../ui/toast';
import { settingsKey, tripsKey } from '../queries';
import { SettingsForm } from './SettingsForm';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const LOADED: TripRules = { checkInWindowMinutes: 30, arrivalGraceMinutes: 15 };
/**
 * Differs from LOADED in the window and also carries fields the form never sends, so finding it in
 * the cache proves that the server's answer was stored and not the form's input.
 */
const SAVED: TripRules = {
  checkInWindowMinutes: 45,
  arrivalGraceMinutes: 15,
  inspectionWarnDays: 10,
  updatedAt: '2026-03-02T08:00:00.000Z',
};

let client: QueryClient;
// What the cache held for the rules when the trip lists were asked for again.
let rulesAtTripsReload: unknown[];
let settingsReply: Reply;

/**
 * Every path other than the settings is taken for a trip list request and is answered with an
 * empty page.
 */
const server = serverPerFile((req) => {
  if (req.path === '/admin/settings') return settingsReply;
  rulesAtTripsReload.push(client.getQueryData(settingsKey));
  return { body: { items: [], page: 1, limit: 30, total: 0 } };
});

beforeAll(async () => {
  await setLanguage('en');
});
// Client, replies and toast start afresh each time; without retries a failed query settles at
// once.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(settingsKey, LOADED);
  rulesAtTripsReload = [];
  settingsReply = { body: SAVED };
  useToast.setState(useToast.getInitialState());
});
afterEach(() => client.clear());

// A staff trip list on screen, so that invalidating the trips makes it reload.
function TripList() {
  // The key starts with tripsKey, so invalidating that prefix reaches this query, and being
  // mounted makes it refetch.
  useQuery({ queryKey: [...tripsKey, 'list', 'all'], queryFn: () => adminApi.trips() });
  return null;
}

/**
 * Rerendering goes through the same tree, so the form keeps its state and just receives new rules.
 */
function renderForm(rules: TripRules, onClose = jest.fn(), canWrite = true) {
  const ui = (r: TripRules) => (
    <QueryClientProvider client={client}>
      <TripList />
      <SettingsForm rules={r} canWrite={canWrite} onClose={onClose} />
    </QueryClientProvider>
  );
  const view = render(ui(rules));
  return { onClose, rerender: (r: TripRules) => view.rerender(ui(r)) };
}

const windowField = () => screen.getByLabelText('Check-in window (minutes)');
const graceField = () => screen.getByLabelText('Arrival grace (minutes)');

test('the save answer is in the cache before the trips reload, and the form closes after them', async () => {
  const { onClose } = renderForm(LOADED);
  // Wait for the list's first load; otherwise it could be mistaken for the reload that follows the
  // save.
  await waitFor(() => expect(rulesAtTripsReload).toHaveLength(1));
  fireEvent.changeText(windowField(), '45');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // First entry from the initial load, second from the reload after the save. An old value in
  // second place would mean the trips were asked for too early.
  expect(rulesAtTripsReload).toEqual([LOADED, SAVED]);
  expect(client.getQueryData(settingsKey)).toEqual(SAVED);
  expect(useToast.getState()).toMatchObject({ message: 'Rules saved', tone: 'ok' });
  const patch = server.requests.find((r) => r.method === 'PATCH');
  // Both values go out, the untouched grace of 15 included.
  expect(patch?.body).toEqual({ checkInWindowMinutes: 45, arrivalGraceMinutes: 15 });
});

test('a refused save shows the error, keeps the fields, and typing clears the error', async () => {
  settingsReply = { status: 400, body: { message: 'no' } };
  const { onClose } = renderForm(LOADED);
  // Zero passes the form's own check for the grace, so the refusal here really comes from the
  // server.
  fireEvent.changeText(graceField(), '0');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Check what you entered and try again.')).toBeTruthy();
  expect(graceField().props.value).toBe('0');
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.changeText(graceField(), '5');
  expect(screen.queryByText('Check what you entered and try again.')).toBeNull();
});

test('other loaded values reset both fields; the same values leave the edits alone', () => {
  const { rerender } = renderForm(LOADED);
  fireEvent.changeText(windowField(), '50');
  fireEvent.changeText(graceField(), '20');
  // A new updatedAt alone is no reason to drop edits; the form compares the two minute values.
  rerender({ ...LOADED, updatedAt: 'later' });
  expect([windowField().props.value, graceField().props.value]).toEqual(['50', '20']);
  // Just the window changed, yet the grace edit of 20 goes back to 15 too: the fields reset as a
  // pair.
  rerender({ ...LOADED, checkInWindowMinutes: 40 });
  expect([windowField().props.value, graceField().props.value]).toEqual(['40', '15']);
});

test('save stays off while a field is out of range or both equal the loaded values', () => {
  renderForm(LOADED);
  const save = () => screen.getByRole('button', { name: 'Save' });
  expect(save()).toBeDisabled();
  // One above the upper limit of 120.
  fireEvent.changeText(windowField(), '121');
  expect(screen.getByText('Enter a whole number from 1 to 120')).toBeTruthy();
  expect(save()).toBeDisabled();
  // Text that differs from the loaded 30 by spaces alone must not enable saving.
  fireEvent.changeText(windowField(), ' 30 ');
  expect(save()).toBeDisabled();
  fireEvent.changeText(windowField(), '31');
  expect(save()).toBeEnabled();
});
