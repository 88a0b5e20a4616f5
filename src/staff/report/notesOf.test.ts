/*
 * Checks how notesOf turns one driver's summary into trip groups, vehicle groups and a total. The
 * small builders below make records whose ids double as their texts or descriptions, so an
 * expected order can be read straight from the ids. Inputs are deliberately given out of time
 * order, or with equal times, to tell sorting apart from merely passing the list through.
 */
import type { DriverSummary, ReportIssue, ReportTrip } from '../../backend/records';
import { notesOf } from './notesOf';

/**
 * Takes notes as [createdAt, text] pairs. The departure is the same for every trip, so it cannot
 * be what orders the groups.
 */
const trip = (id: string, notes: [string, string][]): ReportTrip => ({
  id,
  tripNumber: id.toUpperCase(),
  departedAt: '2026-03-01T06:00:00.000Z',
  origin: 'Oslo',
  destination: 'Bergen',
  notes: notes.map(([createdAt, text]) => ({ createdAt, text })),
});

/**
 * Without a plate the vehicle is null, which puts the issue in the no-vehicle group.
 */
const issue = (id: string, createdAt: string, plate?: string): ReportIssue => ({
  id,
  createdAt,
  description: id,
  isResolved: false,
  vehicle: plate ? { name: `Truck ${plate}`, plateNumber: plate } : null,
});

const driver = (trips: ReportTrip[], issues: ReportIssue[] = []): DriverSummary => ({
  id: 'd1',
  name: 'Omar',
  totals: { trips: trips.length, workMinutes: 0, prices: [] },
  trips,
  issues,
});

describe('notesOf', () => {
  it('lists trips by their earliest note, whatever the answer order, and sorts each trip’s notes', () => {
    const later = trip('t1', [
      ['2026-03-05T09:00:00.000Z', 'second'],
      ['2026-03-05T08:00:00.000Z', 'first'],
    ]);
    const earlier = trip('t2', [['2026-03-02T12:00:00.000Z', 'only']]);
    const silent = trip('t3', []);
    const { trips, count } = notesOf(driver([later, silent, earlier]));
    // t2 leads because its first note is from 2 March and t1's from 5 March; t3 has no notes and
    // gets no group.
    expect(trips.map((g) => g.trip.id)).toEqual(['t2', 't1']);
    expect(trips[1].notes.map((n) => n.text)).toEqual(['first', 'second']);
    // Two notes of t1 plus one of t2.
    expect(count).toBe(3);
  });

  it('keeps the server’s order for equal times, among trips and among notes', () => {
    const at = '2026-03-03T10:00:00.000Z';
    const { trips } = notesOf(
      driver([
        trip('b', [
          [at, 'b1'],
          [at, 'b2'],
        ]),
        trip('a', [[at, 'a1']]),
      ]),
    );
    // 'b' before 'a' shows that a tie is not broken by id.
    expect(trips.map((g) => g.trip.id)).toEqual(['b', 'a']);
    expect(trips[0].notes.map((n) => n.text)).toEqual(['b1', 'b2']);
  });

  it('groups faults by plate in the order of each group’s earliest fault, the no-vehicle group too', () => {
    const { vehicles, count } = notesOf(
      driver(
        [
          trip('t1', [
            ['2026-03-01T07:00:00.000Z', 'late'],
            ['2026-03-01T08:00:00.000Z', 'later'],
          ]),
        ],
        [
          issue('none', '2026-03-20T10:00:00.000Z'),
          issue('b2', '2026-03-15T10:00:00.000Z', 'BB 2'),
          issue('a1', '2026-03-04T10:00:00.000Z', 'AA 1'),
          issue('b1', '2026-03-10T10:00:00.000Z', 'BB 2'),
        ],
      ),
    );
    // BB 2 was met first in the input through b2, yet it is placed by b1 of 10 March: after AA 1
    // on the 4th and before the fault without a vehicle on the 20th.
    expect(vehicles.map((g) => [g.vehicle?.plateNumber ?? '—', g.issues.map((i) => i.id)])).toEqual(
      [
        ['AA 1', ['a1']],
        ['BB 2', ['b1', 'b2']],
        ['—', ['none']],
      ],
    );
    expect(vehicles[2].vehicle).toBeNull();
    // Two notes and four faults: the total counts entries, not groups.
    expect(count).toBe(6);
  });

  it('counts nothing for a driver with neither notes nor faults', () => {
    expect(notesOf(driver([trip('t1', [])]))).toEqual({ trips: [], vehicles: [], count: 0 });
  });
});
