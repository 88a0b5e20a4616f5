/*
 * Drives the sign-in store against a scripted server and an in-memory secure store, then checks
 * three things: the store's state, the requests sent and what is left in storage. A test scripts
 * its replies through `handle` and calls `restore`, `signIn` or `signOut`, or makes a plain
 * request whose renewal is refused. The store, `tokens`, the query cache and both storages are
 * shared by the whole file, so they are emptied before each test. The later groups cover a
 * sign-out that meets a running renewal or a failing deletion, where the order of steps decides
 * the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreMock, stored } from '../../jest/memorySecureStore';
import { serverPerFile } from '../../jest/serverPerFile';
import type { Handler, Reply } from '../../jest/testServer';
import { http } from './http';
import { queryClient } from './queryClient';
import type { AuthUser } from './records';
import { RequestFailure } from './RequestFailure';
import { tokens } from './tokens';
import { CLEAR_PENDING_KEY, useAuth } from './useAuth';

// Jest lifts these calls above the imports, so the factory has to load its module itself. It
// yields the same instance as the import, which lets tests inspect `stored` and make single calls
// fail.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../jest/memorySecureStore').secureStoreMock,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The two users differ in every field, so a result shows whether it came from the stored profile
 * or from the server.
 */
const SARA: AuthUser = { id: 'u1', name: 'Sara', role: 'driver' };
const OMAR: AuthUser = { id: 'u2', name: 'Omar', role: 'admin' };

let handle: Handler;

/**
 * The arrow looks `handle` up at each request, so a test can replace it after the server was
 * created.
 */
const server = serverPerFile((req) => handle(req));

beforeEach(async () => {
  stored.clear();
  // Emptying `stored` would leave the access token in the memory of `tokens`; this drops it too
  // and advances the session count.
  await tokens.clear();
  await AsyncStorage.clear();
  queryClient.clear();
  useAuth.setState({ status: 'loading', user: null });
  // A request that a test did not script gets an answer with a status, so it can't pass for a lost
  // connection.
  handle = () => ({ status: 404 });
});

const paths = () => server.requests.map((r) => r.path);
/**
 * Leaves out the store's actions, so that `toEqual` can compare plain data.
 */
const state = () => ({ status: useAuth.getState().status, user: useAuth.getState().user });

// Stands in for a fresh start: the in-memory token and the store begin empty.
async function nextStart() {
  useAuth.setState({ status: 'loading', user: null });
  await useAuth.getState().restore();
}

test('the store starts loading, with no user, until the first restore', () => {
  // A separate module registry builds the store anew; the shared one was just set by `beforeEach`
  // and would prove nothing about its initial state.
  jest.isolateModules(() => {
    const fresh: typeof import('./useAuth') = require('./useAuth');
    expect(fresh.useAuth.getState()).toMatchObject({ status: 'loading', user: null });
  });
});

describe('restore', () => {
  // `access`, `refresh` and `profile` are raw stored texts, and one left out means the key is
  // absent. `me` answers whatever is requested, and `sent` lists the expected paths in order.
  type Case = {
    name: string;
    access?: string;
    refresh?: string;
    profile?: string;
    me?: Reply;
    status: 'signedIn' | 'signedOut';
    user: AuthUser | null;
    sent: string[];
  };
  // Only a failure without a status lets the stored profile decide, and that must parse and hold a
  // text `id` and `role`. Any error status, 401 and 500 alike, signs out even when a good profile
  // is stored.
  const cases: Case[] = [
    { name: 'no stored tokens', status: 'signedOut', user: null, sent: [] },
    {
      name: 'a refresh token only, refused',
      refresh: 'r1',
      me: { status: 401, body: { code: 'UNAUTHORIZED' } },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'an expired access token with a refresh token',
      access: 'old',
      refresh: 'r1',
      me: { status: 401, body: { code: 'TOKEN_EXPIRED' } },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'no answer and a readable profile',
      access: 'a1',
      refresh: 'r1',
      profile: JSON.stringify(SARA),
      me: { drop: true },
      status: 'signedIn',
      user: SARA,
      sent: ['/auth/me'],
    },
    {
      name: 'no answer and no profile',
      access: 'a1',
      refresh: 'r1',
      me: { drop: true },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'no answer and an unreadable profile',
      access: 'a1',
      refresh: 'r1',
      profile: '{"id":',
      me: { drop: true },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'no answer and a profile without id',
      access: 'a1',
      refresh: 'r1',
      profile: JSON.stringify({ name: 'Sara', role: 'driver' }),
      me: { drop: true },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'no answer and a profile without role',
      access: 'a1',
      refresh: 'r1',
      profile: JSON.stringify({ id: 'u1', name: 'Sara' }),
      me: { drop: true },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'a server error, even with a profile',
      access: 'a1',
      refresh: 'r1',
      profile: JSON.stringify(SARA),
      me: { status: 500, body: { code: 'INTERNAL' } },
      status: 'signedOut',
      user: null,
      sent: ['/auth/me'],
    },
    {
      name: 'the account confirmed',
      access: 'a1',
      refresh: 'r1',
      profile: JSON.stringify(SARA),
      me: { body: OMAR },
      status: 'signedIn',
      user: OMAR,
      sent: ['/auth/me'],
    },
  ];

  test.each(cases)('$name', async (c) => {
    // Written past `tokens`, so the access token is in storage but not yet in memory; `restore`
    // has to load it before the request can carry it.
    if (c.access) stored.set('accessToken', c.access);
    if (c.refresh) stored.set('refreshToken', c.refresh);
    if (c.profile) stored.set('profile', c.profile);
    handle = () => c.me ?? { status: 404 };

    await useAuth.getState().restore();

    expect(state()).toEqual({ status: c.status, user: c.user });
    // "/auth/me" is never renewed, so no "/auth/refresh" appears here.
    expect(paths()).toEqual(c.sent);
    if (c.sent.length) {
      const auth = server.requests[0].headers.authorization;
      // With a refresh token only, the request still goes out, but without the header.
      expect(auth).toBe(c.access ? `Bearer ${c.access}` : undefined);
    }
    // Nothing stored is deleted by the start; a confirmed account refreshes the profile.
    expect(stored.get('refreshToken')).toBe(c.refresh);
    // Compares by identity to pick the confirmed case, where the stored SARA must give way to
    // OMAR. Elsewhere the text stays as it was, or absent.
    if (c.user === OMAR) expect(JSON.parse(stored.get('profile')!)).toEqual(OMAR);
    else expect(stored.get('profile')).toBe(c.profile);
  });

  test('a storage failure while reading the tokens ends signed out without a request', async () => {
    stored.set('accessToken', 'a1');
    // Rejects only the first read, that of the access token, so `tokens.load` throws and `settle`
    // returns before it asks the server.
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await useAuth.getState().restore();
    expect(state()).toEqual({ status: 'signedOut', user: null });
    expect(paths()).toEqual([]);
  });

  test('a failed read of the pending-clear mark does not stop the restore', async () => {
    stored.set('accessToken', 'a1');
    stored.set('refreshToken', 'r1');
    handle = () => ({ body: SARA });
    // The mark is the first thing `restore` reads. When that fails, the start goes on as if no
    // deletion were pending, so `r1` must survive.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage busy'));

    await useAuth.getState().restore();

    expect(state()).toEqual({ status: 'signedIn', user: SARA });
    expect(paths()).toEqual(['/auth/me']);
    expect(stored.get('refreshToken')).toBe('r1');
  });
});

describe('signIn', () => {
  test('sends the identifier trimmed and the password as typed, then stores the session', async () => {
    handle = (req) =>
      req.path === '/auth/login'
        ? { body: { accessToken: 'a1', refreshToken: 'r1', user: SARA } }
        : { status: 404 };
    useAuth.setState({ status: 'signedOut' });

    // Only the identifier loses its outer white space; spaces in a password may be part of it.
    await useAuth.getState().signIn('  sara@kelvara.no \n', ' pa ss ');

    expect(server.requests[0].body).toEqual({ identifier: 'sara@kelvara.no', password: ' pa ss ' });
    expect(state()).toEqual({ status: 'signedIn', user: SARA });
    expect(tokens.getAccess()).toBe('a1');
    // Comparing the whole map also shows that no further key was written.
    expect(Object.fromEntries(stored)).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
      profile: JSON.stringify(SARA),
    });
  });

  test('a refusal reaches the caller unchanged and leaves the state as it was', async () => {
    handle = () => ({ status: 401, body: { code: 'INVALID_CREDENTIALS', message: 'no' } });
    useAuth.setState({ status: 'signedOut' });

    // Turns the rejection into a value; had the sign-in succeeded, `failure` would be undefined
    // and the next check would fail.
    const failure = await useAuth
      .getState()
      .signIn('sara', 'wrong')
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(401);
    expect((failure as RequestFailure).body?.code).toBe('INVALID_CREDENTIALS');
    expect(state()).toEqual({ status: 'signedOut', user: null });
    expect(stored.size).toBe(0);
    // A refused sign-in is never renewed.
    expect(paths()).toEqual(['/auth/login']);
  });
});

/**
 * Builds a session without the server: tokens in memory and storage, a cached query to be lost,
 * and a draft and a language that must outlive the sign-out.
 */
async function signedInAs(user: AuthUser) {
  await tokens.set('a1', 'r1');
  await tokens.setProfile(user);
  useAuth.setState({ status: 'signedIn', user });
  queryClient.setQueryData(['trips'], { items: [] });
  await AsyncStorage.setItem('drafts.v1', '{"t1":{"text":"flat tyre","photos":[]}}');
  await AsyncStorage.setItem('app.language', 'nb');
}

/**
 * Does not look at `stored`, because a failed deletion leaves tokens there; each caller checks
 * that itself.
 */
async function expectSignedOutKeeping() {
  expect(state()).toEqual({ status: 'signedOut', user: null });
  expect(tokens.getAccess()).toBeNull();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(await AsyncStorage.getItem('drafts.v1')).toBe('{"t1":{"text":"flat tyre","photos":[]}}');
  expect(await AsyncStorage.getItem('app.language')).toBe('nb');
}

describe('signOut', () => {
  test('without a connection it waits for the logout call to fail, then signs out', async () => {
    await signedInAs(SARA);
    let fail!: () => void;
    const failed = new Promise<void>((resolve) => (fail = resolve));
    // Holds the logout request open until `fail` is called, then drops the connection.
    handle = async () => {
      await failed;
      return { drop: true };
    };

    const done = useAuth.getState().signOut();
    while (!server.requests.length) await new Promise((resolve) => setTimeout(resolve, 5));
    // Leaves time for a sign-out that did not wait to show itself before the status is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(paths()).toEqual(['/auth/logout']);
    // The token can still be sent because `signOut` calls logout before it clears the storage.
    expect(server.requests[0].body).toEqual({ refreshToken: 'r1' });
    expect(useAuth.getState().status).toBe('signedIn');

    fail();
    await done;
    await expectSignedOutKeeping();
    expect(stored.size).toBe(0);
  });

  test('a refused token renewal empties the cache and signs out without a logout call', async () => {
    await signedInAs(SARA);
    // Both the trip call and the renewal it sets off get a 401, which ends the session.
    handle = (req) => ({ status: 401, body: { code: req.path === '/auth/refresh' ? 'R' : 'E' } });

    const failure = await http.get('/driver/trips').catch((e: unknown) => e);

    expect((failure as RequestFailure).status).toBe(401);
    expect(paths()).toEqual(['/driver/trips', '/auth/refresh']);
    await expectSignedOutKeeping();
    expect(stored.size).toBe(0);
  });
});

describe('a sign-out while a token renewal is under way', () => {
  // The renewal's answer comes during the logout call, or only once the sign-out has ended.
  test.each(['during the logout call', 'after the sign-out'] as const)(
    'a renewal answered %s stores nothing, repeats nothing, and its call fails as refused',
    async (when) => {
      await signedInAs(SARA);
      let answerRenewal!: () => void;
      const renewalAnswered = new Promise<void>((resolve) => (answerRenewal = resolve));
      // The client has dealt with the renewal's answer: its call failed, or it was repeated.
      let dealt!: () => void;
      const renewalDealt = new Promise<void>((resolve) => (dealt = resolve));
      handle = async (req) => {
        if (req.path === '/auth/refresh') {
          await renewalAnswered;
          return { body: { accessToken: 'a2', refreshToken: 'r2' } };
        }
        if (req.path === '/auth/logout') {
          // Here the renewal settles while logout is still open: after `endSession`, but before
          // `tokens.clear`. In the other variant logout answers at once and the renewal is
          // released after `signOut` has finished.
          if (when === 'during the logout call') {
            answerRenewal();
            await renewalDealt;
          }
          return { status: 204 };
        }
        // Only a repeated call would carry `a2`. Calling `dealt` here lets the logout reply go
        // out, so a repeat ends in a failed check and not in a hang.
        if (req.headers.authorization === 'Bearer a2') {
          dealt();
          return { body: { items: [] } };
        }
        return { status: 401, body: { code: 'TOKEN_EXPIRED' } };
      };

      const call = http.get('/driver/trips').catch((e: unknown) => e);
      void call.then(dealt);
      // The sign-out must not begin before the renewal has reached the server, or the two would
      // not overlap.
      while (!paths().includes('/auth/refresh')) await new Promise((r) => setTimeout(r, 5));
      await useAuth.getState().signOut();
      // Has no effect in the first variant, where the promise is already resolved.
      answerRenewal();
      const failure = await call;

      expect((failure as RequestFailure).status).toBe(401);
      expect(paths().filter((p) => p === '/driver/trips')).toHaveLength(1);
      await expectSignedOutKeeping();
      expect(stored.size).toBe(0);
    },
  );
});

describe('a sign-out whose token deletion fails', () => {
  async function signOutWithLockedStore() {
    await signedInAs(SARA);
    handle = () => ({ status: 204 });
    // `tokens.clear` deletes the access token first and stops at this rejection, so all three keys
    // stay stored.
    secureStoreMock.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await useAuth.getState().signOut();
  }

  test('still completes locally and leaves the deletion for the next start', async () => {
    await signOutWithLockedStore();
    await expectSignedOutKeeping();
    expect(stored.get('refreshToken')).toBe('r1');
    expect(await AsyncStorage.getItem(CLEAR_PENDING_KEY)).not.toBeNull();
  });

  // Each row gives the wording, whether the second deletion fails too, and the keys then left in
  // storage.
  test.each([
    ['works', false, []],
    ['fails again', true, ['accessToken', 'refreshToken', 'profile']],
  ])(
    'is tried again before the restore; when it %s the user stays signed out',
    async (_, failsAgain, left) => {
      await signOutWithLockedStore();
      // Drops the logout request, so that `paths` shows only what the next start sends.
      server.requests.length = 0;
      // The server would confirm SARA, so ending signed out proves that the leftover tokens were
      // not used.
      handle = () => ({ body: SARA });
      if (failsAgain) secureStoreMock.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));

      await nextStart();

      expect(state()).toEqual({ status: 'signedOut', user: null });
      expect(paths()).toEqual([]);
      expect([...stored.keys()]).toEqual(left);
      expect((await AsyncStorage.getItem(CLEAR_PENDING_KEY)) !== null).toBe(failsAgain);
    },
  );

  test('a sign-in in between keeps its own session at the next start', async () => {
    await signOutWithLockedStore();
    handle = (req) =>
      req.path === '/auth/login'
        ? { body: { accessToken: 'a2', refreshToken: 'r2', user: OMAR } }
        : { body: OMAR };
    // Signing in also removes the mark; if it stayed, the next start would delete `a2` and `r2`
    // and sign OMAR out.
    await useAuth.getState().signIn('omar', 'secret');

    await nextStart();

    expect(state()).toEqual({ status: 'signedIn', user: OMAR });
    expect(stored.get('refreshToken')).toBe('r2');
  });
});
