// The trip rules the app only shows: the check-in window, lateness, and the ordered checks of a
// start and a finish.
import type {
  PlaceArea,
  RecordedLocation,
  Trip,
  TripPlace,
  VehicleRef,
} from '../src/backend/records';
import { iso, MINUTE } from './clock';
import type { Ctx } from './context';
import type { Account, TripRow } from './db';
import { fail } from './errors';
import { distanceMeters } from './geo';

/** Positions less precise than this are refused at a check-in or check-out. */
export const MAX_CHECKPOINT_ACCURACY = 100;
/** Reports are sent at balanced accuracy, so they allow more. */
export const MAX_REPORT_ACCURACY = 500;
/**
 * Counted in characters after trimming; a longer text is cut to this length, not refused.
 */
export const MAX_NOTE = 1000;

/**
 * The window reaches equally far to both sides of the departure: with 30 minutes, a 10:00
 * departure gives 09:30 to 10:30. Callers compare with `<` and `>`, so both bounds belong to it.
 */
export function windowOf(ctx: Ctx, trip: TripRow) {
  const w = ctx.db.rules.checkInWindowMinutes * MINUTE;
  return { opens: trip.departureTime - w, closes: trip.departureTime + w };
}

/**
 * Gives undefined for an unknown place, one without coordinates or one without a numeric radius.
 * `checkInside` turns that into a refusal, while a trip view merely leaves the area out.
 */
export function placeArea(ctx: Ctx, placeId: string): PlaceArea | undefined {
  const place = ctx.db.places.find((p) => p._id === placeId);
  if (!place?.coordinates || typeof place.radiusMeters !== 'number') return undefined;
  return {
    lat: place.coordinates.lat,
    lng: place.coordinates.lng,
    radiusMeters: place.radiusMeters,
  };
}

/**
 * A place that is no longer found still yields an entry, with its id and an empty name, so a view
 * can be built for the trip.
 */
function tripPlace(ctx: Ctx, placeId: string): TripPlace {
  const place = ctx.db.places.find((p) => p._id === placeId);
  const area = placeArea(ctx, placeId);
  return { id: placeId, name: place?.name ?? '', ...(area ? { area } : {}) };
}

/**
 * Gives null both when the trip names no vehicle or trailer and when the named one is gone. Just
 * three fields are copied, so the rest of the row stays out of the view.
 */
function ref(rows: { _id: string; name: string; plateNumber: string }[], id?: string) {
  const row = id ? rows.find((r) => r._id === id) : undefined;
  return row ? ({ id: row._id, name: row.name, plateNumber: row.plateNumber } as VehicleRef) : null;
}

/** Whole minutes, rounded down, so a delay counts only once a full minute has passed. */
const minutes = (ms: number) => Math.floor(ms / MINUTE);

export function lateness(ctx: Ctx, trip: TripRow, now: number) {
  const { closes } = windowOf(ctx, trip);
  // A later change of the grace re-judges running and scheduled trips, never a finished one.
  const grace =
    trip.status === 'completed'
      ? (trip.arrivalGraceMinutes ?? ctx.db.rules.arrivalGraceMinutes)
      : ctx.db.rules.arrivalGraceMinutes;
  // Until the start this follows the clock; afterwards the stored flag counts, so a later change
  // of the window does not alter it. Rows without the flag are judged by their departure time.
  const startLate =
    trip.status === 'scheduled'
      ? now > closes
      : (trip.startLate ?? (trip.departedAt ?? 0) > closes);
  // Negative for an early start: leaving at 09:50 for 10:00 gives -10.
  const startDelayMinutes = minutes((trip.departedAt ?? now) - trip.departureTime);
  let overrunMinutes = 0;
  if (trip.departedAt !== undefined) {
    // A completed trip stops counting at its arrival, a running one is measured up to now.
    const end = trip.status === 'completed' ? (trip.arrivedAt ?? now) : now;
    // Counted from the actual departure, so a late start does not by itself cause an overrun.
    // Leaving at 09:30 with 120 minutes allowed and arriving at 12:00 gives 150 - 120 = 30. An
    // early arrival gives 0.
    overrunMinutes = Math.max(0, minutes(end - trip.departedAt - trip.durationMinutes * MINUTE));
  }
  // An overrun equal to the grace is still on time. With whole minutes and a grace of 15, lateness
  // begins at 16 full minutes.
  const arrivalLate = overrunMinutes > grace;
  return {
    startLate,
    startDelayMinutes,
    overrunMinutes,
    arrivalLate,
    arrivalGraceMinutes: grace,
    isLate: startLate || arrivalLate,
  };
}

export function tripView(ctx: Ctx, trip: TripRow): Trip {
  // Read once, so `serverTime` and the lateness in one view describe the same moment.
  const now = ctx.clock.now();
  const { opens, closes } = windowOf(ctx, trip);
  const driver = trip.driverId ? ctx.db.accounts.find((a) => a._id === trip.driverId) : undefined;
  // `filter` makes a new array, so the sort does not reorder the stored reports. The oldest comes
  // first and supplies `delayReportedAt`.
  const reports = ctx.db.reports
    .filter((r) => r.tripId === trip.id)
    .sort((a, b) => a.createdAt - b.createdAt);
  return {
    id: trip.id,
    tripNumber: trip.tripNumber,
    status: trip.status,
    departureTime: iso(trip.departureTime),
    durationMinutes: trip.durationMinutes,
    plannedArrival: iso(trip.departureTime + trip.durationMinutes * MINUTE),
    departedAt: trip.departedAt !== undefined ? iso(trip.departedAt) : null,
    arrivedAt: trip.arrivedAt !== undefined ? iso(trip.arrivedAt) : null,
    checkInOpensAt: iso(opens),
    checkInClosesAt: iso(closes),
    serverTime: iso(now),
    ...(trip.driverId ? { driverId: trip.driverId, driverName: driver?.name ?? '' } : {}),
    origin: tripPlace(ctx, trip.originId),
    destination: tripPlace(ctx, trip.destinationId),
    vehicle: ref(ctx.db.vehicles, trip.vehicleId),
    trailer: ref(ctx.db.trailers, trip.trailerId),
    price: trip.price ?? null,
    currency: trip.currency,
    ...lateness(ctx, trip, now),
    delayReported: reports.length > 0,
    delayReportedAt: reports.length ? iso(reports[0].createdAt) : null,
    completedByAdmin: trip.completedByAdmin,
    checkIn: trip.checkIn ?? null,
    checkOut: trip.checkOut ?? null,
  };
}

function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank texts are excluded first because `Number('')` is 0, which would pass as a real
  // coordinate.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A position as sent (JSON numbers or form texts), or none when it is missing or unusable. A
 * negative accuracy is no measurement at all and is refused.
 */
export function readPosition(
  body: Record<string, unknown>,
): (RecordedLocation & { mocked: boolean }) | undefined {
  const lat = num(body.lat);
  const lng = num(body.lng);
  // Compared with undefined because 0 is a valid latitude and longitude.
  if (lat === undefined || lng === undefined) return undefined;
  // Coordinates off the globe count as no position, so `checkPosition` answers LOCATION_REQUIRED
  // for them.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  const accuracy = num(body.accuracy);
  if (accuracy !== undefined && accuracy < 0)
    fail(400, 'LOCATION_INVALID', 'accuracy is a distance in metres, 0 or more');
  const mocked = body.mocked === true || body.mocked === 'true';
  return { lat, lng, ...(accuracy !== undefined ? { accuracy } : {}), mocked };
}

/** The position checks shared by every position-bound call, in their fixed order. */
export function checkPosition(body: Record<string, unknown>, maxAccuracy: number) {
  const fix = readPosition(body);
  // `fail` does not return, which is why the lines after it can use `fix` without another test.
  if (!fix) fail(400, 'LOCATION_REQUIRED', 'A current position is required');
  if (fix.mocked) fail(422, 'MOCK_LOCATION', 'A position from a mock provider was refused');
  const accuracy = fix.accuracy ?? undefined;
  // A position without an accuracy passes, and so does one exactly at the limit. With a limit of
  // 100, 100.4 is refused although the answer reports it as 100.
  if (accuracy !== undefined && accuracy > maxAccuracy)
    fail(422, 'LOCATION_ACCURACY_TOO_LOW', 'The position is not precise enough', {
      accuracyMeters: Math.round(accuracy),
    });
  // Drops the mock flag, so the location that gets stored holds just the coordinates and the
  // accuracy.
  const { mocked: _mocked, ...location } = fix;
  return location as RecordedLocation;
}

function checkInside(
  ctx: Ctx,
  placeId: string,
  location: RecordedLocation,
  which: 'origin' | 'destination',
) {
  const area = placeArea(ctx, placeId);
  if (!area) fail(422, 'PLACE_AREA_NOT_SET', 'This place has no check-in area');
  const distance = distanceMeters(location, area);
  // The exact distance is compared and the rounding comes after, so with a radius of 200 a
  // distance of 200.4 is refused yet reported as 200.
  if (distance > area.radiusMeters)
    fail(422, 'OUTSIDE_AREA', 'The position is outside the check-in area', {
      distanceMeters: Math.round(distance),
      place: which,
    });
  return Math.round(distance);
}

export function activeTripOf(ctx: Ctx, driverId: string, except?: string) {
  return ctx.db.trips.find(
    (t) => t.driverId === driverId && t.status === 'in_progress' && t.id !== except,
  );
}

/** The driver's start of a trip. The first driver to start an open trip takes it. */
export function startTrip(ctx: Ctx, trip: TripRow, driver: Account, body: Record<string, unknown>) {
  // The refusals all come before the first write to the trip, so a refused start leaves it
  // unchanged. Their order decides which code a driver gets when several apply: a trip someone
  // else is driving reads as taken, not as already started.
  if (trip.driverId && trip.driverId !== driver._id)
    fail(409, 'TRIP_TAKEN', 'Another driver has this trip');
  if (trip.status !== 'scheduled')
    fail(409, 'CHECKIN_TRIP_NOT_SCHEDULED', 'This trip has already started');
  if (activeTripOf(ctx, driver._id, trip.id))
    fail(409, 'ACTIVE_TRIP_EXISTS', 'Finish your current trip first');
  const location = checkPosition(body, MAX_CHECKPOINT_ACCURACY);
  // One reading serves the window, the lateness, `departedAt` and the check-in time, so they
  // cannot disagree at a bound.
  const now = ctx.clock.now();
  const { opens, closes } = windowOf(ctx, trip);
  if (now < opens)
    fail(409, 'CHECKIN_TOO_EARLY', 'The check-in window has not opened', { opensAt: iso(opens) });
  const distance = checkInside(ctx, trip.originId, location, 'origin');
  // A note of blanks becomes empty and so counts as none. On time, the note is ignored.
  const note = typeof body.note === 'string' ? body.note.trim().slice(0, MAX_NOTE) : '';
  const late = now > closes;
  if (late && !note)
    fail(422, 'CHECKIN_LATE_NOTE_REQUIRED', 'The check-in window has closed; a reason is required');
  trip.driverId = driver._id;
  trip.status = 'in_progress';
  trip.departedAt = now;
  // Stored because the window setting may change later; `lateness` reads this flag instead of
  // judging the start again.
  trip.startLate = late;
  trip.checkIn = {
    at: iso(now),
    location,
    distanceMeters: distance,
    ...(late ? { lateNote: note } : {}),
  };
}

/** Ends a trip at the given moment; its arrival is judged by the grace in force now. */
export function completeTrip(ctx: Ctx, trip: TripRow, at: number, byAdmin: boolean) {
  // Does not check the current status, so the caller must have made sure that the trip may end.
  trip.status = 'completed';
  trip.arrivedAt = at;
  trip.completedByAdmin = byAdmin;
  // This copy is what keeps a later change of the setting from re-judging the finished trip.
  trip.arrivalGraceMinutes = ctx.db.rules.arrivalGraceMinutes;
}

/** Whether a check-out needs a written reason and a photo right now. */
export function reasonNeeded(ctx: Ctx, trip: TripRow): boolean {
  const late = lateness(ctx, trip, ctx.clock.now());
  const reported = ctx.db.reports.some((r) => r.tripId === trip.id);
  // A note given at a late start already explains it. A late trip with no check-in record or no
  // note counts as unexplained.
  const unexplainedStart = late.startLate && !trip.checkIn?.lateNote;
  // One report on the trip, whenever it was sent, covers a late start and a late arrival alike.
  return (late.arrivalLate || unexplainedStart) && !reported;
}

export type FinishForm = {
  fields: Record<string, unknown>;
  photos: { mimetype: string; data: Buffer }[];
};

/** The checks of a driver's check-out, in order; answers what the caller must store. */
export function checkFinish(ctx: Ctx, trip: TripRow, form: FinishForm) {
  // Writes nothing itself: the checks run and the caller stores the result, so a refusal leaves
  // the trip running.
  if (trip.status !== 'in_progress')
    fail(409, 'CHECKOUT_TRIP_NOT_RUNNING', 'The trip is not running');
  const location = checkPosition(form.fields, MAX_CHECKPOINT_ACCURACY);
  const distance = checkInside(ctx, trip.destinationId, location, 'destination');
  // Handed back even when no reason was needed, so a text the driver chose to send is not lost to
  // the caller.
  const reasonText =
    typeof form.fields.text === 'string' ? form.fields.text.trim().slice(0, MAX_NOTE) : '';
  if (reasonNeeded(ctx, trip)) {
    // The text is asked for before the photo, so a driver who sent neither is told about the
    // reason first.
    if (!reasonText) fail(422, 'DELAY_REASON_REQUIRED', 'A late trip needs a written reason');
    if (form.photos.length === 0) fail(422, 'PHOTO_REQUIRED', 'A late trip needs a photo');
  }
  return { location, distance, reasonText };
}
