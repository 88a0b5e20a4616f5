/*
 * Checks how loaded records become register rows, without rendering any screen. The tests pass
 * small records through rowsOf, which fixes the clock and the 30 warn days, and compare the texts,
 * badge, tone and form target that come back. Separate tests cover the avatar hash, the search
 * over finished rows, and the tabs and add targets. Expected texts are written in English, so the
 * language has to be set before the first case runs.
 */
import type { Place, User, Vehicle } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { colors } from '../../ui/theme';
import {
  addTarget,
  avatarFor,
  avatarHash,
  registerRows,
  searchRows,
  tabsFor,
  type RegisterData,
} from './registerRows';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The expectations hold literal English texts such as 'Suspended', so another language would fail
// them.
beforeAll(() => setLanguage('en'));

/**
 * Month 5 is June, since months count from zero. Local noon leaves the date well clear of midnight
 * when day() shifts it by whole days.
 */
const NOW = new Date(2026, 5, 1, 12).getTime();
const rowsOf = (data: RegisterData, admin = true) =>
  registerRows(data, { admin, warnDays: 30 }, NOW);

const user = (over: Partial<User> = {}): User => ({
  _id: 'u1',
  name: 'Ola',
  phone: '+4790000002',
  email: 'ola@x.no',
  isActive: true,
  ...over,
});

test('avatar colours by name hash', () => {
  // Starting from 7: 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832, then 9832 * 31 + 99 = 304891.
  expect(avatarHash('abc')).toBe(304891);
  // 304891 % 3 is 1, which picks the second colour pair.
  expect(avatarFor('abc')).toEqual({ bg: colors.runningBg, fg: colors.running });
  // A code point outside the basic plane counts once, by its first UTF-16 unit.
  expect(avatarHash('😀')).toBe((7 * 31 + 0xd83d) >>> 0);
  // Forty letters overflow 32 bits many times over; the hash must still stay inside the unsigned
  // range.
  expect(avatarHash('a'.repeat(40))).toBeLessThan(2 ** 32);
});

test.each<[string, 'drivers' | 'supervisors', Partial<User>, string[], string, string]>([
  ['active driver', 'drivers', {}, ['Driver', '+4790000002'], 'Active', 'ok'],
  ['driver without phone', 'drivers', { phone: '' }, ['Driver', 'No phone number'], 'Active', 'ok'],
  [
    'suspended driver',
    'drivers',
    { isActive: false },
    ['Driver', '+4790000002'],
    'Suspended',
    'off',
  ],
  ['supervisor', 'supervisors', {}, ['Supervisor · view only', 'ola@x.no'], 'View only', 'neutral'],
  [
    'supervisor by phone',
    'supervisors',
    { email: null },
    ['Supervisor · view only', '+4790000002'],
    'View only',
    'neutral',
  ],
  [
    'supervisor with neither',
    'supervisors',
    { email: '', phone: '' },
    ['Supervisor · view only', 'No email'],
    'View only',
    'neutral',
  ],
  [
    'suspended supervisor',
    'supervisors',
    { isActive: false },
    ['Supervisor · view only', 'ola@x.no'],
    'Suspended',
    'off',
  ],
])('user row: %s', (_, kind, over, details, badge, tone) => {
  const [row] = rowsOf({ kind, items: [user(over)] });
  expect(row.details.map((d) => d.text)).toEqual(details);
  // A real phone number or email is marked left to right, while the translated "No …" fallback is
  // not.
  expect(row.details[1].ltr).toBe(!/^No /.test(details[1]));
  expect([row.badge, row.tone]).toEqual([badge, tone]);
  // The form receives the record itself, so it can fill its fields from the row that was tapped.
  expect(row.open).toEqual({ name: 'StaffUserForm', params: { kind, user: user(over) } });
});

test.each<[string, Partial<Place>, string[], string, string]>([
  [
    'with area radius',
    { coordinates: { lat: 1, lng: 2 }, radiusMeters: 150 },
    ['Oslo', 'Area radius 150 m'],
    'On map',
    'ok',
  ],
  [
    'with a point and no radius',
    { coordinates: { lat: 1, lng: 2 } },
    ['Oslo', 'On map'],
    'On map',
    'ok',
  ],
  ['without coordinates', { radiusMeters: 150 }, ['Oslo', 'No area'], 'No area', 'late'],
  ['without an address', { address: '' }, ['No address', 'No area'], 'No area', 'late'],
])('place row %s', (_, over, details, badge, tone) => {
  const [row] = rowsOf({
    kind: 'places',
    items: [{ _id: 'p', name: 'Depot', address: 'Oslo', ...over }],
  });
  expect(row.details.map((d) => d.text)).toEqual(details);
  // Coordinates alone decide the badge and onMap: the case with a radius of 150 but no point still
  // reads 'No area'.
  expect([row.badge, row.tone, row.onMap]).toEqual([badge, tone, !!over.coordinates]);
});

/**
 * A calendar day counted from NOW, as YYYY-MM-DD. setDate rolls over month ends, so day(-1) is
 * 2026-05-31 and day(30) is 2026-07-01. The local getters matter: toISOString would give the UTC
 * date, which can be another day in some time zones.
 */
const day = (days: number) => {
  const d = new Date(NOW);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// The limit is inclusive: with 30 warn days, a date 30 days ahead is already due and one 31 days
// ahead is approved. Suspension wins over an overdue date.
test.each<[string, Partial<Vehicle>, string, string]>([
  ['overdue', { inspectionDueDate: day(-1) }, 'Inspection overdue', 'late'],
  ['due within the warn days', { inspectionDueDate: day(30) }, 'Inspection due', 'running'],
  ['approved', { inspectionDueDate: day(31) }, 'Approved', 'ok'],
  ['no due date', { inspectionDueDate: null }, 'Active', 'ok'],
  ['unreadable due date', { inspectionDueDate: 'soon' }, 'Active', 'ok'],
  ['suspended though overdue', { isActive: false, inspectionDueDate: day(-9) }, 'Suspended', 'off'],
])('vehicle row %s', (_, over, badge, tone) => {
  const vehicle = { _id: 'v', name: 'volvo FH16', plateNumber: 'EL 1', isActive: true, ...over };
  const [row] = rowsOf({ kind: 'vehicles', items: [vehicle] });
  expect([row.badge, row.tone]).toEqual([badge, tone]);
  // The make is recognised although the name is written in lower case, and the detail shows the
  // make's own spelling.
  expect(row.brand?.slug).toBe('volvo');
  expect(row.details[0].text).toBe('Volvo');
  // Any non-empty due date adds the third line, even the unreadable 'soon', whose badge still
  // falls back to 'Active'.
  expect(row.details).toHaveLength(over.inspectionDueDate ? 3 : 2);
  // The inspection date is the row's fact: it gets a line of its own, apart from the badge.
  expect(row.details.filter((d) => d.wide).map((d) => d.icon)).toEqual(
    over.inspectionDueDate ? ['calendar'] : [],
  );
});

test('a vehicle of no known make and a trailer', () => {
  const [vehicle] = rowsOf({
    kind: 'vehicles',
    items: [{ _id: 'v', name: 'Homebuilt', plateNumber: 'X 1', isActive: true }],
  });
  expect(vehicle.brand).toBeUndefined();
  expect(vehicle.details[0].text).toBe('Vehicle');
  const [trailer] = rowsOf({
    kind: 'trailers',
    items: [{ _id: 't', name: 'Tipper', plateNumber: 'TR 4', isActive: false }],
  });
  expect(trailer.details).toEqual([
    { icon: 'trailer', text: 'Trailer', ltr: false },
    { icon: 'plate', text: 'TR 4', ltr: true },
  ]);
  expect([trailer.badge, trailer.tone, trailer.sub]).toEqual(['Suspended', 'off', 'TR 4']);
});

const SAMPLES: RegisterData[] = [
  { kind: 'drivers', items: [user()] },
  { kind: 'places', items: [{ _id: 'p', name: 'Depot' }] },
  { kind: 'reasons', items: [{ _id: 'r', label: 'Ferry', isActive: false }] },
  { kind: 'vehicles', items: [{ _id: 'v', name: 'DAF', plateNumber: 'B', isActive: true }] },
  { kind: 'trailers', items: [{ _id: 't', name: 'Tipper', plateNumber: 'T', isActive: true }] },
];

// The const assertion keeps each entry a pair of kind and data, so both callback parameters get
// their own type.
test.each(SAMPLES.map((data) => [data.kind, data] as const))('who opens a %s row', (kind, data) => {
  expect(rowsOf(data, true)[0].open).toBeDefined();
  const forOthers = rowsOf(data, false)[0].open;
  // Without the admin role, the rows of places, reasons and trailers lose their target.
  expect(forOthers !== undefined).toBe(kind === 'drivers' || kind === 'vehicles');
});

test('search over title and the hidden second text', () => {
  const rows = rowsOf({
    kind: 'reasons',
    items: [
      { _id: 'a', label: 'Ferry delay', isActive: false },
      { _id: 'b', label: 'Traffic', isActive: true },
    ],
  });
  // The title 'Ferry delay' lacks the word; the match comes from sub, which holds the
  // hidden-from-drivers text of a switched-off reason.
  expect(searchRows(rows, '  HIDDEN ').map((r) => r.id)).toEqual(['a']);
  expect(searchRows(rows, 'traf').map((r) => r.id)).toEqual(['b']);
  // A blank query hands back the very same array, not a copy, hence toBe.
  expect(searchRows(rows, '   ')).toBe(rows);
  const drivers = rowsOf({ kind: 'drivers', items: [user(), user({ _id: 'u2', phone: '' })] });
  // The second driver has no phone, so its sub holds just the email and the digits miss it.
  expect(searchRows(drivers, '4790000002').map((r) => r.id)).toEqual(['u1']);
});

test('tabs by role and what the add button opens', () => {
  expect(tabsFor(true).map((x) => x.id)).toEqual([
    'drivers',
    'supervisors',
    'places',
    'reasons',
    'vehicles',
    'trailers',
  ]);
  expect(tabsFor(false).map((x) => x.id)).not.toContain('supervisors');
  expect(tabsFor(false)).toHaveLength(5);
  expect(addTarget('supervisors')).toEqual({
    name: 'StaffUserForm',
    params: { kind: 'supervisors' },
  });
  expect(addTarget('trailers').name).toBe('StaffTrailerForm');
});
