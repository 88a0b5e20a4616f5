/*
 * Runs the two leave screens against a test server and checks what they send, what they show and
 * what they invalidate. Each test sets the replies it needs, mounts a screen with its own query
 * client and reads the recorded requests, the toast and the cache. Tests wait for outstanding
 * traffic to settle before clearing the client.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { serverPerFile } from '../../../jest/serverPerFile';
import type { Recorded, Reply } from '../../../jest/testServer';
import type { StackScreenProps } from '../../app/routes';
import { setLanguage } from '../../i18n/useLang';
import { ToastHost } from '../../ui/ToastHost';
import { useToast } from '../../ui/toast';
import { driverLeaveUnseenKey } from '../queries';
import { toDay } from '../../shared/leave/leaveDays';
import { LeaveRequestScreen } from './LeaveRequestScreen';
import { LeaveScreen } from './LeaveScreen';

// Jest hoists these mocks above the imports, which is why the factories load their modules with
// `require`.
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
let replies: Record<string, Reply>;

/**
 * Looks the reply up at request time, so a test can replace an entry of `replies` halfway through.
 * A route without an entry answers with an empty object.
 */
const server = serverPerFile(
  (req: Recorded): Reply => replies[`${req.method} ${req.path}`] ?? { body: {} },
);

beforeAll(async () => {
  await setLanguage('en');
});
// The toast store is shared by the tests in this file, so a message left by one would otherwise be
// visible to the next.
beforeEach(() => {
  useToast.setState({ message: null });
  replies = {
    'GET /driver/leave': { body: [] },
    'GET /driver/leave/unseen': { body: { count: 2 } },
  };
});

const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);

function mount(children: ReactNode) {
  // Without retries a failed query shows its error at once instead of after several delayed
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <NavigationContainer>
      <QueryClientProvider client={client}>
        {children}
        <ToastHost />
      </QueryClientProvider>
    </NavigationContainer>,
  );
  return client;
}

const settle = (client: QueryClient) =>
  waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0), { timeout: 5000 });

/**
 * Only the two navigation functions listed here exist, hence the cast; they are returned
 * separately so that a test can assert on them.
 */
function props<Name extends 'Leave' | 'LeaveRequest'>() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  return { navigation, all: { navigation } as unknown as StackScreenProps<Name> };
}

test.each([
  ['succeeds', { body: { ok: true } }, true],
  ['fails', { status: 500, body: { code: 'BOOM', message: 'down' } }, false],
])('the seen mark goes once per opening; when it %s', async (_, reply, counted) => {
  replies['POST /driver/leave/seen'] = reply;
  const client = mount(<LeaveScreen {...props<'Leave'>().all} />);
  // Seeds the counter so that there is an entry to inspect. With no component observing it,
  // invalidation does not refetch it and the flag remains set.
  client.setQueryData(driverLeaveUnseenKey, 2);
  await screen.findByText('No leave requests yet');
  await waitFor(() => expect(calls('POST', '/driver/leave/seen')).toHaveLength(1));
  // Only a mark that went through makes the badges count again.
  await waitFor(() =>
    expect(client.getQueryState(driverLeaveUnseenKey)?.isInvalidated).toBe(counted),
  );
  // Reloads the data under the mounted screen to show that this does not send the mark again.
  await act(() => client.refetchQueries());
  await settle(client);
  expect(calls('POST', '/driver/leave/seen')).toHaveLength(1);
  // Holds for the failing case as well: a mark that fails stays silent.
  expect(useToast.getState().message).toBeNull();
  client.clear();
});

test('a blank note is left out, and a refused request keeps the form', async () => {
  replies['POST /driver/leave'] = {
    status: 409,
    body: { code: 'LEAVE_OVERLAP', message: 'overlap' },
  };
  const { navigation, all } = props<'LeaveRequest'>();
  const client = mount(<LeaveRequestScreen {...all} />);
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  expect(await screen.findByText('You already have a leave request on these days.')).toBeTruthy();
  const today = toDay(new Date());
  expect(calls('POST', '/driver/leave')[0].body).toEqual({ startDate: today, endDate: today });
  // The blank note is missing from the request, yet the field still holds its three spaces,
  // because trimming touches only the sent value.
  expect(screen.getByLabelText('Note (optional)').props.value).toBe('   ');
  expect(navigation.goBack).not.toHaveBeenCalled();

  // The same form is now accepted, so the second press must close the screen exactly once.
  replies['POST /driver/leave'] = { status: 201, body: {} };
  // The refusal is shown before the button is let go; a press before that is not taken.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send request' })).not.toBeBusy());
  fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 5000 });
  expect(screen.getByText('Sent')).toBeTruthy();
  await settle(client);
  client.clear();
});
