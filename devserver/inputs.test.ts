// What the server refuses to store: texts past their length, impossible positions, leave days out
// of range. Over HTTP against the devserver in its own process.
import { dayOf, DAY } from './clock';
import { SEED } from './seed';
import { startDevServerProcess, type DevServerProcess } from './testing';

// The limit covers hooks as well as tests, so starting the server process in beforeAll also gets a
// minute.
jest.setTimeout(60_000);

/**
 * One server process serves the whole file. Records made by one test stay there for the next until
 * a reset, so each group below resets it for itself.
 */
let dev: DevServerProcess;
/**
 * The moment given to every reset. The leave days further down are counted from it, so their
 * limits don't depend on the day the tests run.
 */
const T0 = '2026-06-01T10:00:00.000Z';

beforeAll(async () => {
  dev = await startDevServerProcess();
});
afterAll(() => dev.close());

const tokenOf = async (who: string) => (await dev.login(`${who}@kelvara.test`)).accessToken;

describe('text lengths', () => {
  beforeAll(() => dev.reset(T0));

  // Arabic letters: the limits count characters, not bytes.
  const letters = (n: number) => 'ع'.repeat(n);
  // An address of exactly n characters, its local part of one letter repeated.
  const email = (letter: string, n: number) => `${letter.repeat(n - 13)}@kelvara.test`;
  const user = { password: 'kelvara-pw-1' };

  // Each row gives a label, a method, a path, a function that builds a body with the tested text n
  // characters long, and the longest length that is kept. With 200, a text of 200 letters is
  // stored and one of 201 is refused.
  test.each([
    ['a place name', 'POST', '/admin/places', (n: number) => ({ name: letters(n) }), 200],
    [
      'a place address',
      'POST',
      '/admin/places',
      (n: number) => ({ name: 'Moss havn', address: letters(n) }),
      500,
    ],
    [
      'a place name on a change',
      'PATCH',
      `/admin/places/${SEED.places.moss}`,
      (n: number) => ({ name: letters(n) }),
      200,
    ],
    [
      'a driver name',
      'POST',
      '/admin/drivers',
      (n: number) => ({ ...user, name: letters(n), email: `n${n}@kelvara.test` }),
      100,
    ],
    [
      'a supervisor e-mail',
      'POST',
      '/admin/supervisors',
      (n: number) => ({ ...user, name: 'Per Ås', email: email('e', n) }),
      254,
    ],
    [
      'a driver name on a change',
      'PATCH',
      `/admin/drivers/${SEED.driver4}`,
      (n: number) => ({ name: letters(n) }),
      100,
    ],
    [
      'a delay reason',
      'POST',
      '/admin/delay-reason-templates',
      (n: number) => ({ label: letters(n) }),
      200,
    ],
    [
      'a delay reason on a change',
      'PATCH',
      `/admin/delay-reason-templates/${SEED.reasons.ferry}`,
      (n: number) => ({ label: letters(n) }),
      200,
    ],
    // The vehicle form joins a make of up to 40 and a model of up to 60; a trailer's type and
    // detail are as long.
    [
      'a vehicle name',
      'POST',
      '/admin/vehicles',
      (n: number) => ({ name: letters(n), plateNumber: `EV ${n}` }),
      120,
    ],
    [
      'a vehicle plate',
      'POST',
      '/admin/vehicles',
      (n: number) => ({ name: 'Volvo FH', plateNumber: 'Q'.repeat(n) }),
      20,
    ],
    [
      'a vehicle name on a change',
      'PATCH',
      `/admin/vehicles/${SEED.vehicles.unused}`,
      (n: number) => ({ name: letters(n) }),
      120,
    ],
    [
      'a trailer name',
      'POST',
      '/admin/trailers',
      (n: number) => ({ name: letters(n), plateNumber: `TR ${n}` }),
      120,
    ],
    [
      'a trailer plate on a change',
      'PATCH',
      `/admin/trailers/${SEED.trailers.unused}`,
      (n: number) => ({ plateNumber: 'W'.repeat(n) }),
      20,
    ],
  ] as const)('%s is kept up to its limit', async (_name, method, path, body, max) => {
    const token = await tokenOf('admin');
    // Anything below 300 will do, because the rows mix creating and changing records and only
    // acceptance matters here.
    const kept = await dev.call(method, path, { token, body: body(max) });
    expect(kept.status).toBeLessThan(300);
    // One character more is the only step past the limit. The code is checked as well as the
    // status, so a 400 for another reason doesn't pass.
    const refused = await dev.call(method, path, { token, body: body(max + 1) });
    expect(refused.status).toBe(400);
    expect(refused.data).toMatchObject({ code: 'TEXT_TOO_LONG' });
  });

  // In plain ASCII this body is about 900 kB, below Fastify's default body limit of 1,048,576
  // bytes. The answer has to come from the length check, with its own code.
  test('a place name of 900,000 characters is refused', async () => {
    const token = await tokenOf('admin');
    const answer = await dev.call('POST', '/admin/places', {
      token,
      body: { name: 'x'.repeat(900_000) },
    });
    expect(answer.status).toBe(400);
    expect(answer.data.code).toBe('TEXT_TOO_LONG');
    // The list is read back to show that the refused name wasn't stored. Names of exactly 200
    // letters kept by the rows above fit the bound.
    const places = await dev.call('GET', '/admin/places?limit=100', { token });
    expect(places.data.items.every((p: { name: string }) => p.name.length <= 200)).toBe(true);
  });

  // The text is short and the position plausible, so the id of 101 characters is the only thing
  // left to refuse.
  test('a delay report request id past its limit is refused', async () => {
    const token = await tokenOf('driver2');
    const answer = await dev.call('POST', `/driver/trips/${SEED.trips.runningOnTime}/delay`, {
      token,
      body: { text: 'Kø', lat: 60, lng: 11, accuracy: 10, clientRequestId: 'k'.repeat(101) },
    });
    expect(answer.status).toBe(400);
    expect(answer.data.code).toBe('TEXT_TOO_LONG');
  });
});

describe('positions', () => {
  // Reset before each test, since starting or finishing a trip changes it and several cases use
  // the same trip.
  beforeEach(() => dev.reset(T0));

  const alnabru = { lat: 59.9369, lng: 10.8417 };
  const gardermoen = { lat: 60.1976, lng: 11.1004 };
  // Each row gives a label, the driver who sends the request, the path and a body that lacks only
  // its accuracy, which the test adds.
  const cases = [
    ['a start', 'driver1', `/driver/trips/${SEED.trips.windowOpen}/start`, alnabru],
    ['a finish', 'driver2', `/driver/trips/${SEED.trips.runningOnTime}/finish`, gardermoen],
    [
      'a delay report',
      'driver2',
      `/driver/trips/${SEED.trips.runningOnTime}/delay`,
      { ...gardermoen, text: 'Kø ved bommen' },
    ],
    [
      'a fault report',
      'driver2',
      `/driver/trips/${SEED.trips.runningOnTime}/vehicle-issues`,
      { ...gardermoen, description: 'Knust speil' },
    ],
    [
      'a check-in request',
      'driver1',
      `/driver/trips/${SEED.trips.windowOpen}/checkin-request`,
      { ...gardermoen, text: 'Porten er stengt' },
    ],
    [
      'a check-out request',
      'driver2',
      `/driver/trips/${SEED.trips.runningOnTime}/checkout-request`,
      { ...alnabru, text: 'Porten er stengt' },
    ],
  ] as const;

  // The accuracy is spread in last, so -5 is what gets sent and the rest of the body stays valid.
  test.each(cases)('a negative accuracy is refused on %s', async (_name, who, path, body) => {
    const token = await tokenOf(who);
    const answer = await dev.call('POST', path, { token, body: { ...body, accuracy: -5 } });
    expect(answer.status).toBe(400);
    expect(answer.data.code).toBe('LOCATION_INVALID');
  });

  // Zero is falsy in JavaScript, so a check for a missing accuracy written as a truth test would
  // wrongly refuse it.
  test('an accuracy of 0 is a position like any other', async () => {
    const token = await tokenOf('driver1');
    const answer = await dev.call('POST', `/driver/trips/${SEED.trips.windowOpen}/start`, {
      token,
      body: { ...alnabru, accuracy: 0 },
    });
    expect(answer.status).toBe(200);
    // The stored value must be 0 itself, not null or left out.
    expect(answer.data.checkIn.location).toMatchObject({ accuracy: 0 });
  });
});

describe('leave days', () => {
  // The first row stores a year of leave for driver4. Without a reset it would still hold those
  // days when later rows run.
  beforeEach(() => dev.reset(T0));

  // The day n days after T0, as text: day(0) is 2026-06-01 and day(365) is 2027-06-01.
  const day = (n: number) => dayOf(Date.parse(T0) + n * DAY);

  // Both ends count: day 0 to day 365 is 366 days and passes, day 0 to day 366 is 367 and fails.
  // The last two rows fail for different reasons under one code: 9999-12-31 exists but is too far
  // ahead, while 2027-02-29 doesn't exist.
  test.each([
    ['a year of leave from today', day(0), day(365), 201, undefined],
    ['a day more than a year', day(0), day(366), 400, 'LEAVE_INVALID_DATE'],
    ['a day two years ahead', day(730), day(730), 201, undefined],
    ['a day past two years ahead', day(731), day(731), 400, 'LEAVE_INVALID_DATE'],
    ['the last day of the calendar', '9999-12-31', '9999-12-31', 400, 'LEAVE_INVALID_DATE'],
    ['a 29 February of a common year', '2027-02-29', '2027-03-01', 400, 'LEAVE_INVALID_DATE'],
  ])('%s: %s to %s answers %i', async (_name, startDate, endDate, status, code) => {
    const token = await tokenOf('driver4');
    const answer = await dev.call('POST', '/driver/leave', { token, body: { startDate, endDate } });
    expect(answer.status).toBe(status);
    if (code) expect(answer.data.code).toBe(code);
  });

  test('the office cannot propose days out of range either', async () => {
    const token = await tokenOf('admin');
    const propose = (proposedStartDate: string, proposedEndDate: string) =>
      dev.call('PATCH', '/admin/leave/lv-pending/propose', {
        token,
        body: { proposedStartDate, proposedEndDate },
      });
    // Day 11 to day 400 is 390 days, over the limit of 366. The valid proposal comes second, which
    // also shows that the refused one left the request open.
    expect((await propose(day(11), day(400))).data.code).toBe('LEAVE_INVALID_DATE');
    expect((await propose(day(11), day(13))).status).toBe(200);
  });
});
