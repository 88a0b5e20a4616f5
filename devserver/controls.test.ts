// The test controls the browser tests lean on: injected faults, the clock and the request log.
import axios from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED } from './seed';
import { startDevServerProcess, type DevServerProcess } from './testing';

// Covers the hooks as well, among them the start of a separate server process.
jest.setTimeout(60_000);

let dev: DevServerProcess;
let token: string;

// One process serves the tests of this file; what separates them is the reset before each.
beforeAll(async () => {
  dev = await startDevServerProcess();
});
afterAll(() => dev.close());
// Tests leave changed records, a shifted clock and unspent faults behind and count on this reset.
// The login follows it, so the token belongs to the state the test runs on.
beforeEach(async () => {
  await dev.reset();
  token = (await dev.login('driver2@kelvara.test')).accessToken;
});

test('a status fault takes the next matching calls only', async () => {
  await dev.call('POST', '/__control/faults', {
    body: { method: 'GET', path: '/driver/trips/*', status: 503, times: 2 },
  });
  const path = `/driver/trips/${SEED.trips.runningOnTime}`;
  const statuses = [];
  // The calls run one after another, because the order of the statuses is what shows the fault
  // being used up: two take it, the third gets through.
  for (let i = 0; i < 3; i++) statuses.push((await dev.call('GET', path, { token })).status);
  expect(statuses).toEqual([503, 503, 200]);
  // Other paths and methods were never touched.
  expect((await dev.call('GET', '/driver/trips', { token })).status).toBe(200);
});

test.each([
  ['drop', { drop: true }],
  ['hang', { hang: true }],
])('a %s fault gives no answer at all', async (_name, fault) => {
  await dev.call('POST', '/__control/faults', { body: { path: '/auth/me', ...fault } });
  // Sent through axios directly to give it a short timeout. A hanging call ends by that timeout, a
  // dropped one by the broken connection.
  const pending = axios.get(`${dev.url}/auth/me`, {
    headers: { Authorization: `Bearer ${token}` },
    timeout: 1500,
  });
  // An unexpected answer becomes null, so the expectation below fails on it instead of passing
  // unnoticed.
  const error = await pending.then(
    () => null,
    (e: unknown) => e as { isAxiosError?: boolean; response?: unknown },
  );
  expect(error?.isAxiosError).toBe(true);
  // A refusal with an HTTP status would carry a response; its absence is what tells a lost
  // connection from an error answer.
  expect(error?.response).toBeUndefined();
  // Removed by hand before the next call, which checks that the same path answers again.
  await dev.call('DELETE', '/__control/faults');
  expect((await dev.call('GET', '/auth/me', { token })).status).toBe(200);
});

test('an after fault lets the call do its work and drops the connection before the answer', async () => {
  const path = `/driver/trips/${SEED.trips.runningOnTime}/delay`;
  await dev.call('POST', '/__control/faults', { body: { method: 'POST', path, after: true } });
  const file = join(mkdtempSync(join(tmpdir(), 'kelvara-after-')), 'p.jpg');
  // The log test below writes the same four bytes and finds them as the size of the part.
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  // Each call builds a new form but keeps the clientRequestId "lost1", so the server can recognise
  // the second sending as the same report.
  const send = () => {
    const form = new FormData();
    form.append('text', 'Ferry queue');
    form.append('clientRequestId', 'lost1');
    form.append('lat', '60.1976');
    form.append('lng', '11.1004');
    // React Native describes a file in a form by uri, name and type; the cast is needed because
    // the DOM types accept only a Blob here.
    form.append('photos', {
      uri: `file://${file}`,
      name: 'photo-0.jpg',
      type: 'image/jpeg',
    } as unknown as Blob);
    return axios.post(`${dev.url}${path}`, form, { headers: { Authorization: `Bearer ${token}` } });
  };
  const lost = await send().then(
    () => null,
    (e: unknown) => e as { isAxiosError?: boolean; response?: unknown },
  );
  expect(lost?.isAxiosError).toBe(true);
  expect(lost?.response).toBeUndefined();
  const reports = await dev.call('GET', `/driver/trips/${SEED.trips.runningOnTime}/delay-reports`, {
    token,
  });
  // Exactly one: none would mean the call was cut before its work, two that it was stored twice.
  expect(reports.data.filter((r: { text: string }) => r.text === 'Ferry queue')).toHaveLength(1);
  // The log has the call as the server carried it out.
  const { data } = await dev.call('GET', '/__control/requests');
  // The log holds 201 although the client got no answer. Only one part is compared, so the others
  // may stand around it.
  expect(data.requests.find((r: { path: string }) => r.path === path)).toMatchObject({
    status: 201,
    parts: expect.arrayContaining([{ name: 'clientRequestId', value: 'lost1' }]),
  });
  // The fault was used up: the resend is answered, with the report already stored.
  const again = await send();
  // The reports were read before the resend, so an equal _id proves that the answer is the first
  // report and not a new one.
  expect(again.data._id).toBe(
    reports.data.find((r: { text: string }) => r.text === 'Ferry queue')._id,
  );
});

test('a preflight from the web build is answered without a token', async () => {
  // The request a browser sends ahead of a PATCH with a token and a JSON body. It names the
  // authorization header but does not carry it, so the server must answer before it checks for a
  // token.
  const answer = await axios.request({
    method: 'OPTIONS',
    url: `${dev.url}/admin/settings`,
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
    // Lets axios resolve with any status, so a wrong one shows up as a failed comparison and not
    // as a thrown error.
    validateStatus: () => true,
  });
  expect(answer.status).toBe(204);
  expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  // The pattern is case-sensitive: the answer has to spell the header with a capital, though the
  // request asks in lower case.
  expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
  expect(answer.headers['access-control-allow-methods']).toMatch(/PATCH/);
});

test('the clock moves every server time and lateness with it', async () => {
  // Taken before the shift, both as proof that the trip starts out on time and as the base for the
  // server time compared below.
  const before = await dev.call('GET', `/driver/trips/${SEED.trips.runningOnTime}`, { token });
  expect(before.data).toMatchObject({ overrunMinutes: 0, arrivalLate: false, isLate: false });
  await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 120 } });
  const after = await dev.call('GET', `/driver/trips/${SEED.trips.runningOnTime}`, {
    token: (await dev.login('driver2@kelvara.test')).accessToken,
  });
  // 30 minutes in at the seed, 150 after the shift: 30 over the allowed 120, past the grace of 15.
  expect(after.data).toMatchObject({ overrunMinutes: 30, arrivalLate: true, isLate: true });
  // The shift is 120 minutes; the bound is a minute lower, so the check does not hang on an exact
  // difference.
  expect(Date.parse(after.data.serverTime) - Date.parse(before.data.serverTime)).toBeGreaterThan(
    119 * 60_000,
  );
  await dev.call('POST', '/__control/clock', { body: { reset: true } });
});

test('the log keeps bodies and the parts of a form in order', async () => {
  // The two calls below must be the first entries for the destructuring to pick them, so whatever
  // was logged earlier, such as the login before this test, has to go.
  await dev.call('DELETE', '/__control/requests');
  const file = join(mkdtempSync(join(tmpdir(), 'kelvara-log-')), 'p.jpg');
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  const form = new FormData();
  form.append('text', 'Stuck at the ferry');
  form.append('clientRequestId', 'abc123');
  form.append('lat', '59.9369');
  form.append('lng', '10.8417');
  form.append('photos', {
    uri: `file://${file}`,
    name: 'photo-0.jpg',
    type: 'image/jpeg',
  } as unknown as Blob);
  const sent = await axios.post(`${dev.url}/driver/trips/${SEED.trips.runningOnTime}/delay`, form, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(sent.status).toBe(201);
  // Unreadable dates on purpose: a refused call must be logged with its body and its status too.
  await dev.call('POST', '/driver/leave', { token, body: { startDate: 'soon', endDate: 'later' } });
  const { data } = await dev.call('GET', '/__control/requests');
  const [upload, leave] = data.requests;
  // The full list is compared, so a part out of order, missing or added fails. Of the photo the
  // log keeps name, type and size, not the content.
  expect(upload.parts).toEqual([
    { name: 'text', value: 'Stuck at the ferry' },
    { name: 'clientRequestId', value: 'abc123' },
    { name: 'lat', value: '59.9369' },
    { name: 'lng', value: '10.8417' },
    { name: 'photos', filename: 'photo-0.jpg', mimetype: 'image/jpeg', size: 4 },
  ]);
  expect(leave).toMatchObject({
    method: 'POST',
    path: '/driver/leave',
    body: { startDate: 'soon', endDate: 'later' },
    status: 400,
  });
});

describe('seeded records', () => {
  // Checks the answer itself, so a refused seed fails here and not later as a puzzling count. The
  // ids come back by kind, in the order the records were made.
  const seedThen = async (body: Record<string, unknown>) => {
    const answer = await dev.call('POST', '/__control/seed', { body });
    expect(answer.status).toBe(200);
    return answer.data.ids as Record<string, string[]>;
  };

  // The sizes the paging and pick-list screens are tried with.
  test.each([
    [
      '61 staff trips',
      { replace: ['trips'], trips: 61 },
      'admin',
      '/admin/trips?page=3&limit=30',
      61,
      1,
    ],
    [
      '45 open trips',
      { replace: ['trips'], trips: { count: 45, fields: { driverId: null } } },
      'driver2',
      '/driver/trips/available?page=3&limit=20',
      45,
      5,
    ],
    [
      'a register past 50 a page',
      { drivers: 60 },
      'admin',
      '/admin/drivers?page=2&limit=50',
      65,
      15,
    ],
    [
      'a pick list capped at 100',
      { places: 130 },
      'admin',
      '/admin/places?page=1&limit=100',
      136,
      100,
    ],
  ])('%s', async (_name, body, who, path, total, onPage) => {
    // The last two columns are the total and the rows on the page asked for: 61 trips leave 1
    // after two pages of 30, and 45 leave 5 after two of 20. Without replace the seed's own
    // records count too: 60 drivers and 5 make 65, so page two has 15, and 130 places and 6 make
    // 136.
    await seedThen(body);
    const as = (await dev.login(`${who}@kelvara.test`)).accessToken;
    const answer = await dev.call('GET', path, { token: as });
    expect(answer.data).toMatchObject({ total });
    expect(answer.data.items).toHaveLength(onPage);
  });

  test('batches take states, times and numbered fields; the answer names the ids', async () => {
    // The first batch departs 40 and, by the default step of 10, 30 minutes ago. The second starts
    // at 08:00, 09:00 and 10:00, and its "{n}" counts from 1 again.
    const ids = await seedThen({
      trips: [
        { count: 2, fields: { status: 'in_progress', driverId: SEED.driver1, departureTime: -40 } },
        {
          count: 3,
          stepMinutes: 60,
          fields: {
            status: 'completed',
            tripNumber: 'DONE-{n}',
            departureTime: '2026-05-01T08:00:00.000Z',
          },
        },
      ],
    });
    expect(ids.trips).toHaveLength(5);
    const admin = (await dev.login('admin@kelvara.test')).accessToken;
    // Promise.all keeps the order of the ids, so the third and fourth are the first two completed
    // trips. The gap skips the second running one.
    const [running, , done1, done2] = await Promise.all(
      ids.trips.map(
        async (id) => (await dev.call('GET', `/admin/trips/${id}`, { token: admin })).data,
      ),
    );
    expect(running).toMatchObject({ status: 'in_progress', driverId: SEED.driver1 });
    // The batch gave no departedAt, so it was filled from the departure 40 minutes back; the bound
    // leaves a minute of room.
    expect(Date.parse(running.serverTime) - Date.parse(running.departedAt)).toBeGreaterThan(
      39 * 60_000,
    );
    // The arrival was not given either: 08:00 plus the default 120 minutes.
    expect(done1).toMatchObject({
      tripNumber: 'DONE-1',
      status: 'completed',
      arrivedAt: '2026-05-01T10:00:00.000Z',
    });
    // The second trip of its batch is one step of 60 minutes later.
    expect(done2.departureTime).toBe('2026-05-01T09:00:00.000Z');
  });

  test('150 vehicles, and only the 120th overdue', async () => {
    // Replacing the vehicles also removes the trips and issues, so the register holds just these
    // 150.
    const { vehicles } = await seedThen({ replace: ['vehicles'], vehicles: 150 });
    // Index 119 is the 120th vehicle, counted from zero.
    await dev.call('POST', '/__control/set', {
      body: { kind: 'vehicles', id: vehicles[119], fields: { inspectionDueDate: '2020-01-31' } },
    });
    const admin = (await dev.login('admin@kelvara.test')).accessToken;
    // Three pages of 50 cover the 150 vehicles, so an overdue one cannot be missed by where it is
    // listed.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => dev.call('GET', `/admin/vehicles?page=${p}&limit=50`, { token: admin })),
    );
    // Dates as year, month and day sort as plain text, so a string comparison is enough. The other
    // vehicles are due 365 days after the server's now.
    const overdue = pages
      .flatMap((p) => p.data.items)
      .filter((v: { inspectionDueDate: string }) => v.inspectionDueDate < '2026-01-01');
    expect(overdue.map((v: { _id: string }) => v._id)).toEqual([vehicles[119]]);
    // The third page holds rows 101 to 150, so the 120th is seen only by someone who pages that
    // far.
    expect(pages[2].data.items.map((v: { _id: string }) => v._id)).toContain(vehicles[119]);
  });

  test.each([
    ['not a count', { trips: -1 }],
    ['an unknown kind to replace', { replace: ['planets'] }],
    ['an unreadable time', { trips: { count: 1, fields: { departureTime: 'soon' } } }],
  ])('refuses %s', async (_name, body) => {
    // Each body stops at a different check: the count in readBatch, the list of kinds in
    // seedRecords, and the time in instant.
    const answer = await dev.call('POST', '/__control/seed', { body });
    expect(answer.status).toBe(400);
  });
});

describe('fields set directly', () => {
  test.each([
    [
      'rules without the warning days',
      { kind: 'rules', fields: { inspectionWarnDays: null } },
      'admin',
      '/admin/settings',
      (data: Record<string, unknown>) => expect(data).not.toHaveProperty('inspectionWarnDays'),
    ],
    [
      'a check-in request without its window end',
      { kind: 'requests', id: 'req-checkin-pending', fields: { checkInClosesAt: null } },
      'admin',
      '/admin/checkout-requests',
      (data: { _id: string }[]) =>
        expect(data.find((r) => r._id === 'req-checkin-pending')).not.toHaveProperty(
          'checkInClosesAt',
        ),
    ],
    [
      'a completed trip with chosen times',
      {
        kind: 'trips',
        id: SEED.trips.completedOnTime,
        fields: { departedAt: '2026-03-02T08:00:00.000Z', arrivedAt: '2026-03-02T13:00:00.000Z' },
      },
      'admin',
      `/admin/trips/${SEED.trips.completedOnTime}`,
      (data: Record<string, unknown>) =>
        // 300 minutes against the allowed 180.
        expect(data).toMatchObject({ overrunMinutes: 120, departedAt: '2026-03-02T08:00:00.000Z' }),
    ],
    [
      'a running trip cleared of its trailer',
      { kind: 'trips', id: SEED.trips.runningOnTime, fields: { trailerId: null } },
      'driver2',
      `/driver/trips/${SEED.trips.runningOnTime}`,
      (data: Record<string, unknown>) => expect(data.trailer).toBeNull(),
    ],
  ])('%s', async (_name, body, who, path, check) => {
    // Each row sets fields and then reads them back through a normal route. In the rules and the
    // request null is stored as null, yet the answer must leave the field out; on the trip it
    // clears the field, and the answer shows a null trailer.
    const set = await dev.call('POST', '/__control/set', { body });
    expect(set.status).toBe(200);
    const as = (await dev.login(`${who}@kelvara.test`)).accessToken;
    // The check comes with the row because the routes answer in different shapes: a single object
    // or a list to search.
    check((await dev.call('GET', path, { token: as })).data);
  });

  test.each([
    ['an unknown kind', { kind: 'planets', id: 'x', fields: {} }, 400],
    ['an unknown record', { kind: 'vehicles', id: 'veh-none', fields: {} }, 404],
  ])('refuses %s', async (_name, body, status) => {
    // The kind is checked before any record is looked up, hence 400 for the one and 404 for the
    // other. The empty fields are valid, so they cannot be the cause.
    expect((await dev.call('POST', '/__control/set', { body })).status).toBe(status);
  });
});

test('a fault whose path carries a query fails that one page only', async () => {
  // The star takes in the rest of the query, here "&limit=50".
  await dev.call('POST', '/__control/faults', {
    body: { path: '/admin/vehicles?page=2*', status: 500, times: 5 },
  });
  const admin = (await dev.login('admin@kelvara.test')).accessToken;
  const status = async (query: string) =>
    (await dev.call('GET', `/admin/vehicles?${query}`, { token: admin })).status;
  // Page one is asked while all five uses are still open, so its 200 shows that the query did not
  // match, not that the fault was spent.
  expect(await status('page=1&limit=50')).toBe(200);
  expect(await status('page=2&limit=50')).toBe(500);
});

test('tokens follow a shift of the clock; expired ones stay expired', async () => {
  // Two sessions: the first shows that a token outlives a shift, the second that an expired one
  // does not come back.
  const session = await dev.login('driver1@kelvara.test');
  const other = await dev.login('admin@kelvara.test');
  // Ten days ahead, and the token taken before the shift must still be accepted.
  await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 10 * 24 * 60 } });
  expect((await dev.call('GET', '/auth/me', { token: session.accessToken })).status).toBe(200);
  await dev.call('POST', '/__control/expire-tokens');
  // Turning the clock back an hour must not bring the token to life again, which a plain
  // comparison with a fixed expiry time could do.
  await dev.call('POST', '/__control/clock', { body: { shiftMinutes: -60 } });
  expect((await dev.call('GET', '/auth/me', { token: other.accessToken })).status).toBe(401);
  // Forty days on, the refresh token has still its thirty days left.
  await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 30 * 24 * 60 } });
  // The same session whose access token was refused: expiring the tokens must leave its refresh
  // token usable.
  const renewed = await dev.call('POST', '/auth/refresh', {
    body: { refreshToken: other.refreshToken },
  });
  expect(renewed.status).toBe(200);
});

describe('geocoder stand-in', () => {
  const geo = (path: string) => dev.call('GET', `/__geo${path}`);

  // The first result as the place form reads it: position texts and the type for the zoom.
  test.each([
    ['a city', 'oslo', 'city', '59.9133', '10.739'],
    ['a part of a city, by a prefix', 'alna', 'suburb', '59.9369', '10.8417'],
    [
      'a building-sized place by its Norwegian name',
      'Alnabru godsterminal',
      'industrial',
      '59.9352',
      '10.8451',
    ],
    ['a city by its Arabic name', 'الرياض', 'city', '24.7136', '46.6753'],
    ['a country', 'Norway', 'country', '64.5731', '11.5281'],
  ])('search finds %s', async (_name, q, addresstype, lat, lon) => {
    // Encoding is needed for the space in the terminal's name and for the Arabic letters.
    const answer = await geo(`/search?format=jsonv2&limit=1&q=${encodeURIComponent(q)}`);
    expect(answer.status).toBe(200);
    expect(answer.data).toHaveLength(1);
    // The position is compared as text, so "10.739" must come without a trailing zero.
    expect(answer.data[0]).toMatchObject({
      lat,
      lon,
      addresstype,
      type: expect.any(String),
      category: expect.any(String),
      display_name: expect.any(String),
      place_id: expect.any(Number),
    });
  });

  test('search without a match answers an empty list; a bad request answers 400', async () => {
    // No match is a normal answer and not an error, so a caller has to look at the length of the
    // list.
    expect((await geo('/search?format=jsonv2&limit=1&q=Atlantis')).data).toEqual([]);
    expect((await geo('/search?format=jsonv2&limit=1')).status).toBe(400);
    expect((await geo('/search?format=xml&q=oslo')).status).toBe(400);
  });

  test('reverse names the nearest known place in the language asked for, with its address', async () => {
    // The point lies near the place, not on it, and the name and the address parts must all come
    // in Arabic.
    const near = await geo(
      '/reverse?format=jsonv2&zoom=17&lat=24.691&lon=46.686&accept-language=ar',
    );
    expect(near.data).toMatchObject({
      category: 'place',
      name: 'حي العليا',
      address: { neighbourhood: 'حي العليا', road: 'طريق الملك فهد', city: 'الرياض' },
    });
    const en = await geo(
      '/reverse?format=jsonv2&zoom=17&lat=59.9127&lon=10.7461&accept-language=en',
    );
    expect(en.data).toMatchObject({ category: 'highway', name: 'Karl Johans gate' });
    // Far from any known place the answer is an object with an error text, so a caller must check
    // for that before it reads a name.
    const sea = await geo('/reverse?format=jsonv2&zoom=17&lat=0&lon=0&accept-language=en');
    expect(sea.data).toEqual({ error: 'Unable to geocode' });
  });

  test('the control delays or fails every call until it is turned off', async () => {
    await dev.call('POST', '/__control/geocoder', { body: { status: 503 } });
    // Search and reverse are both tried, since the one setting has to reach both.
    expect((await geo('/search?format=jsonv2&limit=1&q=oslo')).status).toBe(503);
    expect((await geo('/reverse?format=jsonv2&lat=59.9&lon=10.7')).status).toBe(503);
    // The new setting replaces the old one as a whole: the status of 503 is gone, and the next
    // search is slow but answers 200.
    await dev.call('POST', '/__control/geocoder', { body: { delayMs: 400 } });
    const started = Date.now();
    expect((await geo('/search?format=jsonv2&limit=1&q=oslo')).status).toBe(200);
    // Slightly under the 400 set, because timers and the clock may differ by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    await dev.call('DELETE', '/__control/geocoder');
    // Geocoder calls are logged like the others, with the query parsed and kept apart from the
    // path.
    expect((await dev.call('GET', '/__control/requests')).data.requests).toContainEqual(
      expect.objectContaining({
        path: '/__geo/search',
        query: expect.objectContaining({ q: 'oslo' }),
      }),
    );
  });
});

test('without the test controls the geocoder and the logos still answer', async () => {
  // A process of its own, because the controls are switched at the start and the shared server
  // runs with them.
  const plain = await startDevServerProcess({ control: false });
  // The finally block stops this process even when an expectation fails; afterAll closes only the
  // shared one.
  try {
    const found = await plain.call('GET', '/__geo/search?format=jsonv2&limit=1&q=Bergen');
    expect(found.data[0]).toMatchObject({ name: 'Bergen', addresstype: 'city' });
    // As an array buffer the bytes arrive unchanged; read as text, an image would be damaged.
    const logo = await axios.get(`${plain.url}/__logos/volvo.png`, { responseType: 'arraybuffer' });
    expect(logo.headers['content-type']).toBe('image/png');
    // A PNG file has these three letters in its signature, right after the first byte, so this
    // checks the content and not just the header.
    expect(Buffer.from(logo.data).subarray(1, 4).toString()).toBe('PNG');
    // A make the store lacks is missing, so the app shows its letter tile.
    expect((await plain.call('GET', '/__logos/kamaz.png')).status).toBe(404);
    // With the controls off the route does not exist at all, hence 404 and not a refusal.
    expect((await plain.call('POST', '/__control/reset')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
