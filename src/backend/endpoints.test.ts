/*
 * Runs the backend operations against a local HTTP server and compares what arrives there with a
 * table of expected requests. Each table row holds a label, a function making one call and the
 * request fields to compare; one shared test walks through the rows. The later groups look at the
 * other direction, what an operation resolves to, and at how ids are put into paths and how two
 * helpers convert their input. The server, its list of requests and the answer function are
 * shared, so they are reset before each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type Recorded, type TestServer } from '../../jest/testServer';
import { adminApi, api, apiErrorCode, checkoutApi, leaveApi, reportParams } from './endpoints';
import { setBaseUrl } from './http';
import { noLocationFailure, RequestFailure } from './RequestFailure';
import { tokens } from './tokens';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name. The token storage then works in memory, which lets the logout tests
// control whether a refresh token is stored.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);

let server: TestServer;
/**
 * Computes the body the server sends back. A test assigns its own function before making its call;
 * the assignment lasts for that test only, because beforeEach puts the plain ok answer back.
 */
let answer: (req: Recorded) => unknown;

/**
 * The pictures are real files in a fresh temporary folder, so the operations that send a form have
 * something to upload. The random ending that mkdtemp adds keeps parallel or repeated runs from
 * sharing a folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'kelvara-photos-'));
const photo = (name: string) => {
  const path = join(folder, name);
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return `file://${path}`;
};
/**
 * The names on disk differ from the ones expected in the forms on purpose of the check: a.jpg and
 * b.jpg must arrive as photo-0.jpg and photo-1.jpg, or as issue-0.jpg and issue-1.jpg for a
 * vehicle issue. The sent name therefore follows the position in the list, not the source file.
 */
const p1 = photo('a.jpg');
const p2 = photo('b.jpg');

beforeAll(async () => {
  // The arrow function looks up answer at each request. Passing answer itself would hand over the
  // value it has at this moment, which is still undefined, and later assignments would go
  // unnoticed.
  server = await startTestServer((req) => ({ body: answer(req) }));
  // The server's address is known only once it has started, so the base address is set here, after
  // the await and before the first call. It stays in force for the whole run of these tests.
  setBaseUrl(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that the server and the tests keep looking at the same array. Without
  // this, the check for exactly one request would fail from the second case on, and requests[0]
  // would be a call of an earlier test.
  server.requests.length = 0;
  answer = () => ({ ok: true });
});

/**
 * A position with an accuracy. Sent as JSON its values stay numbers; in a form they arrive as
 * text, so 12.5 is expected as '12.5' there.
 */
const fix = { lat: 59.91, lng: 10.75, accuracy: 12.5 };
/**
 * A position marked as mocked and without an accuracy. The delay form must carry mocked as 'true'
 * and have no accuracy part at all. The const assertion keeps the literal type true, which would
 * otherwise widen to boolean.
 */
const mockedFix = { lat: 24.7136, lng: 46.6753, mocked: true as const };
/**
 * The fields common to the trip cases; each case adds trailer, driver and price itself. Those are
 * what tells the two operations apart: createTrip drops a null, so the body equals this object,
 * while updateTrip sends the null on.
 */
const tripInput = {
  originPlaceId: 'p1',
  destinationPlaceId: 'p2',
  vehicleId: 'v1',
  departureTime: '2026-12-28T08:00:00.000Z',
  durationMinutes: 90,
};

/**
 * The fields are optional because a row names only what it is about. A later row for the same
 * operation, such as the second one for api.myTrips, can leave out the method and path that an
 * earlier row has pinned down.
 */
type Expected = Partial<Pick<Recorded, 'method' | 'path' | 'query' | 'body' | 'parts'>>;
/**
 * The expected picture part of a form. Trip reports and vehicle issues both use the field name
 * photos, repeated once per picture, so two pictures give two parts that differ only in their file
 * name.
 */
const file = (fileName: string) => ({ name: 'photos', fileName, type: 'image/jpeg' });

// Every operation of the four groups: what reaches the server.
const cases: [string, () => Promise<unknown>, Expected][] = [
  [
    'api.login',
    () => api.login('sara', ' pw '),
    { method: 'POST', path: '/auth/login', body: { identifier: 'sara', password: ' pw ' } },
  ],
  ['api.me', () => api.me(), { method: 'GET', path: '/auth/me' }],
  [
    'api.logout without a stored refresh token',
    () => api.logout(),
    { method: 'POST', path: '/auth/logout', body: {} },
  ],
  [
    'api.myTrips defaults',
    () => api.myTrips(),
    { method: 'GET', path: '/driver/trips', query: { page: '1', limit: '20' } },
  ],
  [
    'api.myTrips page 2 with scope',
    () => api.myTrips(2, 20, 'history'),
    { query: { page: '2', limit: '20', scope: 'history' } },
  ],
  [
    'api.availableTrips',
    () => api.availableTrips(3, 10),
    { method: 'GET', path: '/driver/trips/available', query: { page: '3', limit: '10' } },
  ],
  ['api.trip', () => api.trip('t1'), { method: 'GET', path: '/driver/trips/t1' }],
  [
    'api.startTrip with note',
    () => api.startTrip('t1', fix, 'Traffic jam'),
    { method: 'POST', path: '/driver/trips/t1/start', body: { ...fix, note: 'Traffic jam' } },
  ],
  [
    'api.startTrip without accuracy, empty note',
    () => api.startTrip('t1', { lat: 1, lng: 2 }, ''),
    { body: { lat: 1, lng: 2 } },
  ],
  ['api.startTrip mocked', () => api.startTrip('t1', mockedFix), { body: mockedFix }],
  [
    'api.finishTrip location only sends JSON',
    () => api.finishTrip('t1', { location: mockedFix }),
    { method: 'POST', path: '/driver/trips/t1/finish', body: mockedFix },
  ],
  ['api.finishTrip nothing sends an empty object', () => api.finishTrip('t1', {}), { body: {} }],
  [
    'api.finishTrip text and two photos sends a form',
    () =>
      api.finishTrip('t1', {
        text: 'Late',
        reasonTemplateId: 'r1',
        location: fix,
        photos: [p1, p2],
      }),
    {
      path: '/driver/trips/t1/finish',
      parts: [
        { name: 'text', value: 'Late' },
        { name: 'reasonTemplateId', value: 'r1' },
        { name: 'lat', value: '59.91' },
        { name: 'lng', value: '10.75' },
        { name: 'accuracy', value: '12.5' },
        file('photo-0.jpg'),
        file('photo-1.jpg'),
      ],
    },
  ],
  [
    'api.reportDelay',
    () =>
      api.reportDelay('t1', {
        text: 'Road closed',
        clientRequestId: 'c-1',
        location: mockedFix,
        photos: [p1],
      }),
    {
      method: 'POST',
      path: '/driver/trips/t1/delay',
      parts: [
        { name: 'text', value: 'Road closed' },
        { name: 'clientRequestId', value: 'c-1' },
        { name: 'lat', value: '24.7136' },
        { name: 'lng', value: '46.6753' },
        { name: 'mocked', value: 'true' },
        file('photo-0.jpg'),
      ],
    },
  ],
  [
    'api.reportDelay with a reason and no text',
    () => api.reportDelay('t1', { text: '', reasonTemplateId: 'r2', clientRequestId: 'c-2' }),
    {
      path: '/driver/trips/t1/delay',
      parts: [
        { name: 'reasonTemplateId', value: 'r2' },
        { name: 'clientRequestId', value: 'c-2' },
      ],
    },
  ],
  ['api.delayReasons', () => api.delayReasons(), { method: 'GET', path: '/driver/delay-reasons' }],
  [
    'api.delayReports',
    () => api.delayReports('t1'),
    { method: 'GET', path: '/driver/trips/t1/delay-reports' },
  ],
  [
    'api.vehicleIssues',
    () => api.vehicleIssues('t1'),
    { method: 'GET', path: '/driver/trips/t1/vehicle-issues' },
  ],
  [
    'api.reportVehicleIssue with an empty description',
    () => api.reportVehicleIssue('t1', '', [p1, p2], fix),
    {
      method: 'POST',
      path: '/driver/trips/t1/vehicle-issues',
      parts: [
        { name: 'description', value: '' },
        { name: 'lat', value: '59.91' },
        { name: 'lng', value: '10.75' },
        { name: 'accuracy', value: '12.5' },
        file('issue-0.jpg'),
        file('issue-1.jpg'),
      ],
    },
  ],
  ['leaveApi.list', () => leaveApi.list(), { method: 'GET', path: '/driver/leave' }],
  [
    'leaveApi.create without a note',
    () => leaveApi.create({ startDate: '2027-01-04', endDate: '2027-01-06', note: '' }),
    {
      method: 'POST',
      path: '/driver/leave',
      body: { startDate: '2027-01-04', endDate: '2027-01-06' },
    },
  ],
  [
    'leaveApi.create with a note',
    () => leaveApi.create({ startDate: '2027-01-04', endDate: '2027-01-04', note: 'Wedding' }),
    { body: { startDate: '2027-01-04', endDate: '2027-01-04', note: 'Wedding' } },
  ],
  [
    'leaveApi.respond',
    () => leaveApi.respond('l1', false),
    { method: 'PATCH', path: '/driver/leave/l1/respond', body: { accept: false } },
  ],
  ['leaveApi.cancel', () => leaveApi.cancel('l1'), { method: 'DELETE', path: '/driver/leave/l1' }],
  ['leaveApi.unseen', () => leaveApi.unseen(), { method: 'GET', path: '/driver/leave/unseen' }],
  [
    'leaveApi.markSeen',
    () => leaveApi.markSeen(),
    { method: 'POST', path: '/driver/leave/seen', body: undefined },
  ],
  ['leaveApi.adminList', () => leaveApi.adminList(), { method: 'GET', path: '/admin/leave' }],
  [
    'leaveApi.pendingCount',
    () => leaveApi.pendingCount(),
    { method: 'GET', path: '/admin/leave/pending-count' },
  ],
  [
    'leaveApi.adminMarkSeen',
    () => leaveApi.adminMarkSeen(),
    { method: 'POST', path: '/admin/leave/seen', body: undefined },
  ],
  [
    'leaveApi.approve with an empty note',
    () => leaveApi.approve('l1', ''),
    { method: 'PATCH', path: '/admin/leave/l1/approve', body: {} },
  ],
  [
    'leaveApi.reject with a note',
    () => leaveApi.reject('l1', 'Busy week'),
    { method: 'PATCH', path: '/admin/leave/l1/reject', body: { adminNote: 'Busy week' } },
  ],
  [
    'leaveApi.propose',
    () =>
      leaveApi.propose('l1', {
        proposedStartDate: '2027-02-01',
        proposedEndDate: '2027-02-03',
        adminNote: '',
      }),
    {
      method: 'PATCH',
      path: '/admin/leave/l1/propose',
      body: { proposedStartDate: '2027-02-01', proposedEndDate: '2027-02-03' },
    },
  ],
  ['leaveApi.remove', () => leaveApi.remove('l1'), { method: 'DELETE', path: '/admin/leave/l1' }],
  [
    'checkoutApi.send never sends mocked',
    () => checkoutApi.send('t1', { text: 'Gate closed', location: { ...fix, mocked: true } }),
    {
      method: 'POST',
      path: '/driver/trips/t1/checkout-request',
      body: { text: 'Gate closed', ...fix },
    },
  ],
  [
    'checkoutApi.send without a position',
    () => checkoutApi.send('t1', { text: 'No signal' }),
    { body: { text: 'No signal' } },
  ],
  [
    'checkoutApi.latest',
    () => checkoutApi.latest('t1'),
    { method: 'GET', path: '/driver/trips/t1/checkout-request' },
  ],
  [
    'checkoutApi.sendCheckIn',
    () => checkoutApi.sendCheckIn('t1', { text: 'At the gate', location: { lat: 1, lng: 2 } }),
    {
      method: 'POST',
      path: '/driver/trips/t1/checkin-request',
      body: { text: 'At the gate', lat: 1, lng: 2 },
    },
  ],
  [
    'checkoutApi.latestCheckIn',
    () => checkoutApi.latestCheckIn('t1'),
    { method: 'GET', path: '/driver/trips/t1/checkin-request' },
  ],
  [
    'checkoutApi.list',
    () => checkoutApi.list(),
    { method: 'GET', path: '/admin/checkout-requests' },
  ],
  [
    'checkoutApi.pendingCount',
    () => checkoutApi.pendingCount(),
    { method: 'GET', path: '/admin/checkout-requests/pending-count' },
  ],
  [
    'checkoutApi.approve with an empty note',
    () => checkoutApi.approve('q1', ''),
    { method: 'PATCH', path: '/admin/checkout-requests/q1/approve', body: {} },
  ],
  [
    'checkoutApi.closeNow',
    () => checkoutApi.closeNow('q1', 'Done by phone'),
    {
      method: 'PATCH',
      path: '/admin/checkout-requests/q1/close-now',
      body: { adminNote: 'Done by phone' },
    },
  ],
  [
    'checkoutApi.startNow',
    () => checkoutApi.startNow('q1'),
    { method: 'PATCH', path: '/admin/checkout-requests/q1/start-now', body: {} },
  ],
  [
    'checkoutApi.decline',
    () => checkoutApi.decline('q1', 'No'),
    { method: 'PATCH', path: '/admin/checkout-requests/q1/decline', body: { adminNote: 'No' } },
  ],
  [
    'adminApi.users',
    () => adminApi.users('drivers'),
    { method: 'GET', path: '/admin/drivers', query: { page: '1', limit: '50' } },
  ],
  [
    'adminApi.createUser without phone and e-mail',
    () => adminApi.createUser('supervisors', { name: 'Ali', password: 'pw', phone: '', email: '' }),
    { method: 'POST', path: '/admin/supervisors', body: { name: 'Ali', password: 'pw' } },
  ],
  [
    'adminApi.updateUser keeps empty fields, no password',
    () =>
      adminApi.updateUser('drivers', 'd1', {
        name: 'Ali',
        phone: '',
        email: '',
        isActive: true,
        password: '',
      }),
    {
      method: 'PATCH',
      path: '/admin/drivers/d1',
      body: { name: 'Ali', phone: '', email: '', isActive: true },
    },
  ],
  [
    'adminApi.updateUser deactivate',
    () => adminApi.updateUser('drivers', 'd1', { isActive: false }),
    { body: { isActive: false } },
  ],
  [
    'adminApi.places',
    () => adminApi.places(2),
    { method: 'GET', path: '/admin/places', query: { page: '2', limit: '50' } },
  ],
  [
    'adminApi.createPlace without a point',
    () => adminApi.createPlace({ name: 'Depot', address: '' }),
    { method: 'POST', path: '/admin/places', body: { name: 'Depot' } },
  ],
  [
    'adminApi.updatePlace with a point',
    () =>
      adminApi.updatePlace('p1', {
        name: 'Depot',
        address: '',
        coordinates: { lat: 1, lng: 2 },
        radiusMeters: 150,
      }),
    {
      method: 'PATCH',
      path: '/admin/places/p1',
      body: { name: 'Depot', address: '', coordinates: { lat: 1, lng: 2 }, radiusMeters: 150 },
    },
  ],
  [
    'adminApi.updatePlace removing the area',
    () =>
      adminApi.updatePlace('p1', {
        name: 'Depot',
        address: 'Kai 2',
        coordinates: null,
        radiusMeters: null,
      }),
    {
      method: 'PATCH',
      path: '/admin/places/p1',
      body: { name: 'Depot', address: 'Kai 2', coordinates: null, radiusMeters: null },
    },
  ],
  [
    'adminApi.deletePlace',
    () => adminApi.deletePlace('p1'),
    { method: 'DELETE', path: '/admin/places/p1' },
  ],
  [
    'adminApi.trips late filter',
    () => adminApi.trips(1, 1, 'late'),
    { method: 'GET', path: '/admin/trips', query: { page: '1', limit: '1', late: 'true' } },
  ],
  [
    'adminApi.trips status filter',
    () => adminApi.trips(1, 30, 'in_progress'),
    { query: { page: '1', limit: '30', status: 'in_progress' } },
  ],
  ['adminApi.trips all', () => adminApi.trips(), { query: { page: '1', limit: '30' } }],
  ['adminApi.lateMap', () => adminApi.lateMap(), { method: 'GET', path: '/admin/trips/late-map' }],
  ['adminApi.settings', () => adminApi.settings(), { method: 'GET', path: '/admin/settings' }],
  [
    'adminApi.updateSettings',
    () => adminApi.updateSettings({ checkInWindowMinutes: 30, arrivalGraceMinutes: 15 }),
    {
      method: 'PATCH',
      path: '/admin/settings',
      body: { checkInWindowMinutes: 30, arrivalGraceMinutes: 15 },
    },
  ],
  ['adminApi.trip', () => adminApi.trip('t1'), { method: 'GET', path: '/admin/trips/t1' }],
  [
    'adminApi.createTrip leaves out what is none',
    () => adminApi.createTrip({ ...tripInput, trailerId: null, driverId: null, price: null }),
    { method: 'POST', path: '/admin/trips', body: tripInput },
  ],
  [
    'adminApi.createTrip with price',
    () => adminApi.createTrip({ ...tripInput, driverId: 'd1', price: 1200.5, currency: 'SAR' }),
    { body: { ...tripInput, driverId: 'd1', price: 1200.5, currency: 'SAR' } },
  ],
  [
    'adminApi.updateTrip keeps the nulls',
    () => adminApi.updateTrip('t1', { ...tripInput, trailerId: null, driverId: null, price: null }),
    {
      method: 'PATCH',
      path: '/admin/trips/t1',
      body: { ...tripInput, trailerId: null, driverId: null, price: null },
    },
  ],
  [
    'adminApi.deleteTrip',
    () => adminApi.deleteTrip('t1'),
    { method: 'DELETE', path: '/admin/trips/t1' },
  ],
  [
    'adminApi.completeTrip',
    () => adminApi.completeTrip('t1', { note: 'Closed by phone' }),
    { method: 'POST', path: '/admin/trips/t1/complete', body: { note: 'Closed by phone' } },
  ],
  [
    'adminApi.tripReports',
    () => adminApi.tripReports('t1'),
    { method: 'GET', path: '/admin/trips/t1/delay-reports' },
  ],
  [
    'adminApi.tripPhotos',
    () => adminApi.tripPhotos('t1'),
    { method: 'GET', path: '/admin/trips/t1/photos' },
  ],
  [
    'adminApi.reasons',
    () => adminApi.reasons(),
    { method: 'GET', path: '/admin/delay-reason-templates' },
  ],
  [
    'adminApi.createReason',
    () => adminApi.createReason('Traffic'),
    {
      method: 'POST',
      path: '/admin/delay-reason-templates',
      body: { label: 'Traffic', isActive: true },
    },
  ],
  [
    'adminApi.updateReason',
    () => adminApi.updateReason('r1', { label: 'Weather', isActive: false }),
    {
      method: 'PATCH',
      path: '/admin/delay-reason-templates/r1',
      body: { label: 'Weather', isActive: false },
    },
  ],
  [
    'adminApi.deleteReason',
    () => adminApi.deleteReason('r1'),
    { method: 'DELETE', path: '/admin/delay-reason-templates/r1' },
  ],
  [
    'adminApi.vehicles',
    () => adminApi.vehicles(),
    { method: 'GET', path: '/admin/vehicles', query: { page: '1', limit: '50' } },
  ],
  [
    'adminApi.createVehicle without a name',
    () => adminApi.createVehicle({ plateNumber: 'ABC 123', name: '' }),
    { method: 'POST', path: '/admin/vehicles', body: { plateNumber: 'ABC 123' } },
  ],
  [
    'adminApi.updateVehicle',
    () =>
      adminApi.updateVehicle('v1', { plateNumber: 'ABC 123', name: 'Volvo FH', isActive: true }),
    {
      method: 'PATCH',
      path: '/admin/vehicles/v1',
      body: { plateNumber: 'ABC 123', name: 'Volvo FH', isActive: true },
    },
  ],
  [
    'adminApi.deleteVehicle',
    () => adminApi.deleteVehicle('v1'),
    { method: 'DELETE', path: '/admin/vehicles/v1' },
  ],
  [
    'adminApi.reportSummary month',
    () => adminApi.reportSummary({ kind: 'month', value: '2026-03' }),
    { method: 'GET', path: '/admin/reports/monthly', query: { year: '2026', month: '3' } },
  ],
  [
    'adminApi.reportSummary week',
    () => adminApi.reportSummary({ kind: 'week', value: '2026-12-21' }),
    { query: { weekStart: '2026-12-21' } },
  ],
  [
    'adminApi.trailers',
    () => adminApi.trailers(),
    { method: 'GET', path: '/admin/trailers', query: { page: '1', limit: '50' } },
  ],
  [
    'adminApi.createTrailer',
    () => adminApi.createTrailer({ plateNumber: 'TR 1', name: 'Flatbed' }),
    { method: 'POST', path: '/admin/trailers', body: { plateNumber: 'TR 1', name: 'Flatbed' } },
  ],
  [
    'adminApi.updateTrailer',
    () => adminApi.updateTrailer('x1', { plateNumber: 'TR 1', name: 'Flatbed', isActive: false }),
    {
      method: 'PATCH',
      path: '/admin/trailers/x1',
      body: { plateNumber: 'TR 1', name: 'Flatbed', isActive: false },
    },
  ],
  [
    'adminApi.deleteTrailer',
    () => adminApi.deleteTrailer('x1'),
    { method: 'DELETE', path: '/admin/trailers/x1' },
  ],
  [
    'adminApi.vehicleIssues',
    () => adminApi.vehicleIssues('v1'),
    { method: 'GET', path: '/admin/vehicles/v1/issues' },
  ],
  [
    'adminApi.resolveVehicleIssue',
    () => adminApi.resolveVehicleIssue('v1', 'i1'),
    { method: 'PATCH', path: '/admin/vehicles/v1/issues/i1/resolve', body: undefined },
  ],
];

describe('every operation sends its call', () => {
  test.each(cases)('%s', async (_, call, expected) => {
    await call();
    // One operation must lead to one request. A repeated send or an extra call beside it would
    // fail here, before the fields are compared, and the line below may rely on the first entry
    // being the call under test.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0];
    const seen: Expected = {};
    // Copies just the fields the row names, so the rest of the request is not compared. A key that
    // is present with the value undefined still counts: body: undefined in leaveApi.markSeen makes
    // the comparison fail if a body such as {} arrives, whereas leaving the key out would say
    // nothing about the body.
    for (const key of Object.keys(expected) as (keyof Expected)[]) {
      (seen as Record<string, unknown>)[key] = sent[key];
    }
    // toEqual tells null from a missing key, which the create and update rows depend on: a trip
    // update that lost price: null would fail, and so would a trip creation that sent it. The
    // order of form parts matters too, since they are compared as an array.
    expect(seen).toEqual(expected);
    // A call that sends a form sends no JSON, and the other way round.
    if (expected.parts === undefined) expect(sent.parts).toBeUndefined();
    // A row without a query key claims that there is none, so a stray parameter fails the test
    // even where the row is silent about it. Rows that do expect parameters list them as text, for
    // example page: '1', because that is how they arrive.
    if (!('query' in expected)) expect(sent.query).toEqual({});
  });

  // Adds up the keys of the group objects, so the number changes whenever an operation is added or
  // dropped. Change it together with the table above, where the new operation needs its own row.
  // Functions exported beside the groups, such as reportParams, are not counted.
  test('the four groups hold 69 operations', () => {
    const total = [api, leaveApi, checkoutApi, adminApi].reduce(
      (n, g) => n + Object.keys(g).length,
      0,
    );
    expect(total).toBe(69);
  });
});

describe('answers', () => {
  test('logout sends the stored refresh token', async () => {
    // The second argument is the refresh token, the one expected in the body; 'a' must not appear
    // there. The token has to be stored before logout is called, as the operation reads it at that
    // time.
    await tokens.set('a', 'r-9');
    await api.logout();
    expect(server.requests[0].body).toEqual({ refreshToken: 'r-9' });
    // Empties the store again, since beforeEach does not touch it. A token left behind would still
    // be there for tests that run later in this file.
    await tokens.clear();
  });

  // Both answers stand for "no request yet". Callers can test for null alone and never meet the
  // empty text that an answer without content would otherwise give them.
  test.each([
    ['an empty body', ''],
    ['null', null],
  ])('latest and latestCheckIn turn %s into null', async (_, body) => {
    answer = () => body;
    await expect(checkoutApi.latest('t1')).resolves.toBeNull();
    await expect(checkoutApi.latestCheckIn('t1')).resolves.toBeNull();
  });

  // The server wraps the number as { count: 7 } and the operations unwrap it. The three calls run
  // at the same time and get the same answer, so the order in which they reach the server does not
  // matter; Promise.all keeps the results in the order of the calls.
  test('the counters resolve to the bare number', async () => {
    answer = () => ({ count: 7 });
    await expect(
      Promise.all([leaveApi.unseen(), leaveApi.pendingCount(), checkoutApi.pendingCount()]),
    ).resolves.toEqual([7, 7, 7]);
  });

  test('an operation resolves to the answer body', async () => {
    // A page with no entries is used as the answer: it must come through whole, with the paging
    // fields beside the empty list, and without the status or headers of the HTTP response around
    // it.
    answer = () => ({ items: [], page: 1, limit: 20, total: 0 });
    await expect(api.myTrips()).resolves.toEqual({ items: [], page: 1, limit: 20, total: 0 });
  });
});

describe('ids in paths', () => {
  // The id is percent-encoded before it goes into the path: / becomes %2F, ? becomes %3F and #
  // becomes %23, while dots stay. Unencoded, the second id would climb out of /driver/trips and
  // end at /admin/settings. The third would ask for trip a, with b as the query and the part after
  // # not sent at all.
  test.each([
    ['an ordinary id', '665f1c2ab1', '/driver/trips/665f1c2ab1'],
    ['an id with a slash', '../../admin/settings', '/driver/trips/..%2F..%2Fadmin%2Fsettings'],
    ['an id with ? and #', 'a?b#c', '/driver/trips/a%3Fb%23c'],
  ])('%s stays one path segment', async (_, id, path) => {
    await api.trip(id);
    expect(server.requests[0].path).toBe(path);
  });
});

describe('helpers', () => {
  // A month is split into numbers, so '2024-03' gives month 3 without the leading zero, and
  // '2026-12' gives 12, counted from one. A week passes its first day on as text: 2024-12-30
  // belongs to a week that runs into 2025, and no year has to be worked out for it. The const
  // assertion keeps kind a literal, as the parameter type needs.
  test.each([
    [
      { kind: 'month', value: '2024-03' },
      { year: 2024, month: 3 },
    ],
    [
      { kind: 'month', value: '2026-12' },
      { year: 2026, month: 12 },
    ],
    [{ kind: 'week', value: '2024-12-30' }, { weekStart: '2024-12-30' }],
  ] as const)('reportParams(%j)', (period, params) => {
    expect(reportParams(period)).toEqual(params);
  });

  // The code is taken from the body of the answer alone. noLocationFailure does have a code,
  // NO_LOCATION, but in its own field and with no body, so the result is undefined, as it is for
  // an answer without a code, for no answer and for an ordinary Error. The type arguments are
  // written out because the rows mix different kinds of failure.
  test.each<[string, unknown, string | undefined]>([
    [
      'an answer with a code',
      new RequestFailure({ status: 409, body: { code: 'PLATE_IN_USE' }, message: 'x' }),
      'PLATE_IN_USE',
    ],
    [
      'an answer without one',
      new RequestFailure({ status: 500, body: { message: 'boom' }, message: 'x' }),
      undefined,
    ],
    ['an answer with no body', new RequestFailure({ status: 502, message: 'x' }), undefined],
    ['no answer', new RequestFailure({ message: 'Network Error' }), undefined],
    ['a failure with only its own code', noLocationFailure(), undefined],
    ['something that is no failed call', new Error('x'), undefined],
  ])('apiErrorCode of %s', (_, failure, code) => {
    expect(apiErrorCode(failure)).toBe(code);
  });
});
