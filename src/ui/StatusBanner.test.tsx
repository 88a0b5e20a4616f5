import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n/useLang';
import { StatusBanner } from './StatusBanner';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const addEventListener = NetInfo.addEventListener as jest.Mock;

function emit(state: Partial<NetInfoState>) {
  const listener = addEventListener.mock.calls.at(-1)![0] as (s: Partial<NetInfoState>) => void;
  act(() => listener(state));
}

beforeAll(() => setLanguage('en'));
beforeEach(() => addEventListener.mockClear());

test('online until the first status arrives', () => {
  render(<StatusBanner />);
  expect(screen.queryByText('No internet connection')).toBeNull();
});

test.each([
  ['connected and reachable', true, true, false],
  ['connected, reachability not yet known', true, null, false],
  ['connected, reachability missing', true, undefined, false],
  ['connected, internet not reachable', true, false, true],
  ['not connected', false, null, true],
  ['connection not yet known', null, null, false],
])('%s', (_name, isConnected, isInternetReachable, offline) => {
  render(<StatusBanner />);
  emit({ isConnected, isInternetReachable } as Partial<NetInfoState>);
  expect(screen.queryByText('No internet connection') !== null).toBe(offline);
});

test('follows changes and stops listening when removed', () => {
  const unsubscribe = jest.fn();
  addEventListener.mockReturnValueOnce(unsubscribe);
  const view = render(<StatusBanner />);
  emit({ isConnected: false, isInternetReachable: false });
  expect(screen.getByText('No internet connection')).toBeTruthy();
  emit({ isConnected: true, isInternetReachable: true });
  expect(screen.queryByText('No internet connection')).toBeNull();
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
