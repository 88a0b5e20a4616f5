/*
 * Starts the whole app under Jest and checks what stands on the screen from the font load to the
 * first real screen. Native modules are mocked, while the auth store and the query client are the
 * app's own, with a test server answering their calls. Each test sets the fonts, the stored tokens
 * and the role before it renders, because the app begins restoring the session in its first
 * effect. The clock is fake, so the splash ends only when the clock is moved, and promises are
 * flushed separately.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { secureStoreMock, stored } from '../../jest/memorySecureStore';
import { serverPerFile } from '../../jest/serverPerFile';
import type { Recorded, Reply } from '../../jest/testServer';
import { queryClient } from '../backend/queryClient';
import { useAuth } from '../backend/useAuth';
import { t } from '../i18n/useLang';
import App from './App';

// The trip details hold a map; the web view has no native module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Jest hoists these factories above the imports, so the mock is required inside the factory rather
// than taken from the import.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Both must return promises: App chains `.catch` onto them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
/**
 * Read again at every useFonts call, so a test changes it and rerenders to move the fonts on. The
 * `mock` prefix is what lets a hoisted factory refer to it.
 */
let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));

// Restores answer with the account of the test; the screens' own calls fail.
let mockRole = 'driver';
serverPerFile((req: Recorded): Reply =>
  req.path === '/auth/me'
    ? { body: { id: 'u1', name: 'Sam', role: mockRole } }
    : { status: 500, body: {} },
);

const NativeSplash = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };
/**
 * Flushes pending promise work and the renders it causes, without moving the fake clock; `advance`
 * does the reverse, firing timers that fall due.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // With reduced motion the splash takes 700 ms, the figure the tests below advance by.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  NativeSplash.hideAsync.mockClear();
  // Every test is a fresh start of the app.
  useAuth.setState({ status: 'loading', user: null });
  stored.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // The client is one module-wide instance, so its cached results would otherwise reach the next
  // test.
  queryClient.clear();
  jest.restoreAllMocks();
});

test('nothing is drawn and the native splash stays up until the fonts are loaded', async () => {
  mockFonts = [false, null];
  const view = render(<App />);
  await settle();
  expect(view.toJSON()).toBeNull();
  expect(NativeSplash.hideAsync).not.toHaveBeenCalled();

  // Changing the variable renders nothing by itself; the rerender makes App call useFonts again
  // and see the loaded fonts.
  mockFonts = [true, null];
  view.rerender(<App />);
  await settle();
  expect(NativeSplash.hideAsync).toHaveBeenCalled();
  expect(screen.getByLabelText('Kelvara')).toBeTruthy();
});

// App treats a font error as done, so `[false, Error]` opens the way just as `[true, null]` does.
test('fonts that fail to load still lead past the splash to the sign-in screen', async () => {
  mockFonts = [false, new Error('no font')];
  render(<App />);
  await settle();
  expect(NativeSplash.hideAsync).toHaveBeenCalled();
  advance(700);
  await settle();
  expect(screen.getByText(t('welcomeTitle'))).toBeTruthy();
});

test('the splash stays past its finish while the sign-in is still being restored', async () => {
  mockFonts = [true, null];
  // Assigned when the mocked read is called, which happens during the render below; hence the `!`.
  // Only the first read is held back, later ones go to the memory store.
  let answer!: (value: string | null) => void;
  // A stored-token read that takes its time keeps the status "loading".
  secureStoreMock.getItemAsync.mockImplementationOnce(
    () => new Promise<string | null>((resolve) => (answer = resolve)),
  );
  render(<App />);
  await settle();
  // Far beyond the 700 ms splash, so the status "loading" is the one thing still holding it up.
  advance(5000);
  await settle();
  // The screens are drawn out of sight behind the splash; the tree as shown leaves them out.
  expect(JSON.stringify(screen.toJSON())).not.toContain(t('welcomeTitle'));
  expect(screen.getByLabelText('Kelvara')).toBeTruthy();

  // Null means no stored token: the restore ends without a session and the sign-in screen takes
  // over.
  await act(async () => answer(null));
  await settle();
  expect(screen.getByText(t('welcomeTitle'))).toBeTruthy();
});

// Each row pairs the role the server reports with a tab label that shows which set was opened,
// such as History for the driver.
test.each([
  ['driver', 'navHistory' as const],
  ['supervisor', 'navManage' as const],
])(
  'a restored %s session opens its own tab set once the splash has finished',
  async (role, tab) => {
    mockFonts = [true, null];
    mockRole = role;
    // Both tokens must be stored before the render, or the restore finds no session to bring back.
    stored.set('accessToken', 'a1');
    stored.set('refreshToken', 'r1');
    render(<App />);
    await waitFor(() => expect(useAuth.getState().status).toBe('signedIn'));
    expect(screen.getByLabelText('Kelvara')).toBeTruthy();
    advance(700);
    // The role's screens were loaded behind the splash.
    expect(await screen.findByText(t(tab))).toBeTruthy();
    expect(screen.queryByText(t('welcomeTitle'))).toBeNull();
  },
);
