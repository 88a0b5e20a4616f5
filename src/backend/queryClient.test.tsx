/*
 * Checks the defaults of the app's shared query client by running real hooks against it: retries,
 * the 30 s freshness limit, and what a returning connection or focus triggers. Connection changes
 * are fed in through the listener registered with the mocked NetInfo, and ageing is simulated by
 * shifting `Date.now`. As client, connection state and clock offset are shared by the tests, they
 * are reset around each one.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  focusManager,
  QueryClientProvider,
  useMutation,
  useQuery,
  type QueryKey,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from './queryClient';

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

// The listener the cache handed to NetInfo when it was created.
const netListener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
const setConnected = (isConnected: boolean) =>
  act(() => netListener({ isConnected } as NetInfoState));

/**
 * Kept before the spy is installed; calling `Date.now` inside the mock would call the mock itself
 * without end.
 */
const realNow = Date.now;
let offset = 0;
const advanceClock = (ms: number) => {
  offset += ms;
};

beforeEach(() => {
  offset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
});

afterEach(() => {
  queryClient.clear();
  // The connection state outlives a test, so one that ended offline would otherwise affect the
  // next.
  setConnected(true);
  jest.restoreAllMocks();
});

function renderQuery(key: QueryKey, fn: () => Promise<string>) {
  return renderHook(() => useQuery({ queryKey: key, queryFn: fn }), { wrapper });
}

describe('queryClient', () => {
  it('retries a failed query once, then reports the failure', async () => {
    const fn = jest.fn(async () => {
      throw new Error('down');
    });
    const { result } = renderQuery(['trips'], fn);
    // The retry comes after a pause, so `waitFor` gets more than its default of one second.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('never retries a mutation', async () => {
    const fn = jest.fn(async () => {
      throw new Error('refused');
    });
    const { result } = renderHook(() => useMutation({ mutationFn: fn }), { wrapper });
    act(() => result.current.mutate());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['younger than 30 s is shown without a request', 29000, 'cached', 0],
    ['older than 30 s is shown and fetched again', 31000, 'fresh', 1],
  ])('data %s', async (_, age, shown, requests) => {
    queryClient.setQueryData(['trip', 't1'], 'cached', { updatedAt: Date.now() - age });
    const fn = jest.fn(async () => 'fresh');
    const { result } = renderQuery(['trip', 't1'], fn);
    expect(result.current.data).toBe('cached');
    await waitFor(() => expect(result.current.data).toBe(shown));
    // Gives a request started by mistake the chance to run before the calls are counted.
    await act(async () => {});
    expect(fn).toHaveBeenCalledTimes(requests);
  });

  it('fetches stale data again when the connection returns, never on focus', async () => {
    const fn = jest.fn(async () => 'fresh');
    queryClient.setQueryData(['trips'], 'cached', { updatedAt: Date.now() });
    renderQuery(['trips'], fn);
    // Moved only after mounting: the data is fresh when the hook mounts, so no fetch starts there,
    // and 31 s old when focus and connection change.
    advanceClock(31000);

    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await act(async () => {});
    expect(fn).not.toHaveBeenCalled();

    // Going offline first matters, because only a change from offline to online counts as a
    // return.
    setConnected(false);
    setConnected(true);
    await waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
    focusManager.setFocused(undefined);
  });

  it('lets a query fail offline instead of waiting paused', async () => {
    setConnected(false);
    const fn = jest.fn(async () => {
      throw new Error('no connection');
    });
    const { result } = renderQuery(['delay-reasons'], fn);
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
    // A query paused for lack of a connection would show "paused" and never reach `isError`;
    // "idle" means it ran and gave up.
    expect(result.current.fetchStatus).toBe('idle');
  });
});
