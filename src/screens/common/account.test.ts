/*
 * Pins the account texts and the sign-in failure texts as a user reads them in English, with
 * unknown, empty and missing values beside the ordinary ones.
 */
import { setLanguage } from '../../i18n/useLang';
import { loginFailureText } from './loginFailureText';
import { RequestFailure } from '../../backend/RequestFailure';
import { isStaffRole, ownDirection, roleText, shortUserId, versionText } from './account';

// Jest hoists these mocks above the imports, so the factories load what they need with require.
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

// An unknown role such as dispatcher reads as a driver and gets no staff rights.
test.each([
  ['admin', 'System admin', true],
  ['supervisor', 'Supervisor · view only', true],
  ['driver', 'Driver', false],
  ['dispatcher', 'Driver', false],
])('role %s reads %s', (role, text, staff) => {
  expect(roleText(role)).toBe(text);
  expect(isStaffRole(role)).toBe(staff);
});

// An id shorter than six characters is shown whole.
test.each([
  ['665f1c2ab17fe9bc', '7FE9BC'],
  ['ab1', 'AB1'],
  ['', ''],
])('user id %s shows %s', (id, shown) => {
  expect(shortUserId(id)).toBe(shown);
});

test.each([
  ['2.4.1', 'v2.4.1'],
  [null, 'v1.0'],
  ['', 'v1.0'],
])('version %s', (version, text) => {
  expect(versionText(version)).toBe(text);
});

// A failure without a status counts as a connection problem, not as a server error.
test.each([
  [429, 'Too many attempts, try again in a minute'],
  [401, 'Wrong credentials or the account is suspended. Contact management.'],
  [500, 'Could not load data'],
  [403, 'Could not load data'],
  [undefined, 'This action needs an internet connection'],
])('a sign-in failing with status %s', (status, text) => {
  expect(loginFailureText(new RequestFailure({ status, message: '' }))).toBe(text);
});

// Digits and punctuation are skipped: in "7FE9BC" the F decides.
test.each([
  ['Ola Hansen', 'ltr'],
  ['سارة العتيبي', 'rtl'],
  ['42 سارة', 'rtl'],
  ['(Øystein)', 'ltr'],
  ['P-SARA', 'ltr'],
  ['7FE9BC', 'ltr'],
  ['', 'ltr'],
])('%s reads %s on its own', (text, direction) => {
  expect(ownDirection(text)).toBe(direction);
});
