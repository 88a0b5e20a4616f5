/*
 * Runs the location module against a mocked expo-location and a fake clock, so budgets and ages of
 * up to a day pass instantly. Each test loads its own copy of the module, because the remembered
 * fix lives in a module variable. That memory is not exported, so tests observe it indirectly:
 * they stall the current position and see what a later getFreshFix returns. Calls that must wait
 * go through settle, which moves the clock while the call is pending.
 */
import type { LocationObject } from 'expo-location';

// The accuracy numbers here are the ones the tests later expect in calls, 3 for balanced and 4 for
// high. The functions return undefined until beforeEach gives them answers.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

/**
 * The import in this type loads nothing at run time; the module itself is required anew in
 * beforeEach.
 */
let loc: typeof import('./location');
let Location: jest.Mocked<typeof import('expo-location')>;

/**
 * A promise that stays pending, so only the budget timer can end the wait for it.
 */
const never = () => new Promise<never>(() => {});

function reading(
  lat: number,
  lng: number,
  extra: { accuracy?: number | null; mocked?: boolean; ageMs?: number } = {},
): LocationObject {
  // An explicit null accuracy is kept and only an omitted one becomes 8, which is why the test is
  // against undefined. The timestamp is fixed when the reading is built, so it grows older as a
  // test advances the clock.
  return {
    coords: {
      latitude: lat,
      longitude: lng,
      accuracy: extra.accuracy === undefined ? 8 : extra.accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now() - (extra.ageMs ?? 0),
    ...(extra.mocked === undefined ? {} : { mocked: extra.mocked }),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  // Dropping the module registry clears the remembered fix and makes the mock factory run again,
  // so call counts start at zero. Both requires must follow it, so that the test and the module
  // under test share the same mock functions.
  jest.resetModules();
  Location = require('expo-location');
  loc = require('./location');
  // The defaults describe a phone with permission granted, services on and no last known position;
  // a test overrides only what it is about.
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  Location.hasServicesEnabledAsync.mockResolvedValue(true);
  Location.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle<T>(promise: Promise<T>, ms = 0): Promise<T> {
  // The asynchronous advance lets promise callbacks run before and between timers. getFreshFix
  // sets its budget timer only after the permission answer has been awaited, so a synchronous
  // advance would move the clock before that timer existed. With 0 ms it just lets settled
  // promises carry on.
  await jest.advanceTimersByTimeAsync(ms);
  return promise;
}

test.each([
  ['a normal reading', reading(1, 2), { lat: 1, lng: 2, accuracy: 8 }],
  ['no accuracy', reading(1, 2, { accuracy: null }), { lat: 1, lng: 2 }],
  ['marked as real', reading(1, 2, { mocked: false }), { lat: 1, lng: 2, accuracy: 8 }],
  [
    'from a mock provider',
    reading(1, 2, { mocked: true }),
    { lat: 1, lng: 2, accuracy: 8, mocked: true },
  ],
])('toFix of %s', (_name, r, expected) => {
  // Strict equality also rejects keys that are present but undefined, so it proves that accuracy
  // and mocked are left out, not merely empty.
  expect(loc.toFix(r)).toStrictEqual(expected);
});

describe('getFreshFix', () => {
  test('a current position within the budget is returned and remembered', async () => {
    Location.getCurrentPositionAsync.mockResolvedValueOnce(reading(10, 20));
    expect(await settle(loc.getFreshFix(8000, true))).toEqual({ lat: 10, lng: 20, accuracy: 8 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });

    Location.getCurrentPositionAsync.mockImplementation(never);
    // The stalled request uses up the default 5000 ms budget, after which the first fix is 5 s old
    // and is answered from memory without asking for the last known position.
    expect(await settle(loc.getFreshFix(), 5000)).toEqual({ lat: 10, lng: 20, accuracy: 8 });
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: 3 });
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  test.each([
    [
      'refused',
      () =>
        Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    ['failing', () => Location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x'))],
  ])('permission %s gives nothing, even with a fix a second old', async (_name, deny) => {
    // This first call has to succeed before permission is withdrawn, since it is what fills the
    // memory.
    Location.getCurrentPositionAsync.mockResolvedValueOnce(reading(10, 20));
    await settle(loc.getFreshFix());
    jest.advanceTimersByTime(1000);
    deny();
    Location.getLastKnownPositionAsync.mockResolvedValue(reading(3, 4));
    expect(await settle(loc.getFreshFix())).toBeNull();
    // The single call is the one made while permission was granted; the refused attempt stops
    // before asking for any position.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  test.each([
    [59_900, 'memory', { lat: 10, lng: 20, accuracy: 8 }],
    [60_000, 'last known', { lat: 3, lng: 4, accuracy: 8 }],
  ])(
    'with the current position too slow, a fix remembered %d ms ago comes from %s',
    async (age, _from, expected) => {
      Location.getCurrentPositionAsync.mockResolvedValueOnce(reading(10, 20));
      await settle(loc.getFreshFix());
      // The remaining 5000 ms pass while the second call waits for its budget. For 59,900 that is
      // 54,900 + 5,000, just inside the memory limit; for 60,000 the age equals the limit, and the
      // comparison is strict, so the remembered fix no longer counts.
      jest.advanceTimersByTime(age - 5000);
      Location.getCurrentPositionAsync.mockImplementation(never);
      Location.getLastKnownPositionAsync.mockResolvedValue(reading(3, 4));
      expect(await settle(loc.getFreshFix(), 5000)).toEqual(expected);
    },
  );

  test('the last-known fallback is asked for one under a minute and is not remembered', async () => {
    Location.getCurrentPositionAsync.mockImplementation(never);
    Location.getLastKnownPositionAsync.mockResolvedValueOnce(reading(3, 4));
    expect(await settle(loc.getFreshFix(), 5000)).toEqual({ lat: 3, lng: 4, accuracy: 8 });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
    // The one-time answer is used up, so the default null applies. Had the first fallback been
    // remembered, it would be only 5 s old here and would be returned.
    expect(await settle(loc.getFreshFix(), 5000)).toBeNull();
  });

  test('a position that arrives after the budget is dropped', async () => {
    let answer: (r: LocationObject) => void = () => {};
    // The executor runs at once, so answer already holds the resolver when the test calls it
    // later.
    Location.getCurrentPositionAsync.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = loc.getFreshFix(2000);
    await jest.advanceTimersByTimeAsync(2000);
    // The budget timer has already resolved the wait with null, so this answer changes nothing and
    // never reaches rememberFix. The second call below confirms that the memory is still empty.
    answer(reading(10, 20));
    expect(await first).toBeNull();
    Location.getCurrentPositionAsync.mockImplementation(never);
    expect(await settle(loc.getFreshFix(2000), 2000)).toBeNull();
  });

  test.each([
    ['fails', () => Location.getCurrentPositionAsync.mockRejectedValue(new Error('off'))],
    ['never answers', () => Location.getCurrentPositionAsync.mockImplementation(never)],
  ])(
    'when the current position %s and nothing else is known, the answer is nothing',
    async (_n, arrange) => {
      // A rejection ends the wait at once, while the pending promise needs the full 5000 ms.
      // Advancing by the whole budget serves both rows.
      arrange();
      Location.getLastKnownPositionAsync.mockRejectedValue(new Error('none'));
      expect(await settle(loc.getFreshFix(), 5000)).toBeNull();
    },
  );

  test('a remembered reading counts from when it was taken, not when it was stored', async () => {
    // Stored now but taken 90 s ago, the reading is already past the 60 s limit. If age counted
    // from storing, it would be 5 s old at the check and would be returned.
    loc.rememberFix(reading(10, 20, { ageMs: 90_000 }));
    Location.getCurrentPositionAsync.mockImplementation(never);
    Location.getLastKnownPositionAsync.mockResolvedValue(null);
    expect(await settle(loc.getFreshFix(), 5000)).toBeNull();
  });
});

describe('getPlaceFix', () => {
  // These helpers read Location only when called. The describe body runs while tests are being
  // collected, before beforeEach has assigned it.
  const deny = () =>
    Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
  const servicesOff = () => Location.hasServicesEnabledAsync.mockResolvedValue(false);
  const permissionFails = () =>
    Location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x'));
  const servicesFail = () => Location.hasServicesEnabledAsync.mockRejectedValue(new Error('x'));

  test.each([
    ['permission refused', 'denied', deny],
    ['services off', 'disabled', servicesOff],
    ['the permission call failing', 'unavailable', permissionFails],
    ['the services call failing', 'unavailable', servicesFail],
  ])('%s gives %s', async (_name, error, arrange) => {
    arrange();
    // A failing permission or services call is reported as unavailable, since the cause is then
    // unknown, while a plain refusal or switched-off services keep their own names.
    expect(await settle(loc.getPlaceFix())).toEqual({ error });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a current position at balanced accuracy is the answer, and is not remembered', async () => {
    Location.getCurrentPositionAsync.mockResolvedValueOnce(reading(5, 6));
    expect(await settle(loc.getPlaceFix())).toEqual({ fix: { lat: 5, lng: 6, accuracy: 8 } });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    Location.getCurrentPositionAsync.mockImplementation(never);
    // A remembered place fix would be 5 s old by now and would be returned, so null shows that
    // getPlaceFix left the memory alone.
    expect(await settle(loc.getFreshFix(), 5000)).toBeNull();
  });

  test('after 15 s without a position the last known one of any age answers', async () => {
    Location.getCurrentPositionAsync.mockImplementation(never);
    // The reading is 86,400,000 ms old, one day, far beyond what getFreshFix would accept.
    Location.getLastKnownPositionAsync.mockResolvedValueOnce(reading(7, 8, { ageMs: 86_400_000 }));
    const result = loc.getPlaceFix();
    // This stops one millisecond short of the 15,000 ms budget; the extra 1 ms passed to settle
    // below fires the timer and starts the fallback.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(await settle(result, 1)).toEqual({ fix: { lat: 7, lng: 8, accuracy: 8 } });
    // No arguments means no maxAge, so the age of the position is not limited.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith();
  });

  test.each([
    ['there is none', () => Location.getLastKnownPositionAsync.mockResolvedValue(null)],
    ['the call fails', () => Location.getLastKnownPositionAsync.mockRejectedValue(new Error('x'))],
  ])('no position at all is unavailable when %s', async (_n, arrange) => {
    // The rejection ends the wait immediately, so no time has to be advanced to reach the
    // fallback.
    Location.getCurrentPositionAsync.mockRejectedValue(new Error('off'));
    arrange();
    expect(await settle(loc.getPlaceFix())).toEqual({ error: 'unavailable' });
  });
});
