/*
 * Checks how trips become list rows: day headings by local calendar day, unique row keys, the
 * choice of the running trip and the order of loaded pages. The time zone and the clock are both
 * fixed, since the headings depend on each of them. The zone is set once for the file and put back
 * at the end, while the clock is faked anew for each test.
 */
import vm from 'node:vm';

import { nextPage, type Page, type Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { makeTrip } from '../../shared/trips/tripFixture';
import { activeTripOf, loadedTrips } from './tripLists';
import { withDayHeadings } from './withDayHeadings';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Riyadh is UTC+3 all year: its midnight is 21:00 UTC the evening before.
const worker: NodeJS.Process = vm.runInThisContext('process');
/**
 * Must be read before the next line overwrites it, or the old zone could not be restored.
 */
const zone = worker.env.TZ;
// Set on the real process object, because Jest gives tests a copy of the environment and a change
// there would not reach Date.
worker.env.TZ = 'Asia/Riyadh';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zone === undefined) delete worker.env.TZ;
  else worker.env.TZ = zone;
});

// 09:00 UTC is noon in Riyadh, so 5 March is today and 6 March is tomorrow in the headings.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

const at = (id: string, departureTime: string, over: Partial<Trip> = {}) =>
  makeTrip({ id, departureTime, ...over });

/**
 * Flattens rows to strings: a heading gives its key and title, a trip only its key, which is its
 * id.
 */
const shape = (trips: Trip[]) =>
  withDayHeadings(trips).map((row) => (row.kind === 'day' ? `${row.key} ${row.title}` : row.key));

describe('withDayHeadings', () => {
  test('today, today, tomorrow, today: the day comes back with a heading of its own key', () => {
    const rows = shape([
      at('a', '2026-03-05T10:00:00Z'),
      at('b', '2026-03-05T12:00:00Z'),
      at('c', '2026-03-06T10:00:00Z'),
      at('d', '2026-03-05T15:00:00Z'),
    ]);
    expect(rows).toEqual([
      `day-2026-03-05 ${t('today')}`,
      'a',
      'b',
      `day-2026-03-06 ${t('tomorrow')}`,
      'c',
      `day-2026-03-05-2 ${t('today')}`,
      'd',
    ]);
    expect(new Set(withDayHeadings([]).map((r) => r.key)).size).toBe(0);
  });

  test('the local midnight splits the days, not the UTC one', () => {
    const rows = shape([
      at('late', '2026-03-05T20:59:00Z'), // 23:59 in Riyadh
      at('past-midnight', '2026-03-05T21:00:00Z'), // 00:00 the next day there, same UTC day
      at('same-local-day', '2026-03-06T05:00:00Z'),
    ]);
    expect(rows).toEqual([
      `day-2026-03-05 ${t('today')}`,
      'late',
      `day-2026-03-06 ${t('tomorrow')}`,
      'past-midnight',
      'same-local-day',
    ]);
  });

  // Five alternating days give five headings and five trips. The fifth is the third run of its
  // day, so its key ends in "-3".
  test('every key of a long mixed list is unique', () => {
    const days = ['05', '06', '05', '06', '05'];
    const rows = withDayHeadings(days.map((d, i) => at(`t${i}`, `2026-03-${d}T10:00:00Z`)));
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

/**
 * The total defaults to the number of items, as if this were the only page.
 */
const page = (items: Trip[], n = 1, total = items.length): Page<Trip> => ({
  items,
  page: n,
  limit: 20,
  total,
});

describe('the active trip and the loaded rows', () => {
  const running = at('run', '2026-03-05T08:00:00Z', { status: 'in_progress' });
  const waiting = at('wait', '2026-03-05T12:00:00Z');

  // A running trip on page 2 gives undefined, because only the first page is searched.
  test.each([
    ['on page 1', [page([waiting, running]), page([], 2, 40)], 'run'],
    ['only on page 2', [page([waiting], 1, 40), page([running], 2, 40)], undefined],
    ['no running trip', [page([waiting])], undefined],
    ['nothing loaded', undefined, undefined],
  ])('%s', (_name, pages, id) => {
    expect(activeTripOf(pages)?.id).toBe(id);
  });

  test('the rows of all loaded pages in the server order', () => {
    expect(loadedTrips([page([waiting], 1, 2), page([running], 2, 2)]).map((x) => x.id)).toEqual([
      'wait',
      'run',
    ]);
  });

  test('45 open trips come in three pages of 20', () => {
    const pages = [1, 2, 3].map((n) => ({ page: n, limit: 20, total: 45 }));
    // After page 2, 40 of 45 trips are covered, so page 3 follows; after page 3 there is no next
    // page.
    expect(pages.map(nextPage)).toEqual([2, 3, undefined]);
  });
});
