import { DRIVER_ROUTES, routesFor, SIGNED_OUT_ROUTES, STAFF_ROUTES } from './Navigation';

// The trip details hold a map; the web view has no native module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

test.each([
  ['loading', undefined, SIGNED_OUT_ROUTES],
  ['signedOut', 'driver', SIGNED_OUT_ROUTES],
  ['signedIn', 'driver', DRIVER_ROUTES],
  ['signedIn', 'admin', STAFF_ROUTES],
  ['signedIn', 'supervisor', STAFF_ROUTES],
  ['signedIn', 'dispatcher', STAFF_ROUTES],
])('status %s with role %s', (status, role, routes) => {
  expect(routesFor(status, role)).toBe(routes);
});

test('each route set opens on its first route', () => {
  expect([SIGNED_OUT_ROUTES[0].name, DRIVER_ROUTES[0].name, STAFF_ROUTES[0].name]).toEqual([
    'Login',
    'DriverTabs',
    'StaffTabs',
  ]);
});
