/*
 * Drives useLiveLocation through its whole life against a mocked expo-location: the seed, the
 * watch, the failures, restarts and closing. Each watch the hook opens is recorded in watches, so
 * a test can send readings through its callback and see whether its subscription was removed. Time
 * is faked, which makes the 30 s check and the age of a reading exact. The real location module
 * stays in use, so getFreshFix shows what the hook has passed on to the rest of the app.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import type { LocationObject, LocationSubscription } from 'expo-location';

import { getFreshFix } from './location';
import { useLiveLocation } from './useLiveLocation';

// The two accuracy levels carry plain numbers, which is why the tests expect 3 for the default and
// 4 for high accuracy in the watch options.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const Location = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
// The last-fix memory lives as long as the module; each test runs a day after the one before.
let day = 0;

/**
 * The timestamp comes from the faked clock, so ageMs is the exact age of the reading at the moment
 * it is made.
 */
function reading(lat: number, lng: number, ageMs = 0): LocationObject {
  return {
    coords: {
      latitude: lat,
      longitude: lng,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now() - ageMs,
  };
}

type Watch = { callback: (r: LocationObject) => void; sub: LocationSubscription };
/**
 * In the order in which the watches were obtained, which need not be the order in which the hook
 * asked for them.
 */
let watches: Watch[];

function newSub(): LocationSubscription {
  return { remove: jest.fn() };
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-02T08:00:00Z') + ++day * 86_400_000 });
  // This clears the recorded calls but keeps implementations, so the defaults below are set again
  // for each test. Otherwise a refusal arranged in one test would carry over into the next.
  jest.clearAllMocks();
  watches = [];
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  Location.hasServicesEnabledAsync.mockResolvedValue(true);
  Location.getLastKnownPositionAsync.mockResolvedValue(null);
  // Never settles, so a fix that getFreshFix returns in these tests cannot come from a new
  // position request.
  Location.getCurrentPositionAsync.mockImplementation(() => new Promise(() => {}));
  Location.watchPositionAsync.mockImplementation(async (_options, callback) => {
    const sub = newSub();
    watches.push({ callback, sub });
    return sub;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moving the clock by 0 ms lets the chain of awaited calls in the hook's start run on without
 * bringing the 30 s check any closer.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

test('seeds from a recent position, then follows the watch and feeds the app-wide memory', async () => {
  Location.getLastKnownPositionAsync.mockResolvedValueOnce(reading(1, 2, 30_000));
  const { result } = renderHook(() => useLiveLocation());
  expect(result.current.status).toBe('loading');
  await flush();
  expect(result.current).toMatchObject({ status: 'ok', fix: { lat: 1, lng: 2, accuracy: 5 } });
  expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 120_000 });
  expect(Location.watchPositionAsync).toHaveBeenCalledWith(
    { accuracy: 3, timeInterval: 1500, distanceInterval: 0 },
    expect.any(Function),
  );

  act(() => watches[0].callback(reading(3, 4)));
  expect(result.current).toMatchObject({ status: 'ok', fix: { lat: 3, lng: 4 } });

  // The promise is awaited only after the clock has moved, because under fake timers a wait of
  // 1000 ms does not end by itself.
  const fresh = getFreshFix(1000);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(await fresh).toEqual({ lat: 3, lng: 4, accuracy: 5 });
});

test('a seed older than a minute is shown but not handed out as a fresh fix', async () => {
  // At 100 s the reading is within the 120 s the hook allows for a seed, yet too old for
  // getFreshFix, so the two limits are seen apart.
  Location.getLastKnownPositionAsync.mockResolvedValueOnce(reading(1, 2, 100_000));
  const { result } = renderHook(() => useLiveLocation());
  await flush();
  expect(result.current.fix).toEqual({ lat: 1, lng: 2, accuracy: 5 });
  const fresh = getFreshFix(1000);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(await fresh).toBeNull();
});

const refuse = () =>
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
const servicesOff = () => Location.hasServicesEnabledAsync.mockResolvedValue(false);
const watchFails = () => Location.watchPositionAsync.mockRejectedValue(new Error('x'));
const seedFails = () => Location.getLastKnownPositionAsync.mockRejectedValue(new Error('x'));

// Each arrange function overrides one default from beforeEach, so the start stops at that step
// while the steps before it succeed.
test.each([
  ['denied', 'permission is refused', refuse],
  ['disabled', 'location services are off', servicesOff],
  ['error', 'the watch cannot start', watchFails],
  ['error', 'the last known position fails', seedFails],
])('ends in %s when %s', async (status, _why, arrange) => {
  arrange();
  const { result } = renderHook(() => useLiveLocation());
  await flush();
  expect(result.current.status).toBe(status);
  expect(result.current.fix).toBeUndefined();
});

test('no reading for 30 s shows error; a late reading still turns it ok', async () => {
  const { result } = renderHook(() => useLiveLocation(true));
  await flush();
  expect(Location.watchPositionAsync).toHaveBeenCalledWith(
    expect.objectContaining({ accuracy: 4 }),
    expect.any(Function),
  );
  // The check starts once the watch is obtained, and flush moved the clock by 0 ms, so 29,999 ms
  // is one short of the limit and the next millisecond fires it.
  await act(() => jest.advanceTimersByTimeAsync(29_999));
  expect(result.current.status).toBe('loading');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(result.current.status).toBe('error');
  act(() => watches[0].callback(reading(5, 6)));
  expect(result.current).toMatchObject({ status: 'ok', fix: { lat: 5, lng: 6 } });
});

test('the latest fix survives a refused restart and returns with the next one', async () => {
  const { result } = renderHook(() => useLiveLocation());
  await flush();
  act(() => watches[0].callback(reading(5, 6)));

  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
  act(() => result.current.refresh());
  // Expected before any flush: a restart removes the old watch at once, ahead of its first await.
  expect(watches[0].sub.remove).toHaveBeenCalled();
  await flush();
  expect(result.current.status).toBe('denied');
  expect(result.current.fix).toBeUndefined();
  // The shown state has dropped the fix, but current() reads the ref, which a refusal leaves
  // alone.
  expect(result.current.current()).toEqual({ lat: 5, lng: 6, accuracy: 5 });

  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  act(() => result.current.refresh());
  expect(result.current).toMatchObject({ status: 'loading', fix: { lat: 5, lng: 6 } });
  await flush();
  // Having had a fix, the 30 s check never turns it into an error.
  await act(() => jest.advanceTimersByTimeAsync(31_000));
  expect(result.current.status).toBe('loading');
});

// Only the first request for a watch is held back; the second start uses the default mock and gets
// its watch at once. So watches[0] belongs to the later start, and the overtaken one becomes
// watches[1] when it is finally resolved.
test('a start overtaken by a later one removes the watch it obtained', async () => {
  const pending: ((s: LocationSubscription) => void)[] = [];
  Location.watchPositionAsync.mockImplementationOnce(
    (_o, callback) =>
      new Promise((resolve) => {
        pending.push((sub) => {
          watches.push({ callback, sub });
          resolve(sub);
        });
      }),
  );
  const { result } = renderHook(() => useLiveLocation());
  await flush();
  act(() => result.current.refresh());
  await flush();
  // The single entry is the second start's watch, as the first request is still pending.
  expect(watches).toHaveLength(1);

  const late = newSub();
  await act(async () => pending[0](late));
  expect(late.remove).toHaveBeenCalledTimes(1);
  expect(watches[0].sub.remove).not.toHaveBeenCalled();

  // Readings of the abandoned watch are not taken.
  act(() => watches[1].callback(reading(9, 9)));
  expect(result.current.fix).toBeUndefined();
});

test('a start that completes after the screen closed removes its watch', async () => {
  let finish: (s: LocationSubscription) => void = () => {};
  Location.watchPositionAsync.mockImplementationOnce(() => new Promise((r) => (finish = r)));
  const { unmount } = renderHook(() => useLiveLocation());
  await flush();
  unmount();
  const sub = newSub();
  // Unmounting has already run the cleanup, which found no watch to remove. The start itself must
  // therefore remove the subscription it receives now.
  await act(async () => finish(sub));
  expect(sub.remove).toHaveBeenCalledTimes(1);
});

test('closing the screen removes the watch and cancels the check', async () => {
  const { unmount } = renderHook(() => useLiveLocation());
  await flush();
  // The one timer is the 30 s check.
  expect(jest.getTimerCount()).toBe(1);
  // A throwing remove shows two things: the error does not escape from unmounting, and the timer
  // is still cleared after it.
  (watches[0].sub.remove as jest.Mock).mockImplementation(() => {
    throw new Error('gone');
  });
  expect(() => unmount()).not.toThrow();
  expect(watches[0].sub.remove).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('changing the accuracy flag restarts the watch', async () => {
  const { rerender } = renderHook(({ high }: { high: boolean }) => useLiveLocation(high), {
    initialProps: { high: false },
  });
  await flush();
  // The flag is a dependency of start, so a new value gives a new start function, and the effect
  // cleans up the old watch before it opens the next.
  rerender({ high: true });
  await flush();
  expect(watches[0].sub.remove).toHaveBeenCalled();
  expect(Location.watchPositionAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ accuracy: 4 }),
    expect.any(Function),
  );
});
