import type { Trip } from '../../backend/records';
import { fmtDay } from '../../ui/dates';

export type TripListRow =
  { kind: 'day'; key: string; title: string } | { kind: 'trip'; key: string; trip: Trip };

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar day of an instant, as year-month-day. */
export function localDay(instant: string): string {
  const d = new Date(instant);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The trips in the server's order, each run of one local day under a heading. Nothing is sorted,
 * so a day comes back with a second heading; that one gets a key of its own, as a keyed list
 * cannot hold two rows with one key.
 */
export function withDayHeadings(trips: readonly Trip[]): TripListRow[] {
  const rows: TripListRow[] = [];
  const seen = new Map<string, number>();
  let last = '';
  for (const trip of trips) {
    const day = localDay(trip.departureTime);
    if (day !== last) {
      const times = (seen.get(day) ?? 0) + 1;
      seen.set(day, times);
      const key = times === 1 ? `day-${day}` : `day-${day}-${times}`;
      rows.push({ kind: 'day', key, title: fmtDay(trip.departureTime) });
      last = day;
    }
    rows.push({ kind: 'trip', key: trip.id, trip });
  }
  return rows;
}
