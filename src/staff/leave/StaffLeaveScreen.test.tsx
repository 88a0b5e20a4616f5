/*
 * Runs the staff leave screen against a test server and checks the requests it sends as well as
 * what it draws. The server answers from two variables that are reset before each test, so a test
 * changes a reply by assigning to one before it calls show. Show signs a user in with the given
 * role and mounts the screen with its own query client. Each test then waits for that client to
 * fall idle and clears it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serverPerFile } from '../../../jest/serverPerFile';
import type { Recorded, Reply } from '../../../jest/testServer';
import type { StackScreenProps } from '../../app/routes';
import type { LeaveRecord } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { setLanguage } from '../../i18n/useLang';
import { useToast } from '../../ui/toast';
import { StaffLeaveScreen } from './StaffLeaveScreen';

// Jest lifts these mock calls above the imports, so each factory requires its module itself rather
// than using an imported name.
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Read when a request arrives, not when the server is set up, so a new value applies from the next
 * request on.
 */
let list: LeaveRecord[];
let seenReply: Reply;

/**
 * Paths not named here, the approve and propose calls among them, get an empty object; the tests
 * look at what was sent, not at the answer.
 */
const server = serverPerFile((req: Recorded): Reply => {
  if (req.path === '/admin/leave' && req.method === 'GET') return { body: list };
  if (req.path === '/admin/leave/seen') return seenReply;
  if (req.path === '/admin/leave/pending-count') return { body: { count: 0 } };
  return { body: {} };
});

// The tests find buttons and fields by their English texts, so the language has to be set before
// the first draw.
beforeAll(async () => {
  await setLanguage('en');
});
// The toast store outlives a test, so its message is emptied here. The days lie far in the future,
// which keeps them after today, the earliest day the suggest form allows.
beforeEach(() => {
  seenReply = { body: { ok: true } };
  useToast.setState({ message: null });
  list = [
    {
      _id: 'lv1',
      driverName: 'Ola Hansen',
      startDate: '2099-05-10',
      endDate: '2099-05-12',
      status: 'pending',
      cancelledAfterDecision: false,
      seenByAdmin: true,
    },
  ];
});

/**
 * The role is stored before the first draw because the screen decides from it whether to send the
 * seen mark. Retries are off, so a failed query shows its error at once.
 */
function show(role: 'admin' | 'supervisor') {
  useAuth.setState({ status: 'signedIn', user: { id: 'u1', name: 'Kari', role } });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const props = { navigation: { goBack: jest.fn() } } as unknown as StackScreenProps<'StaffLeave'>;
  render(
    <NavigationContainer>
      <QueryClientProvider client={client}>
        <StaffLeaveScreen {...props} />
      </QueryClientProvider>
    </NavigationContainer>,
  );
  return client;
}

// Lets the last answers land inside act before the test ends.
const settle = (client: QueryClient) =>
  waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0), { timeout: 5000 });

/**
 * Filters the log anew at every call, so it can be polled inside waitFor.
 */
const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);

test('an admin marks the list seen once per opening, and a failed mark says nothing', async () => {
  seenReply = { status: 500, body: { code: 'BOOM', message: 'down' } };
  const client = show('admin');
  await screen.findByText('Ola Hansen');
  await waitFor(() => expect(calls('POST', '/admin/leave/seen')).toHaveLength(1));
  // Each refetch takes the screen's loaded flag down and up again, which reruns its effect; the
  // ref set at the first send is what stops a second mark.
  await act(() => client.refetchQueries());
  await act(() => client.refetchQueries());
  // The opening load and the two refetches make three; further reloads are allowed for.
  expect(calls('GET', '/admin/leave').length).toBeGreaterThanOrEqual(3);
  expect(calls('POST', '/admin/leave/seen')).toHaveLength(1);
  expect(useToast.getState().message).toBeNull();
  await settle(client);
  client.clear();
});

test('a supervisor sees no answers and sends no seen mark', async () => {
  const client = show('supervisor');
  await screen.findByText('Ola Hansen');
  // A second good load gives the effect another chance to run, so the count of zero below does not
  // rest on the first load alone.
  await act(() => client.refetchQueries());
  expect(screen.getByText('View-only mode')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(screen.queryByLabelText('Reply note (optional)')).toBeNull();
  expect(calls('POST', '/admin/leave/seen')).toHaveLength(0);
  await settle(client);
  client.clear();
});

// A note of blanks leaves adminNote out of the body altogether, and other notes lose the blanks
// around them.
test.each([
  ['   ', {}],
  ['  Enjoy  ', { adminNote: 'Enjoy' }],
])('approving with the reply note %j sends %j', async (note, body) => {
  const client = show('admin');
  fireEvent.changeText(await screen.findByLabelText('Reply note (optional)'), note);
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(calls('PATCH', '/admin/leave/lv1/approve')).toHaveLength(1));
  expect(calls('PATCH', '/admin/leave/lv1/approve')[0].body).toEqual(body);
  await settle(client);
  client.clear();
});

test('a suggestion sends the picked days without a blank note and closes its form', async () => {
  const client = show('admin');
  fireEvent.changeText(await screen.findByLabelText('Reply note (optional)'), ' ');
  fireEvent.press(screen.getByRole('button', { name: 'Suggest other dates' }));
  // The days start as the request's own.
  expect(screen.getByRole('button', { name: 'From: Sunday 10 May' })).toBeTruthy();
  // Only the last day is moved, from 12 to 14 May, so the body below must still carry the
  // request's own first day.
  fireEvent.press(screen.getByRole('button', { name: 'To: Tuesday 12 May' }));
  fireEvent.press(screen.getByRole('button', { name: 'Thursday 14 May' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The same title serves twice: the first press opened the form, and this one, on the button
  // inside the form, sends it.
  fireEvent.press(screen.getByRole('button', { name: 'Suggest other dates' }));
  await waitFor(() => expect(calls('PATCH', '/admin/leave/lv1/propose')).toHaveLength(1));
  expect(calls('PATCH', '/admin/leave/lv1/propose')[0].body).toEqual({
    proposedStartDate: '2099-05-10',
    proposedEndDate: '2099-05-14',
  });
  // The range fields are drawn only while suggesting, so the From button disappears once the
  // answer has come back.
  await waitFor(() => expect(screen.queryByRole('button', { name: /^From: / })).toBeNull());
  await settle(client);
  client.clear();
});
