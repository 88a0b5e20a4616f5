/*
 * Plays network reports into the listener that was registered with NetInfo during import, then
 * checks what the banner draws and what the query library's onlineManager answers. The listener is
 * taken once from the mock's recorded calls, and the tests share it together with the state behind
 * it. For that reason each test ends with an all-null report, which both sides treat as online.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import '../backend/queryClient';
import { setLanguage } from '../i18n/useLang';
import { StatusBanner } from './StatusBanner';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The imports have run by now, so the registration is already recorded. Without one at load time,
 * reading calls[0][0] below would throw.
 */
const addEventListener = jest.mocked(NetInfo.addEventListener);
// The one listener the app handed to NetInfo when it loaded.
const listener = addEventListener.mock.calls[0][0];

/**
 * Inside act the resulting updates are rendered before the next expect. The cast lets a test send
 * only the fields it cares about.
 */
function emit(state: Partial<NetInfoState>) {
  act(() => listener(state as NetInfoState));
}

const OFFLINE = 'No internet connection';

beforeAll(() => setLanguage('en'));
afterEach(() => emit({ isConnected: null, isInternetReachable: null }));

test('online until the first status arrives', () => {
  render(<StatusBanner />);
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

// The banner and the query cache read the same report, each by its own rule: the cache only asks
// whether the phone is connected.
test.each([
  ['connected and reachable', true, true, false, true],
  ['connected, reachability not yet known', true, null, false, true],
  ['connected, reachability missing', true, undefined, false, true],
  ['connected, internet not reachable', true, false, true, true],
  ['not connected', false, null, true, false],
  ['connection not yet known', null, null, false, true],
])('%s', (_name, isConnected, isInternetReachable, bannerShown, cacheOnline) => {
  render(<StatusBanner />);
  emit({ isConnected, isInternetReachable } as Partial<NetInfoState>);
  expect(screen.queryByText(OFFLINE) !== null).toBe(bannerShown);
  expect(onlineManager.isOnline()).toBe(cacheOnline);
});

test('follows changes, and a banner shown later reads the status already known', () => {
  const first = render(<StatusBanner />);
  emit({ isConnected: false, isInternetReachable: false });
  expect(first.getByText(OFFLINE)).toBeOnTheScreen();
  // No report follows this mount, so the second banner can only show the strip by reading the
  // state already held.
  const later = render(<StatusBanner />);
  expect(later.getByText(OFFLINE)).toBeOnTheScreen();
  emit({ isConnected: true, isInternetReachable: true });
  expect(first.queryByText(OFFLINE)).toBeNull();
  expect(later.queryByText(OFFLINE)).toBeNull();
});

test('one NetInfo subscription, however many banners are shown', () => {
  render(
    <>
      <StatusBanner />
      <StatusBanner />
    </>,
  );
  // Nothing in this file clears the mock, so the count takes in the registration at import and the
  // banners mounted by earlier tests as well.
  expect(addEventListener).toHaveBeenCalledTimes(1);
});
