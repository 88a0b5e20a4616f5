/*
 * Runs the vehicle form in a real navigator and query client against a local HTTP server, and
 * checks its fault list, inspection card, deletion and read-only view. The server's handler reads
 * variables that a test may change at any time, so the next request sees the new state. A resolved
 * fault is written back to that state, which lets a reload show it as fixed. Tests count the
 * recorded requests to prove what was reloaded and what was not, and wait for the query client to
 * go idle before they end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  startTestServer,
  type Recorded,
  type Reply,
  type TestServer,
} from '../../../jest/testServer';
import type { RootStackParamList, StackScreenProps } from '../../app/routes';
import { setBaseUrl } from '../../backend/http';
import { queryClient } from '../../backend/queryClient';
import type { Vehicle, VehicleIssue } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { setLanguage } from '../../i18n/useLang';
import { DialogHost } from '../../ui/DialogHost';
import { useDialog } from '../../ui/dialogs';
import { useToast } from '../../ui/toast';
import { vehicleIssuesKey, vehiclesKey } from '../queries';
import { StaffVehicleFormScreen } from './StaffVehicleFormScreen';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The record goes in through the route params and is not fetched, so the requests counted here are
 * for its faults and the writes.
 */
const VOLVO: Vehicle = {
  _id: 'v1',
  name: 'Volvo FH16',
  plateNumber: 'EL 12345',
  isActive: true,
  // Long past: overdue whatever today is.
  inspectionDueDate: '2020-03-05',
};

let server: TestServer;
/**
 * What the server currently holds for vehicle v1; the resolve handler replaces the array and the
 * next GET returns it.
 */
let issues: VehicleIssue[];
// Answers of the writes; a pending promise holds the answer back.
let resolveReply: () => Reply | Promise<Reply>;
let deleteReply: Reply;
/**
 * Shared by every `show` within one test and dropped afterwards, so a second mount meets the cache
 * of the first.
 */
let client: QueryClient | undefined;

/**
 * An open fault without photos or a location by default; the description carries the id, so "Fault
 * i1" finds the block of i1.
 */
const issue = (id: string, patch: Partial<VehicleIssue> = {}): VehicleIssue => ({
  id,
  description: `Fault ${id}`,
  photoUrls: [],
  isResolved: false,
  driverName: 'Ola Hansen',
  createdAt: '2026-03-05T07:05:00.000Z',
  location: null,
  ...patch,
});

beforeAll(async () => {
  // Answers from the variables above at the time of the request, so a test can change them after
  // the server has started.
  server = await startTestServer(async (req: Recorded): Promise<Reply> => {
    if (req.path === '/admin/settings')
      return { body: { checkInWindowMinutes: 30, arrivalGraceMinutes: 15 } };
    if (req.method === 'GET' && req.path === '/admin/vehicles/v1/issues') return { body: issues };
    // Captures the fault id: a path ending in issues/i1/resolve gives "i1".
    const fix = /^\/admin\/vehicles\/v1\/issues\/(\w+)\/resolve$/.exec(req.path);
    if (req.method === 'PATCH' && fix) {
      // Awaited so that a test can leave the PATCH unanswered and look at the screen while the
      // write is running.
      const answer = await resolveReply();
      // A reply without a status stands for success and marks the fault resolved; one with a
      // status, such as the 500 of the refusal test, leaves the list as it was.
      if (!answer.status)
        issues = issues.map((i) => (i.id === fix[1] ? { ...i, isResolved: true } : i));
      return answer;
    }
    if (req.method === 'DELETE' && req.path === '/admin/vehicles/v1') return deleteReply;
    // Other requests get an empty success, so an unexpected call does not fail by itself; a test
    // has to count the calls it cares about.
    return { body: {} };
  });
  setBaseUrl(server.url);
  await setLanguage('en');
});
afterAll(() => server.close());
// The cache's clean-up timers would keep the test process alive.
afterEach(() => {
  client?.clear();
  client = undefined;
});
beforeEach(() => {
  server.requests.length = 0;
  // Two faults, so that a test can tell the effect on the pressed one from the effect on its
  // neighbour.
  issues = [issue('i1'), issue('i2')];
  resolveReply = () => ({ body: {} });
  deleteReply = { status: 204 };
  useToast.setState(useToast.getInitialState());
  // The dialog store outlives a render, so a dialog left open by one test would show up in the
  // next.
  useDialog.setState({ current: null });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A plain text in place of the tab screens; seeing it proves that the form has gone back.
 */
function Register() {
  return <Text>register list</Text>;
}

/**
 * Prints its params as "map " followed by JSON, which the supervisor test cuts apart and compares.
 */
function PointMap({ route }: StackScreenProps<'StaffMap'>) {
  return <Text>{`map ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Signs in with the given role and mounts the form for the given vehicle, returning the client so
 * that the test can inspect the cache and wait for it.
 */
function show(role: 'admin' | 'supervisor', vehicle: Vehicle = VOLVO) {
  useAuth.setState({ status: 'signedIn', user: { id: 'u1', name: 'Kari', role } });
  // The app cache's own freshness rules, without its retry.
  client ??= new QueryClient({
    defaultOptions: { queries: { ...queryClient.getDefaultOptions().queries, retry: false } },
  });
  // The stack starts with the tabs below the form, so that `goBack` has somewhere to land. The
  // dialog host comes after the navigator, and the tests rely on this to find its buttons last.
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer
        initialState={{
          routes: [{ name: 'StaffTabs' }, { name: 'StaffVehicleForm', params: { vehicle } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="StaffTabs" component={Register} />
          <Stack.Screen name="StaffVehicleForm" component={StaffVehicleFormScreen} />
          <Stack.Screen name="StaffMap" component={PointMap} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * Matches method and exact path, so a GET of the fault list is not counted together with a PATCH
 * below it.
 */
const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);
/**
 * Limits queries to one fault's block, since the same button and status texts appear in several
 * blocks.
 */
const block = (id: string) => within(screen.getByTestId(`fault-${id}`));
/** The confirm action of the dialog on screen. */
const confirmDialog = () => {
  // The store is read directly for the message, while the press goes through the rendered button.
  const dialog = useDialog.getState().current!;
  expect(dialog.message).toBe('Confirm that this fault has been fixed?');
  // The dialog's button has the same name as those in the fault blocks; being rendered after them,
  // it is the last match.
  const buttons = screen.getAllByRole('button', { name: 'Mark as fixed' });
  fireEvent.press(buttons[buttons.length - 1]);
};
/**
 * Waits until no query or mutation is running, so that late state updates do not reach the
 * following test.
 */
const settle = (client: QueryClient) =>
  waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0), { timeout: 5000 });

test("a fix asks first, keeps every fix button busy while it runs and reloads only this vehicle's file", async () => {
  const client = show('admin');
  // Other views of the fleet that a fix must leave alone.
  const others: QueryKey[] = [vehiclesKey, [...vehiclesKey, 'fleet'], vehicleIssuesKey('v2')];
  // Seeded as fresh cache entries with no screen watching them; the invalidated flag is then the
  // sign that something touched them.
  for (const key of others) client.setQueryData(key, []);
  await screen.findByText('Fault i1');

  fireEvent.press(block('i1').getByRole('button', { name: 'Mark as fixed' }));
  // Cancel sends nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Counted after the cancel, so this covers both the first press and the closed dialog.
  expect(calls('PATCH', '/admin/vehicles/v1/issues/i1/resolve')).toHaveLength(0);

  let answer!: (reply: Reply) => void;
  // `answer` is assigned when the server handles the PATCH, so it may be called only after that
  // request has arrived, which the wait below makes sure of.
  resolveReply = () => new Promise<Reply>((done) => (answer = done));
  fireEvent.press(block('i1').getByRole('button', { name: 'Mark as fixed' }));
  confirmDialog();
  await waitFor(() =>
    expect(calls('PATCH', '/admin/vehicles/v1/issues/i1/resolve')).toHaveLength(1),
  );
  expect(block('i1').getByRole('button', { name: 'Mark as fixed' })).toBeBusy();
  // i2 was not pressed, yet its button is busy too: a single running write blocks the whole list.
  expect(block('i2').getByRole('button', { name: 'Mark as fixed' })).toBeBusy();

  answer({ body: {} });
  // The text comes from the reloaded list: the handler has marked i1 resolved and the second GET
  // brings it back.
  expect(await block('i1').findByText('Fixed')).toBeOnTheScreen();
  expect(block('i1').queryByRole('button', { name: 'Mark as fixed' })).toBeNull();
  expect(block('i2').getByRole('button', { name: 'Mark as fixed' })).not.toBeBusy();
  // One GET from opening the form and one after the fix; a third would mean a needless reload.
  expect(calls('GET', '/admin/vehicles/v1/issues')).toHaveLength(2);
  // React Query matches keys by prefix, so invalidating `vehiclesKey` would also flag the fleet
  // entry below it. All three flags must stay false, including the one for the faults of v2.
  expect(others.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
    false,
    false,
    false,
  ]);
  await settle(client);
});

test('a refused fix says why and keeps the fault open', async () => {
  // The status keeps the handler from marking the fault resolved, so the server's list still has
  // i1 open.
  resolveReply = () => ({ status: 500, body: { code: 'BOOM', message: 'Server down' } });
  const client = show('admin');
  await screen.findByText('Fault i1');
  fireEvent.press(block('i1').getByRole('button', { name: 'Mark as fixed' }));
  confirmDialog();
  await waitFor(() => expect(useToast.getState().tone).toBe('error'));
  // The toast comes from the failure itself; the button is let go at the next render.
  await waitFor(() =>
    expect(block('i1').getByRole('button', { name: 'Mark as fixed' })).not.toBeBusy(),
  );
  expect(block('i1').getByText('Open fault')).toBeOnTheScreen();
  // Still the single GET from opening the form: a refused fix does not reload the list.
  expect(calls('GET', '/admin/vehicles/v1/issues')).toHaveLength(1);
  await settle(client);
});

test('the supervisor reads the vehicle, its inspection and its file, and may open a fault on the map', async () => {
  // i1 has a location and so a map link; i2 is resolved and has none, which covers the fixed label
  // and the missing-location text in one render.
  issues = [
    issue('i1', { location: { lat: 60.05, lng: 11, accuracy: 25 }, description: 'Low tyre' }),
    issue('i2', { isResolved: true }),
  ];
  const client = show('supervisor');
  expect(await screen.findByText('Low tyre')).toBeOnTheScreen();
  expect(screen.getByText('Vehicle details')).toBeOnTheScreen();
  expect(screen.getByText('View-only mode')).toBeOnTheScreen();
  expect(screen.getByText('Inspection overdue')).toBeOnTheScreen();
  expect(screen.getByText('Valid until 5 March 2020')).toBeOnTheScreen();
  expect(block('i2').getByText('Fixed')).toBeOnTheScreen();
  expect(block('i2').getByText('No location was recorded for this report')).toBeOnTheScreen();
  // The supervisor must get no control that writes. The plate is a text field and not a button, so
  // it is looked up by its label afterwards.
  for (const name of ['Mark as fixed', 'Save', 'Delete', 'Vehicle make'])
    expect(screen.queryByRole('button', { name })).toBeNull();
  expect(screen.queryByLabelText('Plate number')).toBeNull();

  fireEvent.press(block('i1').getByRole('link', { name: 'On map' }));
  const map = await screen.findByText(/^map /);
  // Skips the four characters of "map " and parses the rest. The comparison is exact, so an
  // additional param would fail it as well as a missing one.
  expect(JSON.parse(String(map.props.children).slice(4))).toEqual({
    lat: 60.05,
    lng: 11,
    accuracy: 25,
    title: 'Where the fault was reported',
    time: '2026-03-05T07:05:00.000Z',
    text: 'Low tyre',
  });
  await settle(client);
});

test('each opening of the form loads the file afresh: a fault reported meanwhile shows', async () => {
  // The second `show` below reuses this client, so the fault list is already cached when the form
  // mounts again.
  const cache = show('supervisor');
  await screen.findByText('Fault i1');
  screen.unmount();
  // Changed on the server while the form is unmounted; i3 can appear only through a new request,
  // because the cache holds two faults.
  issues = [...issues, issue('i3')];
  show('supervisor');
  expect(await screen.findByText('Fault i3')).toBeOnTheScreen();
  await settle(cache);
});

// The last column is the expected toast, and null means the form is expected to close. The 409 row
// sends "x" as its message, so the text shown must come from the app and not from the server.
test.each<[string, Reply, string | null]>([
  ['a deleted vehicle closes the form without asking for its file again', { status: 204 }, null],
  [
    'a vehicle used in trips stays',
    { status: 409, body: { code: 'VEHICLE_IN_USE', message: 'x' } },
    'A vehicle used in trips cannot be deleted',
  ],
])('%s', async (_, reply, toastText) => {
  deleteReply = reply;
  const client = show('admin');
  await screen.findByText('Fault i1');
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // The first press opened the dialog, whose button is also called "Delete"; the last match is the
  // one in the dialog.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
  if (toastText) {
    await waitFor(() => expect(useToast.getState().message).toBe(toastText));
    // The title is still there, so the refused delete has not navigated away.
    expect(screen.getByText('Edit vehicle')).toBeOnTheScreen();
  } else {
    expect(await screen.findByText('register list')).toBeOnTheScreen();
    // The count stays at the one GET from opening: a reload after the delete would ask for the
    // faults of a vehicle that is gone.
    expect(calls('GET', '/admin/vehicles/v1/issues')).toHaveLength(1);
  }
  await settle(client);
});

test('the plate is written in capitals as it is typed, whatever the keyboard', async () => {
  const client = show('admin');
  await screen.findByText('Fault i1');
  // Typed in lower case with a letter outside a to z, so the capitals must come from the form's
  // own handling, and "æ" must become "Æ" too.
  fireEvent.changeText(screen.getByLabelText('Plate number'), 'el 12345æ');
  expect(screen.getByLabelText('Plate number').props.value).toBe('EL 12345Æ');
  await settle(client);
});
