/*
 * Pins how sign-in status and role pick a route set, and which screen each set opens on.
 * `routeSetFor` is tested alone, while the role sets are loaded through their lazy modules, so the
 * real screens get imported and the mocks must stand in for their native parts.
 */
import { SIGNED_OUT_ROUTES } from './Navigation';
import { ROLE_ROUTES, routeSetFor } from './routeSets';

// The trip details hold a map; the web view has no native module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Status is decided before role: a `signedOut` status with the role `driver` still gives
// `signedOut`.
test.each([
  ['loading', undefined, 'signedOut'],
  ['signedOut', 'driver', 'signedOut'],
  ['signedIn', 'driver', 'driver'],
  ['signedIn', 'admin', 'staff'],
  ['signedIn', 'supervisor', 'staff'],
  ['signedIn', 'dispatcher', 'staff'],
])('status %s with role %s', (status, role, set) => {
  expect(routeSetFor(status, role)).toBe(set);
});

test('each route set opens on its first route', async () => {
  const [driver, staff] = await Promise.all([ROLE_ROUTES.driver.load(), ROLE_ROUTES.staff.load()]);
  expect([SIGNED_OUT_ROUTES[0].name, driver[0].name, staff[0].name]).toEqual([
    'Login',
    'DriverTabs',
    'StaffTabs',
  ]);
});
