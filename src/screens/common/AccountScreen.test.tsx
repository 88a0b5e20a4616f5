/*
 * Renders the account screen inside a real navigator and query client, and checks which rows each
 * role gets, where they lead and which way their arrows point. The signed-in user is written
 * straight into the auth store, so no sign-in takes place. Only the routes named by a test are
 * registered beside the account screen, each showing its own name so that a test can tell which
 * one opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';
import { Path } from 'react-native-svg';

import type { AuthUser } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { setLanguage } from '../../i18n/useLang';
import { AccountScreen } from './AccountScreen';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const Stack = createNativeStackNavigator();

const DRIVER: AuthUser = { id: 'd1', name: 'Ola Hansen', role: 'driver' };
const ADMIN: AuthUser = { id: 'a1', name: 'Kari Nordmann', role: 'admin' };

function Opened({ route }: { route: { name: string } }) {
  return <Text>opened {route.name}</Text>;
}

/**
 * The store must be set before render, because the screen picks its rows from the user's role.
 * Retries are off so that a failing query is not repeated, and the infinite gcTime keeps the
 * client from scheduling a cleanup timer that could outlast the test.
 */
function renderAccount(user: AuthUser, otherRoutes: string[]) {
  useAuth.setState({ status: 'signedIn', user });
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Account" component={AccountScreen} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

beforeAll(() => setLanguage('en'));
afterEach(() => jest.restoreAllMocks());

const SUPERVISOR: AuthUser = { id: 's1', name: 'Per Berg', role: 'supervisor' };
// A role the app does not know signs in to the office's route set.
const UNKNOWN: AuthUser = { id: 'x1', name: 'Ola Vik', role: 'mechanic' as AuthUser['role'] };
const DRIVER_ROUTES = ['Leave'];
const STAFF_ROUTES = ['StaffLeave', 'StaffSettings'];

/**
 * A role's rows lists all the titles it may see; the test also requires the other titles to be
 * absent.
 */
const ROWS: { role: string; user: AuthUser; routes: string[]; rows: string[] }[] = [
  { role: 'driver', user: DRIVER, routes: DRIVER_ROUTES, rows: ['My leave'] },
  { role: 'admin', user: ADMIN, routes: STAFF_ROUTES, rows: ['Leave requests', 'Trip rules'] },
  {
    role: 'supervisor',
    user: SUPERVISOR,
    routes: STAFF_ROUTES,
    rows: ['Leave requests', 'Trip rules'],
  },
  // Neither a driver's leave page nor the staff rows.
  { role: 'unknown role', user: UNKNOWN, routes: STAFF_ROUTES, rows: [] },
];

test.each(ROWS)('$role sees the rows $rows', async (c) => {
  renderAccount(c.user, c.routes);
  // The card heading shows for every role, so waiting for it makes the absence of a row
  // meaningful: the screen has been drawn by then.
  await screen.findByText('Staff card');
  for (const title of ['My leave', 'Leave requests', 'Trip rules']) {
    expect(screen.queryAllByRole('button', { name: title })).toHaveLength(
      c.rows.includes(title) ? 1 : 0,
    );
  }
});

test.each([
  ['My leave', DRIVER, DRIVER_ROUTES, 'Leave'],
  ['Leave requests', ADMIN, STAFF_ROUTES, 'StaffLeave'],
  ['Trip rules', ADMIN, STAFF_ROUTES, 'StaffSettings'],
] as const)('the row %s opens its screen', async (title, user, routes, route) => {
  renderAccount(user, routes);
  fireEvent.press(await screen.findByRole('button', { name: title }));
  expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
});

/** Where a chevron drawn as "M x y l dx dy …" points: its tip against its start. */
function pointsOf(d: string): 'left' | 'right' {
  // Captures x, y and dx and skips y. For "M9 5l7 7" the start is 9 and the tip 9 + 7 = 16, so it
  // points right; for "M15 5l-7 7" the tip is 8, so it points left. A path that does not match
  // gives NaN, which compares as false and reads as left.
  const [, x, , dx] = /^M(-?[\d.]+)[ ,](-?[\d.]+)l(-?[\d.]+)/.exec(d) ?? [];
  const tip = Number(x) + Number(dx);
  return tip > Number(x) ? 'right' : 'left';
}

test.each([
  [true, 'left'],
  [false, 'right'],
])('with right-to-left %p the rows point forward, to the %s', async (isRTL, forward) => {
  // Replaces the layout direction before the render, and the afterEach above puts the real one
  // back.
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ isRTL, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en' });
  renderAccount(ADMIN, ['StaffLeave', 'StaffSettings']);
  for (const title of ['Leave requests', 'Trip rules']) {
    const row = await screen.findByRole('button', { name: title });
    const paths = within(row).UNSAFE_getAllByType(Path);
    // The row draws its own icon first and the chevron at the end, so the last path is the
    // chevron's.
    expect(pointsOf(paths[paths.length - 1].props.d)).toBe(forward);
  }
});
