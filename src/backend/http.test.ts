/*
 * Runs the shared HTTP client against a local test server, with secure storage replaced by an
 * in-memory map, to pin down how it renews tokens, ends a session and shapes failures. A test
 * signs in by writing tokens and a profile, assigns the server's answer to `handle`, makes calls,
 * then checks the recorded requests, the stored keys and the session-expired mock. `handle` must
 * be assigned before the first call. Storage, tokens and the mock are reset before each test,
 * because client and token store are shared by the whole file.
 */
import { serverPerFile } from '../../jest/serverPerFile';
import type { Handler } from '../../jest/testServer';
import { secureStoreMock, stored } from '../../jest/memorySecureStore';
import { api } from './endpoints';
import { http } from './http';
import { RequestFailure } from './RequestFailure';
import { setSessionExpiredHandler } from './sessionExpiry';
import { tokens } from './tokens';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using the imported name. Both routes reach the same module instance, which is why `stored`
// shows what the token code writes.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);

let handle: Handler;
let expired: jest.Mock;

/**
 * The wrapper looks up `handle` at each request, so a test can swap the server's behaviour between
 * two calls. Passing `handle` directly would fix it at undefined.
 */
const server = serverPerFile((req) => handle(req));

beforeEach(async () => {
  stored.clear();
  await tokens.clear();
  expired = jest.fn();
  setSessionExpiredHandler(expired);
});

const bearer = (token: string) => `Bearer ${token}`;
const renewals = () => server.requests.filter((r) => r.path === '/auth/refresh');

// The server accepts only the token "fresh"; its refusals name the path they refused.
function acceptOnly(token: string, refresh: Handler): Handler {
  // The renewal path is answered before the token check because a renewal carries no Authorization
  // header and would otherwise be refused here.
  return (req) => {
    if (req.path === '/auth/refresh') return refresh(req);
    if (req.headers.authorization === bearer(token)) return { body: { path: req.path } };
    return { status: 401, body: { code: 'EXPIRED', message: `refused ${req.path}` } };
  };
}

const renewTo =
  (access: string, refresh = 'r2'): Handler =>
  () => ({
    body: { accessToken: access, refreshToken: refresh },
  });

// Holds the refusals of the first n calls until all n have arrived, so they fail at one moment.
function together(n: number, inner: Handler): Handler {
  // Counts the refusals held so far and is never emptied. With n = 3, two refusals park, the third
  // releases all three including itself, and any later 401 passes straight through. That also lets
  // a refused renewal through, since it is only sent after the release.
  const waiting: (() => void)[] = [];
  return async (req) => {
    const reply = await inner(req);
    if (reply.status !== 401 || waiting.length >= n) return reply;
    await new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (waiting.length === n) waiting.forEach((release) => release());
    });
    return reply;
  };
}

async function signedInWith(access: string, refresh: string | null) {
  if (refresh) await tokens.set(access, refresh);
  else {
    // Sets the access token in memory with a placeholder refresh token, then removes only the
    // stored copy. What remains is a session that can send calls but finds nothing to renew with.
    await tokens.set(access, 'x');
    stored.delete('refreshToken');
  }
  stored.set('profile', JSON.stringify({ id: 'u1', name: 'Sara', role: 'driver' }));
}

async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    return error as RequestFailure;
  }
  // Stands outside the try: thrown inside, this error would be caught above and returned as if it
  // were the call's failure.
  throw new Error('the call did not fail');
}

describe('request hook', () => {
  test('sends no Authorization without a token in memory, the bearer token with one', async () => {
    handle = () => ({ body: {} });
    await http.get('/driver/trips');
    await tokens.set('abc', 'r1');
    await http.get('/driver/trips');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, bearer('abc')]);
  });
});

describe('token renewal', () => {
  test('three calls refused at once share one renewal and are each repeated once', async () => {
    await signedInWith('stale', 'r1');
    // Without holding the refusals back, the first call could finish its renewal before the others
    // are refused, and each late one would rightly start another. Released together, they find the
    // running renewal and wait for its outcome.
    handle = together(3, acceptOnly('fresh', renewTo('fresh')));
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => http.get(p)));
    expect(answers.map((a) => a.data.path)).toEqual(['/a', '/b', '/c']);
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0].body).toEqual({ refreshToken: 'r1' });
    expect(renewals()[0].headers.authorization).toBeUndefined();
    for (const p of ['/a', '/b', '/c']) {
      expect(server.requests.filter((r) => r.path === p)).toHaveLength(2);
    }
    expect(stored.get('accessToken')).toBe('fresh');
    expect(stored.get('refreshToken')).toBe('r2');
    expect(tokens.getAccess()).toBe('fresh');
  });

  test('a repeat refused again reaches the caller without a second renewal', async () => {
    await signedInWith('stale', 'r1');
    // No token handed out here is "never", so the renewal succeeds but the repeat with "fresh"
    // gets a 401 as well. The mark left on the request's config stops a second round, and since
    // the renewal itself was not refused, the session stays.
    handle = acceptOnly('never', renewTo('fresh'));
    const failure = await failureOf(http.get('/a'));
    expect(failure.status).toBe(401);
    expect(renewals()).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === '/a')).toHaveLength(2);
    expect(expired).not.toHaveBeenCalled();
  });

  test('a refusal of the old token that arrives after the renewal settled renews again with the rotated refresh token', async () => {
    await signedInWith('stale', 'r1');
    // Each refresh token works once and hands out the next pair.
    const pairs: Record<string, { accessToken: string; refreshToken: string }> = {
      r1: { accessToken: 'fresh1', refreshToken: 'r2' },
      r2: { accessToken: 'fresh2', refreshToken: 'r3' },
    };
    // The promise executor runs at once, so the placeholder is replaced before any request can
    // reach the handler.
    let renewed: () => void = () => {};
    const afterRenewal = new Promise<void>((resolve) => (renewed = resolve));
    handle = async (req) => {
      const auth = req.headers.authorization;
      if (req.path === '/auth/refresh') {
        const pair = pairs[(req.body as { refreshToken: string }).refreshToken];
        // A refresh token outside the table, such as r3, is refused, so a third renewal would end
        // the session and trip the last assertion.
        return pair ? { body: pair } : { status: 401, body: { code: 'REFRESH_TOKEN_USED' } };
      }
      // /slow, sent with the old token, is refused only once /a's repeat shows the first renewal settled.
      if (req.path === '/a' && auth === bearer('fresh1')) renewed();
      if (req.path === '/slow' && auth === bearer('stale')) await afterRenewal;
      if (auth === bearer('fresh1') || auth === bearer('fresh2'))
        return { body: { path: req.path } };
      return { status: 401, body: { code: 'EXPIRED', message: `refused ${req.path}` } };
    };
    // Started first and not awaited, so it leaves with the stale token while /a goes through the
    // whole first renewal.
    const slow = http.get('/slow');
    await http.get('/a');
    expect((await slow).data.path).toBe('/slow');
    expect(renewals().map((r) => r.body)).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r2' }]);
    const sent = server.requests.filter((r) => r.path === '/slow');
    // The repeat carries the token of its own renewal, fresh2, although the server would still
    // accept fresh1.
    expect(sent.map((r) => r.headers.authorization)).toEqual([bearer('stale'), bearer('fresh2')]);
    expect(stored.get('refreshToken')).toBe('r3');
    expect(tokens.getAccess()).toBe('fresh2');
    expect(expired).not.toHaveBeenCalled();
  });

  test('a 401 after a renewal settled starts a new one with the stored refresh token', async () => {
    await signedInWith('stale', 'r1');
    handle = acceptOnly('fresh1', renewTo('fresh1', 'r2'));
    await http.get('/a');
    // The server now refuses fresh1 too: the next call renews again, with r2.
    handle = acceptOnly('fresh2', renewTo('fresh2', 'r3'));
    // Goes out with fresh1, which is now refused. If the settled renewal were remembered, /b would
    // be repeated with fresh1 again and fail.
    await http.get('/b');
    expect(renewals().map((r) => r.body)).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r2' }]);
    expect(stored.get('refreshToken')).toBe('r3');
  });

  test('a refused renewal ends the session once for all eight waiting calls, each failing with its own 401', async () => {
    await signedInWith('stale', 'r1');
    const paths = ['/a', '/b', '/c', '/d', '/e', '/f', '/g', '/h'];
    let settled: () => void = () => {};
    const refusedRenewal = new Promise<void>((resolve) => (settled = resolve));
    const inner = together(
      8,
      acceptOnly('fresh', () => ({ status: 401, body: { code: 'REFRESH_REFUSED' } })),
    );
    // /late is held before it reaches `inner`, so it does not count towards the eight refusals
    // that must gather.
    handle = async (req) => {
      // One call of the same session is refused only once the renewal was refused.
      if (req.path === '/late') await refusedRenewal;
      return inner(req);
    };
    // Sent before the others so that it belongs to the same session they are about to lose.
    const late = failureOf(http.get('/late'));
    // Drops the deletions made by the reset before this test, so the count below covers only the
    // end of this session.
    secureStoreMock.deleteItemAsync.mockClear();
    const failures = await Promise.all(paths.map((p) => failureOf(http.get(p))));
    // All eight calls have failed by now, so the session is already over. The 401 of /late then
    // finds a different session number and is thrown without asking for a renewal.
    settled();
    expect(failures.map((f) => [f.status, f.body?.message])).toEqual(
      paths.map((p) => [401, `refused ${p}`]),
    );
    expect((await late).status).toBe(401);
    expect(renewals()).toHaveLength(1);
    expect([...stored.keys()]).toEqual([]);
    expect(tokens.getAccess()).toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
    // One deletion of the three keys.
    expect(secureStoreMock.deleteItemAsync).toHaveBeenCalledTimes(3);
  });

  test('without a stored refresh token the session ends without a renewal request', async () => {
    await signedInWith('stale', null);
    handle = acceptOnly('fresh', renewTo('fresh'));
    const failure = await failureOf(http.get('/a'));
    expect(failure.status).toBe(401);
    expect(renewals()).toHaveLength(0);
    expect(stored.has('profile')).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // Only an answer below 500 other than 408 and 429 counts as a refusal of the refresh token. The
  // replies here all fall outside that, so the user stays signed in and a later call may try
  // again.
  test.each([
    ['no answer', { drop: true }],
    ['status 500', { status: 500, body: {} }],
    ['status 503', { status: 503 }],
    ['status 408', { status: 408 }],
    ['status 429', { status: 429, body: { code: 'TOO_MANY' } }],
  ])('a renewal with %s deletes nothing and the call fails with its 401', async (_, reply) => {
    await signedInWith('stale', 'r1');
    handle = acceptOnly('fresh', () => reply);
    const failure = await failureOf(http.get('/a'));
    expect(failure.status).toBe(401);
    expect(failure.body?.message).toBe('refused /a');
    expect(stored.get('refreshToken')).toBe('r1');
    expect(stored.has('profile')).toBe(true);
    expect(tokens.getAccess()).toBe('stale');
    expect(expired).not.toHaveBeenCalled();
  });

  // These calls hold a refresh token that would work, so the missing renewal comes from the /auth/
  // prefix of their path alone.
  test.each(['/auth/me', '/auth/login', '/auth/logout'])(
    '%s refused with 401 is not renewed',
    async (path) => {
      await signedInWith('stale', 'r1');
      handle = acceptOnly('fresh', renewTo('fresh'));
      const failure = await failureOf(http.post(path));
      expect(failure.status).toBe(401);
      expect(renewals()).toHaveLength(0);
    },
  );

  test('a multipart upload has the upload time-out and is sent again after a renewal', async () => {
    await signedInWith('stale', 'r1');
    handle = acceptOnly('fresh', renewTo('fresh'));
    const timeouts: (number | undefined)[] = [];
    // Sees the config of each send, because the repeat passes through the request hooks again. It
    // must return the config, or the request could not go on.
    const spy = http.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    try {
      await api.reportDelay('t1', { text: 'Traffic', clientRequestId: 'c1' });
    } finally {
      // The client is shared by the whole file, so the hook is removed even when the upload fails.
      http.interceptors.request.eject(spy);
    }
    const sends = server.requests.filter((r) => r.path === '/driver/trips/t1/delay');
    expect(sends).toHaveLength(2);
    for (const send of sends) {
      expect(send.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(send.parts).toEqual([
        { name: 'text', value: 'Traffic' },
        { name: 'clientRequestId', value: 'c1' },
      ]);
    }
    // The repeat reuses the first send's config and so keeps the 90 second limit instead of
    // falling back to the client's 20 seconds.
    expect(timeouts).toEqual([90000, 90000]);
  });
});

describe('failures', () => {
  test('a status outside 200-299 rejects with the status and the parsed body', async () => {
    handle = () => ({ status: 409, body: { code: 'IN_USE', message: ['a', 'b'] } });
    const failure = await failureOf(http.delete('/admin/places/p1'));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.status).toBe(409);
    expect(failure.body).toEqual({ code: 'IN_USE', message: ['a', 'b'] });
  });

  test('no answer rejects without a status or body', async () => {
    handle = () => ({ drop: true });
    const failure = await failureOf(http.get('/driver/trips'));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.status).toBeUndefined();
    expect(failure.body).toBeUndefined();
  });
});

describe('refusals other than 401', () => {
  test.each([400, 403, 404, 409, 500])(
    'a %i is sent once and starts no renewal, and the session stays',
    async (status) => {
      await signedInWith('stale', 'r1');
      // A renewal would succeed if one were asked for, so the single recorded request shows that
      // none was attempted.
      handle = (req) =>
        req.path === '/auth/refresh' ? renewTo('fresh')(req) : { status, body: { code: 'NO' } };
      const failure = await failureOf(http.get('/a'));
      expect(failure.status).toBe(status);
      expect(failure.body).toEqual({ code: 'NO' });
      expect(server.requests.map((r) => r.path)).toEqual(['/a']);
      expect(stored.get('refreshToken')).toBe('r1');
      expect(tokens.getAccess()).toBe('stale');
      expect(expired).not.toHaveBeenCalled();
    },
  );
});

describe('a refresh token that cannot be read', () => {
  test('keeps the session: nothing is deleted and the next 401 renews', async () => {
    await signedInWith('stale', 'r1');
    handle = acceptOnly('fresh', renewTo('fresh'));
    // Rejects one read only: the renewal for /a fails on it, while the one for /b reads r1
    // normally. An unreadable token is not treated like a missing one, which would end the
    // session.
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));

    const failure = await failureOf(http.get('/a'));
    expect(failure.status).toBe(401);
    expect(failure.body?.message).toBe('refused /a');
    expect(renewals()).toHaveLength(0);
    expect(server.requests.filter((r) => r.path === '/a')).toHaveLength(1);
    expect([...stored.keys()].sort()).toEqual(['accessToken', 'profile', 'refreshToken']);
    expect(tokens.getAccess()).toBe('stale');
    expect(expired).not.toHaveBeenCalled();

    expect((await http.get('/b')).data).toEqual({ path: '/b' });
    expect(renewals()).toHaveLength(1);
  });
});

describe('the body of a refusal', () => {
  // Each row gives a name, the request options, the server's reply and the expected body. A body
  // that does not parse becomes undefined, not the raw text, and the status is kept either way.
  test.each([
    ['JSON', {}, { status: 409, body: { code: 'IN_USE' } }, { code: 'IN_USE' }],
    ['text that is not JSON', {}, { status: 502, raw: 'Bad gateway' }, undefined],
    ['no body', {}, { status: 503 }, undefined],
    [
      'JSON asked for as text',
      { responseType: 'text' },
      { status: 404, raw: '{"code":"GONE"}' },
      { code: 'GONE' },
    ],
    [
      'JSON asked for as raw bytes',
      { responseType: 'arraybuffer' },
      { status: 404, body: { code: 'GONE' } },
      { code: 'GONE' },
    ],
    [
      'raw bytes that are not JSON',
      { responseType: 'arraybuffer' },
      { status: 500, raw: '<html>' },
      undefined,
    ],
  ] as const)('%s', async (_, options, reply, body) => {
    handle = () => reply;
    const failure = await failureOf(http.get('/files/p1.jpg', options));
    expect(failure.status).toBe(reply.status);
    expect(failure.body).toEqual(body);
  });
});
