// The server rules that matter most, over HTTP against the devserver in its own process.
import axios from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { samplePng } from './photos';
import { SEED } from './seed';
import { startDevServerProcess, type DevServerProcess } from './testing';

// Raises Jest's limit from its default of 5 seconds to 60, for hooks as well as tests, because the
// first hook has to wait for a whole server process to start.
jest.setTimeout(60_000);

/**
 * One server is shared by the whole file, so trips, sessions and the clock carry over from test to
 * test until a reset. Each group therefore resets it, either once when its cases leave nothing
 * behind that matters to the next, or before each test when they do.
 */
let dev: DevServerProcess;
const T0 = '2026-06-01T10:00:00.000Z';

beforeAll(async () => {
  dev = await startDevServerProcess();
});
// The server runs in its own process, so it has to be closed here; ending the tests does not by
// itself end it.
afterAll(() => dev.close());

/**
 * Signs in afresh on each call, so the token is issued at the server's current time. Tests that
 * move the clock depend on this, as a token taken before a long shift would have expired.
 */
const tokenOf = async (identifier: string) => (await dev.login(identifier)).accessToken;
const driver1 = () => tokenOf('driver1@kelvara.test');
/**
 * The extra fields are spread last, so they can replace the default accuracy: `at(0, 0, {
 * accuracy: 900 })` sends 900, not 10. The default of 10 metres is well under the limit of 100 for
 * check-ins and check-outs.
 */
const at = (lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  lat,
  lng,
  accuracy: 10,
  ...extra,
});
// Centres of the seeded check-in circles.
const alnabru = at(59.9369, 10.8417);
const drammen = at(59.7375, 10.214);
/**
 * One degree of latitude is about 111,195 metres, so 1000 / 111,195 adds roughly 0.009 degrees.
 * Moving along the meridian keeps the sum this simple; a degree of longitude would shrink with the
 * latitude.
 */
const oneKmNorthOfAlnabru = at(59.9369 + 1000 / 111_195, 10.8417);

describe('start of a trip', () => {
  // One reset serves the whole group because the refused starts below write nothing to a trip. The
  // last test does start and close trips, so it has to stay after the others.
  beforeAll(() => dev.reset(T0));

  // Each case also breaks every later rule, so only the order makes its code win.
  test.each([
    ['another driver has the trip', 'driver1', SEED.trips.tomorrow, {}, 409, 'TRIP_TAKEN'],
    [
      'the trip is no longer scheduled',
      'driver1',
      SEED.trips.completedOnTime,
      {},
      409,
      'CHECKIN_TRIP_NOT_SCHEDULED',
    ],
    [
      'the driver already runs a trip',
      'driver2',
      SEED.trips.openNow,
      {},
      409,
      'ACTIVE_TRIP_EXISTS',
    ],
    [
      'no position',
      'driver1',
      SEED.trips.assignedNotOpen,
      { mocked: true },
      400,
      'LOCATION_REQUIRED',
    ],
    [
      'a mock position',
      'driver1',
      SEED.trips.assignedNotOpen,
      { ...at(0, 0, { accuracy: 900 }), mocked: true },
      422,
      'MOCK_LOCATION',
    ],
    [
      'a vague position',
      'driver1',
      SEED.trips.assignedNotOpen,
      at(0, 0, { accuracy: 150.4 }),
      422,
      'LOCATION_ACCURACY_TOO_LOW',
    ],
    [
      'before the window opens',
      'driver1',
      SEED.trips.assignedNotOpen,
      at(0, 0),
      409,
      'CHECKIN_TOO_EARLY',
    ],
    [
      'an origin without area',
      'driver1',
      SEED.trips.openNoArea,
      at(0, 0),
      422,
      'PLACE_AREA_NOT_SET',
    ],
    ['outside the circle', 'driver1', SEED.trips.windowClosed, at(0, 0), 422, 'OUTSIDE_AREA'],
    [
      'after the window, no reason',
      'driver1',
      SEED.trips.windowClosed,
      { ...drammen, note: '   ' },
      422,
      'CHECKIN_LATE_NOTE_REQUIRED',
    ],
  ])('%s', async (_name, who, tripId, body, status, code) => {
    // The token is fetched inside the test because the table is built before the server has
    // started, so its rows can hold a name but no token.
    const token = await tokenOf(`${who}@kelvara.test`);
    const answer = await dev.call('POST', `/driver/trips/${tripId}/start`, { token, body });
    expect(answer.status).toBe(status);
    // Checks the code and that some message is present, while leaving room for further fields such
    // as `opensAt` or `distanceMeters`, which certain refusals add.
    expect(answer.data).toEqual(expect.objectContaining({ code, message: expect.any(String) }));
  });

  test('refusals carry the fields the app words them with', async () => {
    const token = await driver1();
    const vague = await dev.call('POST', `/driver/trips/${SEED.trips.windowOpen}/start`, {
      token,
      body: at(59.9369, 10.8417, { accuracy: 150.4 }),
    });
    // The limit is compared with the exact 150.4, but the answer carries the rounded figure, hence
    // 150.
    expect(vague.data.accuracyMeters).toBe(150);
    // The position is good here, so the early time is the sole reason for the refusal and
    // `opensAt` can be read from it.
    const early = await dev.call('POST', `/driver/trips/${SEED.trips.assignedNotOpen}/start`, {
      token,
      body: alnabru,
    });
    const trip = await dev.call('GET', `/driver/trips/${SEED.trips.assignedNotOpen}`, { token });
    // The refusal and the trip view both take the opening time from `windowOf`, so the two texts
    // must be identical; comparing them avoids writing a seeded time into the test.
    expect(early.data.opensAt).toBe(trip.data.checkInOpensAt);
    const outside = await dev.call('POST', `/driver/trips/${SEED.trips.windowOpen}/start`, {
      token,
      body: oneKmNorthOfAlnabru,
    });
    expect(outside.data).toMatchObject({ code: 'OUTSIDE_AREA', place: 'origin' });
    // The answer is rounded to whole metres and the offset uses a rounded length of a degree, so a
    // difference of up to 2 metres is accepted.
    expect(Math.abs(outside.data.distanceMeters - 1000)).toBeLessThanOrEqual(2);
  });

  test('a late start with a reason runs, and the first driver takes an open trip', async () => {
    const token = await driver1();
    // The blanks around the note are deliberate: the stored `lateNote` has to come back trimmed.
    // The position is the centre of the circle, which gives the distance of 0.
    const late = await dev.call('POST', `/driver/trips/${SEED.trips.windowClosed}/start`, {
      token,
      body: { ...drammen, note: ' Ferry was late ' },
    });
    expect(late.status).toBe(200);
    expect(late.data).toMatchObject({
      status: 'in_progress',
      startLate: true,
      isLate: true,
      checkIn: { lateNote: 'Ferry was late', distanceMeters: 0 },
    });
    // Driver1 is now on the road from the late start above. This second trip is inside its window
    // and the position is right, so the running trip is what stands in the way.
    const again = await dev.call('POST', `/driver/trips/${SEED.trips.windowOpen}/start`, {
      token,
      body: alnabru,
    });
    expect(again.data.code).toBe('ACTIVE_TRIP_EXISTS');

    // The list is read before anyone starts the open trip, since a start gives it a driver.
    const open = await dev.call('GET', '/driver/trips/available', { token });
    expect(open.data.items.map((t: { id: string }) => t.id)).toContain(SEED.trips.openNow);
    // driver4's running trip is closed by the office, so he is free to take the open one.
    const admin = await tokenOf('admin@kelvara.test');
    // A driver with a trip in progress gets ACTIVE_TRIP_EXISTS. Completing it as admin takes it
    // out of that state without needing a position, a reason or a photo from the driver.
    await dev.call('POST', `/admin/trips/${SEED.trips.runningPastGrace}/complete`, {
      token: admin,
      body: { note: 'Closed by the office' },
    });
    const lars = await tokenOf('driver4@kelvara.test');
    const taken = await dev.call('POST', `/driver/trips/${SEED.trips.openNow}/start`, {
      token: lars,
      body: alnabru,
    });
    expect(taken.status).toBe(200);
    // An open trip has no driver until it is started; the start itself writes the driver's id into
    // it.
    expect(taken.data.driverId).toBe(SEED.driver4);
    // driver5 is on the road too, yet the trip being taken is what he is told.
    const second = await dev.call('POST', `/driver/trips/${SEED.trips.openNow}/start`, {
      token: await tokenOf('driver5@kelvara.test'),
      body: alnabru,
    });
    expect(second.data.code).toBe('TRIP_TAKEN');
  });
});

describe('check-out', () => {
  // The shift has to follow the reset, which sets the time to T0. Driver2 left 30 minutes before
  // T0, so after the shift 150 minutes have passed: 150 - 120 = 30 minutes over, and 30 > 15 makes
  // the arrival late. The cases below are refused and change nothing, so they can share this
  // state.
  beforeAll(async () => {
    await dev.reset(T0);
    // Two hours on, driver2's trip runs 30 minutes over its 120, past the grace of 15.
    await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 120 } });
  });
  const gardermoen = at(60.1976, 11.1004);
  // The destination of driver5's trip has no circle, so the missing area is reported before any
  // distance is worked out and these coordinates are never compared with anything.
  const trondheim = at(63.36, 10.38);

  // As with the starts, several rows break a later rule too, so the order decides. The mock
  // position is also far outside the circle, the one outside the destination is also late without
  // a reason, and the late one without a reason also lacks a photo. The trip that is not running
  // comes last in the table although its check runs first.
  test.each([
    ['no position', 'driver2', SEED.trips.runningOnTime, {}, 400, 'LOCATION_REQUIRED'],
    [
      'a mock position',
      'driver2',
      SEED.trips.runningOnTime,
      { ...at(0, 0), mocked: true },
      422,
      'MOCK_LOCATION',
    ],
    [
      'a destination without area',
      'driver5',
      SEED.trips.runningInGrace,
      trondheim,
      422,
      'PLACE_AREA_NOT_SET',
    ],
    ['outside the destination', 'driver2', SEED.trips.runningOnTime, alnabru, 422, 'OUTSIDE_AREA'],
    [
      'late and unexplained, no reason',
      'driver2',
      SEED.trips.runningOnTime,
      gardermoen,
      422,
      'DELAY_REASON_REQUIRED',
    ],
    [
      'late and unexplained, a reason without a photo',
      'driver2',
      SEED.trips.runningOnTime,
      { ...gardermoen, text: 'Ferry' },
      422,
      'PHOTO_REQUIRED',
    ],
    ['not running', 'driver1', SEED.trips.windowOpen, gardermoen, 409, 'CHECKOUT_TRIP_NOT_RUNNING'],
  ])('%s', async (_name, who, tripId, body, status, code) => {
    // Signing in here, after the clock was moved in the hook, gives a token that is valid at the
    // shifted time.
    const token = await tokenOf(`${who}@kelvara.test`);
    const answer = await dev.call('POST', `/driver/trips/${tripId}/finish`, { token, body });
    expect(answer.status).toBe(status);
    expect(answer.data.code).toBe(code);
    // The start and the finish share the code OUTSIDE_AREA, and `place` is what tells the app
    // which of the two circles was missed.
    if (code === 'OUTSIDE_AREA') expect(answer.data.place).toBe('destination');
  });

  test('a delay already reported needs no reason at the check-out', async () => {
    const token = await tokenOf('driver4@kelvara.test');
    const bergen = at(60.3996, 5.3155);
    const trip = await dev.call('GET', `/driver/trips/${SEED.trips.runningPastGrace}`, { token });
    // Confirms the starting point first: the trip must be late and already reported. If it were on
    // time, the check-out would succeed without a reason anyway and the test would prove nothing
    // about reports.
    expect(trip.data).toMatchObject({ arrivalLate: true, delayReported: true });
    const answer = await dev.call('POST', `/driver/trips/${SEED.trips.runningPastGrace}/finish`, {
      token,
      body: bergen,
    });
    expect(answer.status).toBe(200);
    // The report removes the need for a reason but not the lateness, so the completed trip still
    // counts as late.
    expect(answer.data).toMatchObject({ status: 'completed', arrivalLate: true, isLate: true });
  });
});

describe('check-in window bounds', () => {
  // Both bounds belong to the window: the first and the last moment are on time.
  test.each([
    [
      'one ms before it opens',
      SEED.trips.assignedNotOpen,
      'checkInOpensAt',
      -1,
      'CHECKIN_TOO_EARLY',
    ],
    ['the moment it opens', SEED.trips.assignedNotOpen, 'checkInOpensAt', 0, null],
    ['the moment it closes', SEED.trips.windowOpen, 'checkInClosesAt', 0, null],
    [
      'one ms after it closes',
      SEED.trips.windowOpen,
      'checkInClosesAt',
      1,
      'CHECKIN_LATE_NOTE_REQUIRED',
    ],
  ])('%s', async (_name, tripId, bound, offset, code) => {
    // Each case needs its own reset: a successful start leaves driver1 with a running trip, which
    // would make the next start fail with ACTIVE_TRIP_EXISTS, and the clock was moved as well.
    await dev.reset(T0);
    // The bound is read from the server rather than written here, so the cases follow the seeded
    // departure and the window setting.
    const trip = await dev.call('GET', `/driver/trips/${tripId}`, { token: await driver1() });
    // Offsets are in milliseconds, the finest step a Date has. At offset 0 the time equals the
    // bound, which tells `now < opens` apart from `now <= opens`, and the same for the closing
    // bound.
    const instant = new Date(Date.parse(trip.data[bound]) + offset).toISOString();
    // The clock is frozen because the sign-in and the start take time of their own. A running
    // clock would pass the closing moment before the start arrived and turn an on-time case into a
    // late one.
    await dev.call('POST', '/__control/clock', { body: { at: instant, freeze: true } });
    // Signed in at the new time: access tokens live a quarter of an hour on the server's clock.
    const token = await driver1();
    const answer = await dev.call('POST', `/driver/trips/${tripId}/start`, {
      token,
      body: alnabru,
    });
    // The clock runs again before the first expectation, so a failed one does not skip this call
    // and leave the clock frozen for later tests.
    await dev.call('POST', '/__control/clock', { body: { freeze: false } });
    // A null code in the table stands for a start that must succeed.
    if (code) expect(answer.data.code).toBe(code);
    else {
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({ status: 'in_progress', startLate: false });
      // Exact to the millisecond, which shows that the departure was judged and stored at the
      // frozen moment itself.
      expect(answer.data.departedAt).toBe(instant);
    }
  });
});

describe('sign-in', () => {
  // These tests use up refresh tokens, stop an account and collect failed sign-ins, so each one
  // needs a fresh state.
  beforeEach(() => dev.reset());

  test('a refresh token works once; the new pair replaces it', async () => {
    const first = await dev.login('driver1@kelvara.test');
    const renewed = await dev.call('POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.data.refreshToken).not.toBe(first.refreshToken);
    // Sends the first refresh token a second time, after it has already been exchanged for a new
    // pair.
    const reused = await dev.call('POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(401);
    expect(reused.data.code).toBe('REFRESH_TOKEN_USED');
    // Made after the used token was refused, so it also shows that the refusal leaves the new
    // pair's access token working.
    const me = await dev.call('GET', '/auth/me', { token: renewed.data.accessToken });
    expect(me.data).toEqual({ id: SEED.driver1, name: 'أحمد الحربي', role: 'driver' });
    // The replacement is itself good for one exchange, so a client must store the newest refresh
    // token after every renewal.
    const next = await dev.call('POST', '/auth/refresh', {
      body: { refreshToken: renewed.data.refreshToken },
    });
    expect(next.status).toBe(200);
  });

  test('sign-out revokes the session: its refresh and access tokens stop working', async () => {
    const session = await dev.login('driver2@kelvara.test');
    // Two sign-ins of one account, so the test can tell ending one session from ending all
    // sessions of the account.
    const other = await dev.login('driver2@kelvara.test');
    const out = await dev.call('POST', '/auth/logout', {
      token: session.accessToken,
      body: { refreshToken: session.refreshToken },
    });
    expect(out.status).toBe(200);
    const refresh = await dev.call('POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh.status).toBe(401);
    // The access token has not reached its end of life here, so the 401 comes from the revoked
    // session.
    expect((await dev.call('GET', '/auth/me', { token: session.accessToken })).status).toBe(401);
    // Another sign-in of the same account is its own session.
    expect((await dev.call('GET', '/auth/me', { token: other.accessToken })).status).toBe(200);
  });

  test('deactivating an account ends its sessions', async () => {
    // The session is opened before the account is stopped, because a stopped account can no longer
    // sign in.
    const session = await dev.login('driver2@kelvara.test');
    const admin = await tokenOf('admin@kelvara.test');
    const off = await dev.call('PATCH', `/admin/drivers/${SEED.driver2}`, {
      token: admin,
      body: { isActive: false },
    });
    expect(off.status).toBe(200);
    // Both kinds of token are tried: the access token must fail at once, and the refresh token
    // must not give the driver a way back in.
    expect((await dev.call('GET', '/auth/me', { token: session.accessToken })).status).toBe(401);
    const refresh = await dev.call('POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh.status).toBe(401);
  });

  test('expired access tokens are refused and renewed with the refresh token', async () => {
    const session = await dev.login('admin@kelvara.test');
    // Ends the access tokens through a control call instead of moving the clock, so the refresh
    // token stays usable for the renewal below.
    const expired = await dev.call('POST', '/__control/expire-tokens');
    expect(expired.status).toBe(200);
    const refused = await dev.call('GET', '/admin/trips', { token: session.accessToken });
    expect(refused.status).toBe(401);
    const renewed = await dev.call('POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    const again = await dev.call('GET', '/admin/trips', { token: renewed.data.accessToken });
    expect(again.status).toBe(200);
  });

  test.each([
    ['a wrong password', 'driver1@kelvara.test', 'wrong-password'],
    ['an unknown account', 'nobody@kelvara.test', undefined],
    ['a stopped account', 'driver3@kelvara.test', undefined],
  ])('%s answers 401', async (_name, identifier, password) => {
    // The two rows without a password of their own send the one that works for the other seeded
    // accounts, so an unknown or stopped account is refused for what it is and not for a wrong
    // password.
    const answer = await dev.call('POST', '/auth/login', {
      body: { identifier, password: password ?? 'kelvara-test-pw' },
    });
    expect(answer.status).toBe(401);
  });

  test('repeated failures for one identifier answer 429, even with the right password', async () => {
    const body = { identifier: 'driver2@kelvara.test', password: 'nope-nope' };
    // Five wrong passwords bring the identifier to its limit; the sixth attempt is refused even
    // though its password is right.
    for (let i = 0; i < 5; i++) await dev.call('POST', '/auth/login', { body });
    const limited = await dev.call('POST', '/auth/login', {
      body: { ...body, password: 'kelvara-test-pw' },
    });
    expect(limited.status).toBe(429);
    // Another identifier is not held back.
    await dev.login('driver1@kelvara.test');
    // Two minutes later the same identifier can sign in again. `dev.login` rejects when a sign-in
    // is refused, so simply awaiting it is the check, here and for driver1 above.
    await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 2 } });
    await dev.login('driver2@kelvara.test');
  });
});

describe('roles', () => {
  // One reset is enough, since the cases are reads or refused writes and leave the data as it was.
  beforeAll(() => dev.reset());

  // The supervisor reads the office's lists and settings but may not change them, and the driver
  // routes are closed to the supervisor and the admin alike. The vehicle to delete is an unused
  // one, so the answer cannot be mistaken for the 409 of a vehicle in use.
  test.each([
    ['supervisor', 'GET', '/admin/trips', 200],
    ['supervisor', 'GET', '/admin/settings', 200],
    ['supervisor', 'PATCH', '/admin/settings', 403],
    ['supervisor', 'POST', '/admin/places', 403],
    ['supervisor', 'DELETE', `/admin/vehicles/${SEED.vehicles.unused}`, 403],
    ['supervisor', 'PATCH', '/admin/checkout-requests/req-checkout-pending/approve', 403],
    ['supervisor', 'GET', '/driver/trips', 403],
    ['driver1', 'GET', '/admin/trips', 403],
    ['admin', 'GET', '/driver/trips', 403],
  ] as const)('%s %s %s answers %i', async (who, method, path, status) => {
    const token = await tokenOf(`${who}@kelvara.test`);
    const answer = await dev.call(method, path, { token, body: {} });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.data.code).toBe('FORBIDDEN');
  });

  // The router decodes the address, so the gate must judge the route it matched.
  test.each([
    ['nobody', 'GET', '/%61dmin/places', 401],
    ['nobody', 'GET', '/%64river/trips', 401],
    ['nobody', 'GET', '/%70hotos/ph-roadworks', 401],
    ['nobody', 'GET', '/auth/%6De', 401],
    ['driver1', 'GET', '/%61dmin/trips', 403],
    ['supervisor', 'POST', '/%61dmin/places', 403],
    ['admin', 'GET', '/%64river/trips', 403],
  ] as const)('%s %s %s answers %i', async (who, method, path, status) => {
    // Without a token the caller is unknown and gets 401; a signed-in caller with the wrong role
    // gets 403. The rows cover both, with one letter of the address percent-encoded.
    const token = who === 'nobody' ? undefined : await tokenOf(`${who}@kelvara.test`);
    const answer = await dev.call(method, path, { token, body: { name: 'Encoded' } });
    expect(answer.status).toBe(status);
    expect(answer.data.code).toBe(status === 401 ? 'UNAUTHORIZED' : 'FORBIDDEN');
  });

  test('an encoded address changes no password without a token', async () => {
    // Sent without a token, for an account whose password the later lines can try out.
    const answer = await dev.call('PATCH', `/%61dmin/drivers/${SEED.driver1}`, {
      body: { password: 'taken-over-1' },
    });
    expect(answer.status).toBe(401);
    // The status alone would not prove that nothing was written, so both passwords are tried: the
    // old one must still sign in and the new one must be refused.
    await expect(dev.login('driver1@kelvara.test')).resolves.toHaveProperty('accessToken');
    await expect(dev.login('driver1@kelvara.test', 'taken-over-1')).rejects.toThrow(/401/);
  });
});

describe('photos', () => {
  // The last test of this group marks a fault as fixed, which would change the answers for its
  // photo if the state were kept.
  beforeEach(() => dev.reset());

  // Returns just the status, as the cases are about who may see a photo and not about its content.
  const fetchAs = async (who: string, id: string) =>
    (await dev.call('GET', `/photos/${id}`, { token: await tokenOf(`${who}@kelvara.test`) }))
      .status;

  // ph-roadworks: driver4's delay report; ph-e6-1: driver2's; ph-mirror: an open fault of the
  // Volvo, reported by driver1, which driver5 drives now and driver2 never.
  test.each([
    ['admin', 'ph-roadworks', 200],
    ['supervisor', 'ph-roadworks', 200],
    ['driver4', 'ph-roadworks', 200],
    ['driver1', 'ph-roadworks', 404],
    ['driver2', 'ph-e6-1', 200],
    ['driver1', 'ph-e6-1', 404],
    ['driver1', 'ph-mirror', 200],
    ['driver5', 'ph-mirror', 200],
    ['driver2', 'ph-mirror', 404],
  ])('%s fetching %s answers %i', async (who, id, status) => {
    // A photo the caller may not see answers 404 and not 403, so the answer does not reveal that
    // it exists.
    expect(await fetchAs(who, id)).toBe(status);
  });

  test('a fixed fault leaves its photos to the office and the driver who reported it', async () => {
    // Changes the stored fault directly through the control route, so no office call is involved
    // in the setup.
    await dev.call('POST', '/__control/set', {
      body: { kind: 'issues', id: 'iss-volvo-mirror', fields: { isResolved: true } },
    });
    // Driver5 could see the photo because the fault was open on the vehicle he drives; once it is
    // fixed that ground is gone. Driver1 keeps access as the one who reported it.
    expect(await fetchAs('driver5', 'ph-mirror')).toBe(404);
    expect(await fetchAs('driver1', 'ph-mirror')).toBe(200);
    expect(await fetchAs('admin', 'ph-mirror')).toBe(200);
  });
});

describe('registers', () => {
  // One reset serves the group: the three successful deletions hit different records, and none of
  // them removes a trip, so the count of trips further down still holds.
  beforeAll(() => dev.reset());

  test.each([
    ['place', `/admin/places/${SEED.places.alnabru}`, 409, 'PLACE_IN_USE'],
    ['vehicle', `/admin/vehicles/${SEED.vehicles.fine}`, 409, 'VEHICLE_IN_USE'],
    ['trailer', `/admin/trailers/${SEED.trailers.flatbed}`, 409, 'TRAILER_IN_USE'],
    ['unused place', `/admin/places/${SEED.places.moss}`, 204, undefined],
    ['unused vehicle', `/admin/vehicles/${SEED.vehicles.unused}`, 204, undefined],
    ['unused trailer', `/admin/trailers/${SEED.trailers.unused}`, 204, undefined],
  ])('deleting a %s', async (_name, path, status, code) => {
    // The admin is used because deleting is refused to a supervisor, and that 403 would hide the
    // rule about records in use.
    const token = await tokenOf('admin@kelvara.test');
    const answer = await dev.call('DELETE', path, { token });
    expect(answer.status).toBe(status);
    if (code) expect(answer.data.code).toBe(code);
  });

  test('paged lists give the total over all pages', async () => {
    const token = await tokenOf('admin@kelvara.test');
    const first = await dev.call('GET', '/admin/trips?page=1&limit=5', { token });
    const last = await dev.call('GET', '/admin/trips?page=3&limit=5', { token });
    // With 13 trips and 5 on a page, pages 1 and 2 are full and page 3 holds the remaining 3.
    // `total` stays 13 whichever page is asked for.
    expect(first.data).toMatchObject({ page: 1, limit: 5, total: 13 });
    expect(first.data.items).toHaveLength(5);
    expect(last.data.items).toHaveLength(3);
    // The page is limited to one item, so the filter is judged by `total`, which counts matches
    // beyond the page.
    const late = await dev.call('GET', '/admin/trips?page=1&limit=1&late=true', { token });
    expect(late.data.total).toBeGreaterThan(0);
    // A limit of 0 is refused as a bad request and not answered with an empty page.
    expect((await dev.call('GET', '/admin/trips?limit=0', { token })).status).toBe(400);
  });
});

describe('answers the screens build on', () => {
  // Several tests here store reports, change settings or move the clock, so each starts from fresh
  // data.
  beforeEach(() => dev.reset());

  // A request the driver cancelled is gone for every answer, not decided.
  test.each([
    ['admin', 'PATCH', '/admin/leave/lv-cancelled/approve', {}],
    ['admin', 'PATCH', '/admin/leave/lv-cancelled/reject', { adminNote: 'No' }],
    [
      'admin',
      'PATCH',
      '/admin/leave/lv-cancelled/propose',
      { proposedStartDate: '2099-01-01', proposedEndDate: '2099-01-02' },
    ],
    ['driver2', 'DELETE', '/driver/leave/lv-cancelled', undefined],
    ['driver2', 'PATCH', '/driver/leave/lv-cancelled-new/respond', { accept: true }],
  ] as const)('%s %s %s on a cancelled request: 404', async (who, method, path, body) => {
    const token = await tokenOf(`${who}@kelvara.test`);
    const answer = await dev.call(method, path, { token, body });
    // The same code and wording must come back from approving, rejecting, proposing, deleting and
    // responding, so the app can treat a vanished request in one way.
    expect(answer.status).toBe(404);
    expect(answer.data.code).toBe('LEAVE_NOT_FOUND');
    expect(answer.data.message).toMatch(/no longer exists or was cancelled/);
  });

  test('a decided request that still stands is refused as decided', async () => {
    const token = await tokenOf('admin@kelvara.test');
    // The counterpart to the cancelled requests: this one still exists, so it answers 409 and not
    // 404.
    const answer = await dev.call('PATCH', '/admin/leave/lv-approved/approve', { token, body: {} });
    expect(answer.status).toBe(409);
    expect(answer.data.code).toBe('LEAVE_ALREADY_DECIDED');
  });

  // Runs once, while the tests are being collected, and the uploads below share the file. The
  // picture is 320 pixels a side, a size the photo test expects back.
  const photoFile = (() => {
    const file = join(mkdtempSync(join(tmpdir(), 'kelvara-rules-')), 'photo.png');
    writeFileSync(file, samplePng([40, 120, 200], 320));
    return `file://${file}`;
  })();
  const form = (fields: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    // React Native describes a file in a form as an object with `uri`, `name` and `type`. The
    // standard FormData type does not know that shape, hence the cast. The content is a PNG in
    // spite of the .jpg name.
    f.append('photos', { uri: photoFile, name: 'photo-0.jpg', type: 'image/png' } as never);
    return f;
  };
  // Posts the multipart form with axios itself. `validateStatus` accepts every status, so a
  // refusal comes back as an answer the test can inspect instead of an exception.
  const post = (path: string, body: FormData, token: string) =>
    axios.post(`${dev.url}${path}`, body, {
      headers: { Authorization: `Bearer ${token}` },
      validateStatus: () => true,
    });

  test.each([
    ['a delay report', 'driver2', SEED.trips.runningOnTime, '/delay', at(60, 11), 0],
    // Two hours on the trip is late, so the check-out carries its reason and photo.
    ['a late check-out', 'driver2', SEED.trips.runningOnTime, '/finish', at(60.1976, 11.1004), 120],
  ])(
    '%s with a reason id no longer in the list is kept without a label',
    async (_name, who, tripId, action, position, shift) => {
      // A shift of 0 leaves the clock alone. The move has to come before the sign-in, or the token
      // would be two hours old when the form is sent.
      if (shift) await dev.call('POST', '/__control/clock', { body: { shiftMinutes: shift } });
      const token = await tokenOf(`${who}@kelvara.test`);
      const fields = { text: 'Ferry', reasonTemplateId: 'rsn-deleted-long-ago' };
      // Form fields are texts, so the numbers are sent as strings; the server's `readPosition`
      // accepts both forms.
      const sent = await post(
        `/driver/trips/${tripId}${action}`,
        form({ ...fields, lat: String(position.lat), lng: String(position.lng), accuracy: '10' }),
        token,
      );
      expect(sent.status).toBeLessThan(300);
      // The reason given at a check-out is kept among the trip's delay reports too, so one lookup
      // serves both cases. It is found by its text because the trip may hold other reports.
      const reports = await dev.call('GET', `/driver/trips/${tripId}/delay-reports`, { token });
      const stored = reports.data.find((r: { text: string }) => r.text === 'Ferry');
      // The unknown reason id must not lose the driver's text; just the label, which came from the
      // list, is null.
      expect(stored).toMatchObject({ text: 'Ferry', reasonLabel: null });
    },
  );

  test('report photos come back stamped: re-drawn as JPEG at their own size', async () => {
    const token = await tokenOf('driver2@kelvara.test');
    const path = `/driver/trips/${SEED.trips.runningOnTime}/vehicle-issues`;
    const sent = await post(
      path,
      form({ description: 'Cracked mirror', lat: '60', lng: '11', accuracy: '10' }),
      token,
    );
    expect(sent.status).toBe(201);
    // Asked for as raw bytes, because decoding the answer as text would damage the picture before
    // its size could be read.
    const photo = await axios.get(`${dev.url}${sent.data.photoUrls[0]}`, {
      headers: { Authorization: `Bearer ${token}` },
      responseType: 'arraybuffer',
    });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // The upload was a PNG, so a readable JPEG header proves the re-drawing, and the size shows it
    // was not scaled.
    expect(jpegSize(Buffer.from(photo.data))).toEqual({ width: 320, height: 320 });
  });

  test('the drivers see the open faults of their vehicle; the office file keeps the fixed', async () => {
    const driver = await tokenOf('driver1@kelvara.test');
    const mine = await dev.call(
      'GET',
      `/driver/trips/${SEED.trips.completedOnTime}/vehicle-issues`,
      { token: driver },
    );
    // An exact list, so it also proves that the fixed light fault is left out for the driver.
    expect(mine.data.map((i: { id: string }) => i.id)).toEqual(['iss-actros-tyre']);
    const admin = await tokenOf('admin@kelvara.test');
    const file = await dev.call('GET', `/admin/vehicles/${SEED.vehicles.fine}/issues`, {
      token: admin,
    });
    // Sorted before comparing, because the order of the office file is not what this test is
    // about.
    expect(file.data.map((i: { id: string }) => i.id).sort()).toEqual([
      'iss-actros-light',
      'iss-actros-tyre',
    ]);
  });

  test('a new grace re-judges running trips, never a finished one', async () => {
    const admin = await tokenOf('admin@kelvara.test');
    const grace = (arrivalGraceMinutes: number) =>
      dev.call('PATCH', '/admin/settings', {
        token: admin,
        body: { checkInWindowMinutes: 30, arrivalGraceMinutes },
      });
    // Signs in on every call, so the view still works after the clock has been moved by 100
    // minutes.
    const view = async (id: string) =>
      (await dev.call('GET', `/admin/trips/${id}`, { token: await tokenOf('admin@kelvara.test') }))
        .data;
    // driver5's trip runs 8 minutes over: within a grace of 15, late against one of 5.
    expect(await view(SEED.trips.runningInGrace)).toMatchObject({ arrivalLate: false });
    await grace(5);
    expect(await view(SEED.trips.runningInGrace)).toMatchObject({
      arrivalLate: true,
      arrivalGraceMinutes: 5,
    });
    // Has to be back at 15 before the check-out, because a trip keeps the grace in force at the
    // moment it is completed.
    await grace(15);
    // driver2 checks out 10 minutes over his allowed time, within the grace of 15.
    await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 100 } });
    const driver = await tokenOf('driver2@kelvara.test');
    const done = await dev.call('POST', `/driver/trips/${SEED.trips.runningOnTime}/finish`, {
      token: driver,
      body: at(60.1976, 11.1004),
    });
    // Driver2 had been out for 30 minutes at the start, so 30 + 100 - 120 gives the overrun of 10,
    // and 10 is not more than 15.
    expect(done.data).toMatchObject({
      status: 'completed',
      overrunMinutes: 10,
      arrivalLate: false,
    });
    await grace(0);
    expect(await view(SEED.trips.runningOnTime)).toMatchObject({
      arrivalLate: false,
      isLate: false,
      arrivalGraceMinutes: 15,
    });
  });
});

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  // Skips the two-byte start-of-image marker, so `i` stands on the first segment.
  let i = 2;
  while (i + 9 < data.length && data[i] === 0xff) {
    const marker = data[i + 1];
    // These markers open a frame header. After the two marker bytes come the length (2 bytes) and
    // the sample precision (1 byte), which puts the height at `i + 5` and the width at `i + 7`.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker's. A segment at offset 2 with
    // length 16 is therefore followed by one at 2 + 2 + 16 = 20.
    i += 2 + data.readUInt16BE(i + 2);
  }
  // Reached when the data ends or a segment does not begin with 0xff, so bytes that are not a JPEG
  // give null and fail the comparison.
  return null;
}
