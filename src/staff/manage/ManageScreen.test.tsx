/*
 * Runs the manage screen inside a real tab navigator and query client against a test server, and
 * checks two things about its list: which rows are drawn again, and what stays on screen when a
 * reload fails. Each test sets the drivers reply first and then calls `show`, which signs in an
 * admin and returns the client. The tests use that client to force a reload, which picks up
 * whatever reply is set at that moment.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serverPerFile } from '../../../jest/serverPerFile';
import type { Reply } from '../../../jest/testServer';
import type { StaffTabParamList } from '../../app/routes';
import { queryClient } from '../../backend/queryClient';
import type { User } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { setLanguage } from '../../i18n/useLang';
import * as badge from '../../ui/Badge';
import { usersKey } from '../queries';
import { ManageScreen } from './ManageScreen';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const driver = (n: number, name: string): User => ({
  _id: `d${n}`,
  name,
  phone: `+47 4790000${n}`,
  email: '',
  isActive: true,
});
const FIVE = ['Ola Hansen', 'Lars Berg', 'Kari Nord', 'Per Olsen', 'Anne Lie'].map((name, i) =>
  driver(i + 1, name),
);

/**
 * A function read on each request, so a test can swap the reply between the first load and a
 * reload. It has no default: a test sets it before `show`.
 */
let drivers: () => Reply;
let client: QueryClient | undefined;

serverPerFile((req) => {
  if (req.path === '/admin/settings')
    return { body: { checkInWindowMinutes: 30, arrivalGraceMinutes: 15 } };
  if (req.path === '/admin/drivers') return drivers();
  return { body: { items: [], page: 1, limit: 50, total: 0 } };
});
beforeAll(() => setLanguage('en'));
// Empties the cache of the test's own client and puts the real Badge back, so neither cached rows
// nor draw counts reach the next test.
afterEach(() => {
  client?.clear();
  client = undefined;
  jest.restoreAllMocks();
});

const pageOf = (items: User[]): Reply => ({
  body: { items, page: 1, limit: 50, total: items.length },
});

const Tabs = createBottomTabNavigator<StaffTabParamList>();

function show() {
  // An admin with no tab asked for in the route lands on the drivers list, the one the tests
  // supply.
  useAuth.setState({ status: 'signedIn', user: { id: 'u1', name: 'Kari', role: 'admin' } });
  // The app cache's own freshness rules, without its retry.
  client = new QueryClient({
    defaultOptions: { queries: { ...queryClient.getDefaultOptions().queries, retry: false } },
  });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Manage" component={ManageScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return client;
}

test('typing in the search and reloading the same list draw no row again', async () => {
  drivers = () => pageOf(FIVE);
  const client = show();
  // Waits for the first load before the spy is set, so the rows' first draws are not counted.
  expect(await screen.findByText('Ola Hansen')).toBeOnTheScreen();
  // Every row draws one badge, so the badge's draws count the rows' draws.
  const draws = jest.spyOn(badge, 'Badge');
  draws.mockClear();

  for (const text of ['o', 'ol', 'ols']) {
    fireEvent.changeText(screen.getByLabelText('Search…'), text);
  }
  expect(await screen.findByText('1 in the list · 1 active')).toBeOnTheScreen();
  expect(screen.getByText('Per Olsen')).toBeOnTheScreen();
  // Narrowing the list to one row takes rows away but leaves the row that stays with the same
  // props, so its memo skips the draw.
  expect(draws).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Search…'), '');
  expect(await screen.findByText('5 in the list · 5 active')).toBeOnTheScreen();
  // Only the four rows that came back in were drawn; the one that stayed was not.
  const back = draws.mock.calls.length;
  expect(back).toBeLessThanOrEqual(4);

  // The reload brings equal data, and the query cache then keeps the old objects. The rows are not
  // built again, and the count stays at `back`.
  await act(() => client.invalidateQueries({ queryKey: usersKey('drivers') }));
  expect(draws).toHaveBeenCalledTimes(back);
});

// The two cases differ only in whether the first load had rows; the third value says whether the
// error view is expected after the failed reload.
test.each([
  ['no rows shows the error view with its retry', [] as User[], true],
  ['rows keeps them and shows no error view', FIVE.slice(0, 2), false],
])('a list that loaded with %s when its reload fails', async (_c, items, errorView) => {
  drivers = () => pageOf(items);
  const client = show();
  await screen.findByText(items.length ? 'Ola Hansen' : 'Nothing here');

  drivers = () => ({ status: 500, body: { code: 'BOOM', message: 'Register store down' } });
  await act(() => client.invalidateQueries({ queryKey: usersKey('drivers') }));
  // The first load's data stays in the cache while the status turns to error, so the screen has
  // both to choose from.
  await waitFor(() => expect(client.getQueryState(usersKey('drivers'))?.status).toBe('error'));
  // The cache tells its observers on a timer of its own.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(screen.queryByText('Register store down') !== null).toBe(errorView);
  expect(screen.queryByText('Nothing here')).toBeNull();
  if (!errorView) {
    expect(screen.getByText('Lars Berg')).toBeOnTheScreen();
    return;
  }
  // Set before the press, since Retry sends its request with the reply of that moment.
  drivers = () => pageOf(FIVE.slice(0, 1));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Ola Hansen')).toBeOnTheScreen();
});
