import type { DriverSummary, ReportIssue, ReportNote, ReportTrip } from '../../backend/records';

export type TripNoteGroup = { trip: ReportTrip; notes: ReportNote[] };
export type VehicleFaultGroup = { vehicle: ReportIssue['vehicle']; issues: ReportIssue[] };
export type DriverNotesList = {
  trips: TripNoteGroup[];
  vehicles: VehicleFaultGroup[];
  count: number;
};

// The server writes every instant in one ISO 8601 form, so text order is time order.
const byCreated = <T extends { createdAt: string }>(a: T, b: T) =>
  a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0;

// Array.prototype.sort is stable, so equal times keep the server's order.
const sorted = <T extends { createdAt: string }>(list: readonly T[]) => [...list].sort(byCreated);

/** A driver's delay notes by trip and faults by vehicle, each earliest first. */
export function notesOf(driver: DriverSummary): DriverNotesList {
  const trips = driver.trips
    .filter((trip) => trip.notes.length > 0)
    .map((trip) => ({ trip, notes: sorted(trip.notes) }))
    .sort((a, b) => byCreated(a.notes[0], b.notes[0]));

  const vehicles: VehicleFaultGroup[] = [];
  const groupOf = new Map<string | null, VehicleFaultGroup>();
  for (const issue of sorted(driver.issues)) {
    const plate = issue.vehicle?.plateNumber ?? null;
    let group = groupOf.get(plate);
    if (!group) {
      group = { vehicle: issue.vehicle ?? null, issues: [] };
      groupOf.set(plate, group);
      vehicles.push(group);
    }
    group.issues.push(issue);
  }

  const noteCount = trips.reduce((sum, g) => sum + g.notes.length, 0);
  return { trips, vehicles, count: noteCount + driver.issues.length };
}
