// The app's own endpoint layer against the running devserver: every operation of the four
// groups once, with the answers checked against the shapes of the records.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adminApi, api, checkoutApi, leaveApi } from '../src/backend/endpoints';
import { http, setBaseUrl } from '../src/backend/http';
import type { Trip } from '../src/backend/records';
import { tokens } from '../src/backend/tokens';
import { dayOf, DAY } from './clock';
import { SEED } from './seed';
import { SAMPLE_PASSWORD, startDevServerProcess, type DevServerProcess } from './testing';

// Signs in as seeded accounts and drives the endpoint groups over HTTP, passing answers through
// small composable checks that list each wrong path. The groups are wrapped so that reading an
// operation notes its name in a shared set, which the last test compares with the full list of
// names. One server process serves all the tests, and its records carry over: the staff test
// declines a check-out request that the driver test sent. The tests therefore have to run together
// and in the order written.
jest.mock('expo-secure-store', () => require('../jest/memorySecureStore').secureStoreMock);
// The limit also covers beforeAll, which has to wait for a separate server process to start.
jest.setTimeout(90_000);

// A tiny shape checker: each check gives the list of what is wrong at a path.
type Check = (value: unknown, at: string) => string[];
/**
 * Builds a leaf check from a description and a predicate. A bad value gives one line such as
 * "$.items[0].isLate: true/false, got 1", and a good one gives an empty list.
 */
const is =
  (what: string, ok: (v: unknown) => boolean): Check =>
  (v, at) =>
    ok(v) ? [] : [`${at}: ${what}, got ${JSON.stringify(v)}`];
/**
 * An empty text passes. Where a spec below lists a bare "text,", it means a field named text that
 * is checked by this.
 */
const text = is('text', (v) => typeof v === 'string');
const whole = is('whole number', (v) => Number.isInteger(v));
const num = is('number', (v) => typeof v === 'number' && Number.isFinite(v));
const bool = is('true/false', (v) => typeof v === 'boolean');
// One uniform form for all instants, so that text order is time order.
const instant = is(
  'instant',
  (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(v),
);
/**
 * Looks at the form alone, not the calendar: 2031-02-31 would pass.
 */
const day = is('day', (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\d$/.test(v));
const oneOf = (...values: string[]) => is(values.join('|'), (v) => values.includes(v as string));
/**
 * Accepts 900 as well as "900.50", while "abc" becomes NaN and is refused.
 */
const priceValue = is('number or numeric text', (v) =>
  typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && Number.isFinite(Number(v)),
);
/**
 * Treats a missing field and a null one alike, so tests that care about the difference assert it
 * separately.
 */
const opt =
  (check: Check): Check =>
  (v, at) =>
    v === undefined || v === null ? [] : check(v, at);
/**
 * An empty list passes, since there is no item to fail. That is why some tests also assert a
 * length.
 */
const list =
  (check: Check): Check =>
  (v, at) =>
    Array.isArray(v) ? v.flatMap((item, i) => check(item, `${at}[${i}]`)) : [`${at}: list`];
/**
 * Fields outside the spec are ignored, and a missing field reaches its check as undefined, so it
 * fails unless the check is an opt. Arrays are ruled out by hand because typeof calls them objects
 * too.
 */
const obj =
  (spec: Record<string, Check>): Check =>
  (v, at) =>
    typeof v !== 'object' || v === null || Array.isArray(v)
      ? [`${at}: object`]
      : Object.entries(spec).flatMap(([key, check]) =>
          check((v as Record<string, unknown>)[key], `${at}.${key}`),
        );
const page = (item: Check) => obj({ items: list(item), page: whole, limit: whole, total: whole });

const location = obj({ lat: num, lng: num, accuracy: opt(num) });
const area = obj({ lat: num, lng: num, radiusMeters: num });
/**
 * Places inside a trip carry id, while the place records further down carry _id. The two shapes
 * are not interchangeable.
 */
const tripPlace = obj({ id: text, name: text, area: opt(area) });
const vehicleRef = obj({ id: text, name: text, plateNumber: text });
/**
 * The time is the one required field. A close by staff, for instance, stores just the time and a
 * note.
 */
const checkpoint = obj({
  at: instant,
  location: opt(location),
  distanceMeters: opt(num),
  lateNote: opt(text),
  outsideNote: opt(text),
  note: opt(text),
});
const trip = obj({
  id: text,
  tripNumber: text,
  status: oneOf('scheduled', 'in_progress', 'completed'),
  departureTime: instant,
  durationMinutes: whole,
  plannedArrival: instant,
  departedAt: opt(instant),
  arrivedAt: opt(instant),
  checkInOpensAt: instant,
  checkInClosesAt: instant,
  serverTime: instant,
  driverId: opt(text),
  driverName: opt(text),
  origin: tripPlace,
  destination: tripPlace,
  vehicle: opt(vehicleRef),
  trailer: opt(vehicleRef),
  price: opt(priceValue),
  currency: text,
  isLate: bool,
  startLate: bool,
  startDelayMinutes: whole,
  overrunMinutes: whole,
  arrivalLate: bool,
  arrivalGraceMinutes: whole,
  delayReported: bool,
  delayReportedAt: opt(instant),
  completedByAdmin: bool,
  checkIn: opt(checkpoint),
  checkOut: opt(checkpoint),
});
/**
 * The signed-in user is identified by id, the managed accounts in the next shape by _id.
 */
const authUser = obj({ id: text, name: text, role: oneOf('driver', 'admin', 'supervisor') });
const user = obj({ _id: text, name: text, phone: opt(text), email: opt(text), isActive: bool });
const place = obj({
  _id: text,
  name: text,
  address: opt(text),
  coordinates: opt(obj({ lat: num, lng: num })),
  radiusMeters: opt(whole),
});
const vehicle = obj({
  _id: text,
  name: text,
  plateNumber: text,
  isActive: bool,
  inspectionDueDate: opt(day),
});
const trailer = obj({ _id: text, name: text, plateNumber: text, isActive: bool });
const reason = obj({ _id: text, label: text, isActive: bool });
const delayReport = obj({
  _id: text,
  reasonLabel: opt(text),
  text,
  createdAt: instant,
  location: opt(location),
});
const vehicleIssue = obj({
  id: text,
  description: text,
  photoUrls: list(text),
  isResolved: bool,
  driverName: text,
  createdAt: instant,
  location: opt(location),
});
// What another driver's fault shows to a driver: never who, when or where.
const othersIssue = obj({
  id: text,
  description: text,
  photoUrls: list(text),
  isResolved: bool,
  driverName: is('empty', (v) => v === ''),
  createdAt: is('absent', (v) => v === undefined),
  location: is('absent', (v) => v === undefined),
});
const tripPhoto = obj({ id: text, url: text });
const leaveRecord = obj({
  _id: text,
  startDate: day,
  endDate: day,
  status: oneOf('pending', 'proposed', 'approved', 'rejected', 'cancelled'),
  note: opt(text),
  adminNote: opt(text),
  proposedStartDate: opt(day),
  proposedEndDate: opt(day),
});
/**
 * Runs two object checks on the same value and joins their complaints. This works because each one
 * ignores the fields it does not name.
 */
const staffLeave = (v: unknown, at: string) => [
  ...leaveRecord(v, at),
  ...obj({ driverName: text, cancelledAfterDecision: bool, seenByAdmin: bool })(v, at),
];
const checkRequest = obj({
  _id: text,
  kind: text,
  status: oneOf('pending', 'approved', 'closed_by_admin', 'declined'),
  tripId: text,
  tripNumber: text,
  driverName: text,
  createdAt: instant,
  reason: text,
  adminNote: opt(text),
  checkInClosesAt: opt(instant),
});
const rules = obj({
  checkInWindowMinutes: whole,
  arrivalGraceMinutes: whole,
  inspectionWarnDays: opt(whole),
  updatedAt: opt(instant),
});
const money = obj({ amount: num, currency: text });
/**
 * Prices are lists of amount and currency pairs, both in the totals and per driver, so sums in
 * different currencies can stand side by side.
 */
const summary = obj({
  totals: obj({ prices: list(money), drivers: whole, workMinutes: whole }),
  drivers: list(
    obj({
      id: text,
      name: text,
      totals: obj({ trips: whole, workMinutes: whole, prices: list(money) }),
      trips: list(
        obj({
          id: text,
          tripNumber: text,
          departedAt: instant,
          origin: text,
          destination: text,
          notes: list(obj({ createdAt: instant, reasonLabel: opt(text), text })),
        }),
      ),
      issues: list(
        obj({
          id: text,
          createdAt: instant,
          description: text,
          isResolved: bool,
          vehicle: opt(obj({ name: text, plateNumber: text })),
        }),
      ),
    }),
  ),
});
/**
 * The location is required here, unlike in a delay report, because the late map leaves out reports
 * without one.
 */
const lateMapItem = obj({
  tripId: text,
  tripNumber: text,
  driverName: opt(text),
  reasonLabel: opt(text),
  text,
  reportedAt: instant,
  location,
});
/**
 * Stricter than whole, which lets negative numbers through.
 */
const count = is('whole number', (v) => Number.isInteger(v) && (v as number) >= 0);

/**
 * Comparing with an empty list makes a failure print all the wrong paths at once instead of
 * stopping at the first.
 */
const expectShape = (value: unknown, check: Check) => expect(check(value, '$')).toEqual([]);

// Every operation goes through a recorder, so the test can tell that none was left out.
const called = new Set<string>();
/**
 * The name is noted when the property is read, before the call runs, so an operation counts as
 * called even if it then fails.
 */
function recorded<T extends Record<string, (...args: never[]) => unknown>>(
  name: string,
  group: T,
): T {
  return new Proxy(group, {
    get: (target, key: string) => {
      called.add(`${name}.${key}`);
      return target[key];
    },
  });
}
/**
 * The names given here have to match the prefixes used in the last test, or the operations would
 * look uncalled.
 */
const A = recorded('api', api);
const L = recorded('leaveApi', leaveApi);
const C = recorded('checkoutApi', checkoutApi);
const M = recorded('adminApi', adminApi);

let dev: DevServerProcess;
const folder = mkdtempSync(join(tmpdir(), 'kelvara-contract-'));
const photo = join(folder, 'p.jpg');
writeFileSync(
  photo,
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]),
);
const photoUri = `file://${photo}`;
/**
 * Points sent as the driver's position: the first when starting the trip, the second when asking
 * for check-out and finishing.
 */
const alnabru = { lat: 59.9369, lng: 10.8417, accuracy: 8 };
const drammen = { lat: 59.7375, lng: 10.214, accuracy: 8 };
const today = dayOf(Date.now());
/**
 * Counts days from the present on the machine's own calendar. A negative number goes back, so -3
 * is three days ago.
 */
const inDays = (n: number) => dayOf(Date.now() + n * DAY);

/**
 * Stores the new tokens for the calls that follow, so changing from driver to staff is just
 * another sign-in. The earlier session is not signed out.
 */
async function signIn(identifier: string) {
  const answer = await A.login(identifier, SAMPLE_PASSWORD);
  expectShape(answer, obj({ accessToken: text, refreshToken: text, user: authUser }));
  await tokens.set(answer.accessToken, answer.refreshToken);
  return answer.user;
}

// The base address has to be set before the first call, as the server's address is known once it
// has started.
beforeAll(async () => {
  dev = await startDevServerProcess();
  setBaseUrl(dev.url);
});
afterAll(() => dev.close());

// Takes the windowOpen trip from scheduled through running to completed, so the steps depend on
// their order.
test('the driver calls', async () => {
  const me = await signIn('driver1@kelvara.test');
  expectShape(await A.me(), authUser);
  expect(me.id).toBe(SEED.driver1);

  const upcoming = await A.myTrips(1, 20, 'upcoming');
  expectShape(upcoming, page(trip));
  expect(upcoming.items.every((t) => t.driverId === me.id && t.status !== 'completed')).toBe(true);
  expectShape(await A.myTrips(1, 20, 'history'), page(trip));
  const open = await A.availableTrips();
  expectShape(open, page(trip));
  expect(open.items.every((t) => !t.driverId)).toBe(true);
  expectShape(await A.trip(SEED.trips.windowOpen), trip);

  const reasons = await A.delayReasons();
  expectShape(reasons, list(reason));
  expect(reasons.every((r) => r.isActive)).toBe(true);

  const started = await A.startTrip(SEED.trips.windowOpen, alnabru);
  expectShape(started, trip);
  expect(started.status).toBe('in_progress');

  const issues = await A.vehicleIssues(SEED.trips.windowOpen);
  // The shape check alone would accept an empty list and prove nothing about the items.
  expect(issues.length).toBeGreaterThan(0);
  expectShape(issues, list(vehicleIssue));
  // The vehicle of the open trip has a fault another driver reported.
  const others = await A.vehicleIssues(SEED.trips.openNow);
  // If the fault is not in the list, find gives undefined and the object check reports it, so a
  // missing item fails as well.
  expectShape(
    others.find((x) => x.id === 'iss-actros-tyre'),
    othersIssue,
  );

  // A resend with the same request id is the same report.
  const delay = {
    text: 'Kø ved Lysaker',
    reasonTemplateId: SEED.reasons.roadworks,
    clientRequestId: 'mjq0x7kz1a2b3c4d5e',
    location: alnabru,
    photos: [photoUri],
  };
  await A.reportDelay(SEED.trips.windowOpen, delay);
  await A.reportDelay(SEED.trips.windowOpen, delay);
  const reports = await A.delayReports(SEED.trips.windowOpen);
  expectShape(reports, list(delayReport));
  expect(reports).toHaveLength(1);
  expect(reports[0].reasonLabel).toBe('Road works');

  // Sent with spaces at both ends. The assertion below expects the description without them.
  await A.reportVehicleIssue(SEED.trips.windowOpen, ' Vindusvisker løs ', [photoUri], alnabru);
  const after = await A.vehicleIssues(SEED.trips.windowOpen);
  expect(after.map((i) => i.description)).toContain('Vindusvisker løs');

  // Finishing the trip further down does not settle this request: the staff test still looks it up
  // as pending.
  await C.send(SEED.trips.windowOpen, { text: 'Porten er stengt', location: drammen });
  const latest = await C.latest(SEED.trips.windowOpen);
  expectShape(latest, checkRequest);
  expect(latest).toMatchObject({ kind: 'checkout', status: 'pending' });

  await A.finishTrip(SEED.trips.windowOpen, {
    text: 'Alt i orden',
    location: drammen,
    photos: [photoUri],
  });
  expect((await A.trip(SEED.trips.windowOpen)).status).toBe('completed');

  // No request on the trip is answered with null rather than an error. The next trip has a request
  // from the seed.
  expect(await C.latestCheckIn(SEED.trips.openNow)).toBeNull();
  expectShape(await C.latestCheckIn(SEED.trips.windowClosed), checkRequest);
  await C.sendCheckIn(SEED.trips.assignedNotOpen, { text: 'أنا عند البوابة' });
  expect(await C.latestCheckIn(SEED.trips.assignedNotOpen)).toMatchObject({
    kind: 'checkin',
    status: 'pending',
  });

  const leave = await L.list();
  expectShape(leave, list(leaveRecord));
  // The count has to start above zero, or the zero after markSeen would show nothing.
  expect(await L.unseen()).toBeGreaterThan(0);
  await L.markSeen();
  expect(await L.unseen()).toBe(0);
  await L.create({ startDate: inDays(60), endDate: inDays(62), note: 'Familie' });
  await L.respond('lv-proposed', true);
  await L.cancel('lv-approved');
  const mine = await L.list();
  expect(mine.find((r) => r._id === 'lv-proposed')?.status).toBe('approved');
  expect(mine.some((r) => r.startDate === inDays(60) && r.status === 'pending')).toBe(true);
  // Days are compared as text, which works because year, month and day are zero-padded and in that
  // order.
  expect(today <= inDays(60)).toBe(true);
});

test('the staff calls', async () => {
  await signIn('admin@kelvara.test');

  const drivers = await M.users('drivers');
  expectShape(drivers, page(user));
  expectShape(await M.users('supervisors', 1, 10), page(user));
  await M.createUser('drivers', {
    name: 'Nora Lie',
    password: 'secret-pass',
    phone: '+4790001234',
  });
  // The new account is looked up by name in a page of 100, so it need not fall on the first
  // default page.
  const nora = (await M.users('drivers', 1, 100)).items.find((u) => u.name === 'Nora Lie')!;
  await M.updateUser('drivers', nora._id, {
    name: 'Nora Lie',
    phone: '+4790001234',
    email: 'nora@kelvara.test',
    isActive: true,
  });
  // Sends a single field. The email set just before has to survive, which shows that fields left
  // out are kept.
  await M.updateUser('drivers', nora._id, { isActive: false });
  expect((await M.users('drivers', 1, 100)).items.find((u) => u._id === nora._id)).toMatchObject({
    email: 'nora@kelvara.test',
    isActive: false,
  });

  expectShape(await M.places(), page(place));
  await M.createPlace({
    name: 'Hamar lager',
    coordinates: { lat: 60.79, lng: 11.07 },
    radiusMeters: 180,
  });
  const hamar = (await M.places(1, 100)).items.find((p) => p.name === 'Hamar lager')!;
  await M.updatePlace(hamar._id, { name: 'Hamar lager', address: 'Hamar' });
  expect((await M.places(1, 100)).items.find((p) => p._id === hamar._id)).toMatchObject({
    address: 'Hamar',
    radiusMeters: 180,
  });
  // Both halves of the point sent as null remove the area; the trips through the place lose it.
  await M.updatePlace(SEED.places.alnabru, {
    name: 'Alnabru godsterminal',
    address: 'Alnabru',
    coordinates: null,
    radiusMeters: null,
  });
  const alnabru = (await M.places(1, 100)).items.find((p) => p._id === SEED.places.alnabru)!;
  expect(alnabru.coordinates ?? null).toBeNull();
  expect(alnabru.radiusMeters ?? null).toBeNull();
  const through = (await M.trips(1, 100)).items.filter(
    (t) => t.origin.id === SEED.places.alnabru || t.destination.id === SEED.places.alnabru,
  );
  // Guards the loop below, which would pass without checking anything if no trip used the place.
  expect(through.length).toBeGreaterThan(0);
  for (const trip of through) {
    const end = trip.origin.id === SEED.places.alnabru ? trip.origin : trip.destination;
    expect(end.area ?? null).toBeNull();
  }
  await M.deletePlace(hamar._id);

  expectShape(await M.trips(), page(trip));
  const late = await M.trips(1, 1, 'late');
  expect(late.items.every((t) => t.isLate)).toBe(true);
  expectShape(await M.trips(1, 5, 'scheduled'), page(trip));
  expectShape(await M.lateMap(), list(lateMapItem));
  expectShape(await M.settings(), rules);
  const saved = await M.updateSettings({ checkInWindowMinutes: 30, arrivalGraceMinutes: 15 });
  expectShape(saved, rules);
  // The shape lets updatedAt be absent, so its presence after a save needs this check of its own.
  expect(saved.updatedAt).toBeTruthy();

  expectShape(await M.trip(SEED.trips.completedLate), trip);
  const input = {
    originPlaceId: SEED.places.alnabru,
    destinationPlaceId: SEED.places.bergen,
    vehicleId: SEED.vehicles.fine,
    trailerId: SEED.trailers.box,
    driverId: SEED.driver2,
    price: 900,
    currency: 'NOK',
    departureTime: new Date(Date.now() + 3 * DAY).toISOString(),
    durationMinutes: 600,
  };
  // Alnabru has lost its area by now but is still a valid end for a trip, since applyInput asks
  // just that the place exists.
  const created = (await M.createTrip(input)) as Trip;
  await M.updateTrip(created.id, { ...input, trailerId: null, driverId: null, price: null });
  const changed = await M.trip(created.id);
  // Null clears the price but not the currency. The removed trailer shows as null, while the
  // removed driver in the next line is missing altogether.
  expect(changed).toMatchObject({ trailer: null, price: null, currency: 'NOK' });
  expect(changed.driverId).toBeUndefined();
  await M.deleteTrip(created.id);

  expectShape(await M.tripReports(SEED.trips.completedLate), list(delayReport));
  const photos = await M.tripPhotos(SEED.trips.completedLate);
  expectShape(photos, list(tripPhoto));
  const picture = await http.get(photos[0].url, { responseType: 'arraybuffer' });
  expect(picture.headers['content-type']).toMatch(/^image\//);

  expectShape(await M.reasons(), list(reason));
  await M.createReason('Grensekontroll', false);
  // The staff list has to show the reason while it is still as created with false, since it is
  // made active one step later.
  const border = (await M.reasons()).find((r) => r.label === 'Grensekontroll')!;
  await M.updateReason(border._id, { label: 'Grensekontroll', isActive: true });
  await M.deleteReason(border._id);

  expectShape(await M.vehicles(), page(vehicle));
  await M.createVehicle({ plateNumber: 'ZZ 11111', name: 'Iveco S-Way' });
  const iveco = (await M.vehicles(1, 100)).items.find((v) => v.plateNumber === 'ZZ 11111')!;
  await M.updateVehicle(iveco._id, {
    plateNumber: 'ZZ 11111',
    name: 'Iveco S-Way 490',
    isActive: false,
  });
  await M.deleteVehicle(iveco._id);
  expectShape(await M.vehicleIssues(SEED.vehicles.overdue), list(vehicleIssue));
  await M.resolveVehicleIssue(SEED.vehicles.overdue, 'iss-volvo-mirror');

  expectShape(await M.trailers(), page(trailer));
  await M.createTrailer({ plateNumber: 'ZT 2222', name: 'Lowbed 12 m' });
  const lowbed = (await M.trailers(1, 100)).items.find((t) => t.plateNumber === 'ZT 2222')!;
  await M.updateTrailer(lowbed._id, {
    plateNumber: 'ZT 2222',
    name: 'Lowbed 14 m',
    isActive: true,
  });
  await M.deleteTrailer(lowbed._id);

  // Cuts the day down to its month, so 2031-04-09 gives 2031-04.
  const month = today.slice(0, 7);
  const report = await M.reportSummary({ kind: 'month', value: month });
  expectShape(report, summary);
  expect(report.drivers.length).toBeGreaterThan(0);
  expectShape(await M.reportSummary({ kind: 'week', value: inDays(-3) }), summary);

  const requests = await C.list();
  expectShape(requests, list(checkRequest));
  // Compared with the list instead of a fixed number, because the driver test has added requests
  // to the seeded ones.
  expect(await C.pendingCount()).toBe(requests.filter((r) => r.status === 'pending').length);
  // Matches on kind as well as trip, and searches the list fetched above. A request sent later is
  // not in it, so the one from driver5 is fetched afresh.
  const pending = (kind: string, tripId: string) =>
    requests.find((r) => r.kind === kind && r.tripId === tripId && r.status === 'pending')!._id;
  await C.approve(pending('checkin', SEED.trips.windowClosed), 'OK');
  await C.closeNow(pending('checkout', SEED.trips.runningInGrace));
  await C.decline(pending('checkout', SEED.trips.windowOpen), '  ');
  // Once closed, driver5 is free to ask to be checked in from a place without an area.
  await signIn('driver5@kelvara.test');
  await C.sendCheckIn(SEED.trips.openNoArea, { text: 'Stedet har ingen sone' });
  await signIn('admin@kelvara.test');
  const asked = (await C.list()).find((r) => r.tripId === SEED.trips.openNoArea)!;
  await C.startNow(asked._id);
  expect(await M.trip(SEED.trips.windowClosed)).toMatchObject({ status: 'in_progress' });
  expect(await M.trip(SEED.trips.openNoArea)).toMatchObject({
    status: 'in_progress',
    driverId: SEED.driver5,
  });
  // The server closes a trip by hand just while it is running and with a note that is not blank.
  await M.completeTrip(SEED.trips.runningOnTime, { note: 'Lukket av kontoret' });
  expect(await M.trip(SEED.trips.runningOnTime)).toMatchObject({ completedByAdmin: true });

  const staffLeaveList = await L.adminList();
  expectShape(staffLeaveList, list(staffLeave));
  expectShape(await L.pendingCount(), count);
  await L.adminMarkSeen();
  await L.approve('lv-pending-2', 'God tur');
  // Picks a pending request that no other step here uses. The driver test left one behind, and the
  // two excluded ones are approved and given new dates.
  const fresh = staffLeaveList.find(
    (r) => r.status === 'pending' && r._id !== 'lv-pending-2' && r._id !== 'lv-pending',
  )!;
  await L.reject(fresh._id);
  await L.propose('lv-pending', { proposedStartDate: inDays(13), proposedEndDate: inDays(14) });
  await L.remove('lv-rejected');
  const leaveAfter = await L.adminList();
  expect(leaveAfter.find((r) => r._id === 'lv-pending')).toMatchObject({
    status: 'proposed',
    proposedStartDate: inDays(13),
  });
  expect(leaveAfter.some((r) => r._id === 'lv-rejected')).toBe(false);

  // These PDF addresses are requested directly and not through an endpoint group, so the recorder
  // does not see them. Number turns "04" into 4 for the month parameter.
  for (const path of [
    `/admin/reports/monthly/pdf?year=${month.slice(0, 4)}&month=${Number(month.slice(5))}&lang=ar`,
    `/admin/drivers/${SEED.driver2}/monthly-report?weekStart=${inDays(-3)}&lang=en`,
  ]) {
    const pdf = await http.get<ArrayBuffer>(path, { responseType: 'arraybuffer' });
    // A PDF file starts with these five characters, so an error answer in JSON would not pass.
    expect(Buffer.from(pdf.data).subarray(0, 5).toString()).toBe('%PDF-');
  }

  // Comes last because it ends the session that the calls above rely on.
  await A.logout();
});

test('every operation was called', () => {
  const all = [
    ...Object.keys(api).map((k) => `api.${k}`),
    ...Object.keys(leaveApi).map((k) => `leaveApi.${k}`),
    ...Object.keys(checkoutApi).map((k) => `checkoutApi.${k}`),
    ...Object.keys(adminApi).map((k) => `adminApi.${k}`),
  ];
  // A fixed total, so adding or removing an operation fails here until the number is changed too.
  // The next line names those that no test has called, and run alone it would name them all.
  expect(all).toHaveLength(69);
  expect(all.filter((op) => !called.has(op))).toEqual([]);
});
