import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { secureStoreMock } from '../../jest/memorySecureStore';
import { useAuth } from '../backend/useAuth';
import { t } from '../i18n/useLang';
import App from './App';

// The trip details hold a map; the web view has no native module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));

const NativeSplash = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  NativeSplash.hideAsync.mockClear();
  // Every test is a fresh start of the app.
  useAuth.setState({ status: 'loading', user: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('nothing is drawn and the native splash stays up until the fonts are loaded', async () => {
  mockFonts = [false, null];
  const view = render(<App />);
  await settle();
  expect(view.toJSON()).toBeNull();
  expect(NativeSplash.hideAsync).not.toHaveBeenCalled();

  mockFonts = [true, null];
  view.rerender(<App />);
  await settle();
  expect(NativeSplash.hideAsync).toHaveBeenCalled();
  expect(screen.getByLabelText('Kelvara')).toBeTruthy();
});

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
  let answer!: (value: string | null) => void;
  // A stored-token read that takes its time keeps the status "loading".
  secureStoreMock.getItemAsync.mockImplementationOnce(
    () => new Promise<string | null>((resolve) => (answer = resolve)),
  );
  render(<App />);
  await settle();
  advance(5000);
  await settle();
  expect(screen.queryByText(t('welcomeTitle'))).toBeNull();
  expect(screen.getByLabelText('Kelvara')).toBeTruthy();

  await act(async () => answer(null));
  await settle();
  expect(screen.getByText(t('welcomeTitle'))).toBeTruthy();
});
