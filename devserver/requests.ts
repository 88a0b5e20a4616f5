// Drivers' requests to the office to start or finish a trip away from the place, and the answers.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CheckRequest } from '../src/backend/records';
import { iso } from './clock';
import type { Ctx } from './context';
import { newId, type CheckRequestRow, type TripRow } from './db';
import { fail } from './errors';
import { distanceMeters } from './geo';
import { ownTrip, visibleTrip } from './driverTrips';
import { activeTripOf, completeTrip, MAX_NOTE, placeArea, readPosition, windowOf } from './rules';

export const MAX_ADMIN_NOTE = 500;

/**
 * A trip or driver that can't be found shows as an empty text instead of failing the whole list.
 * For a check-in, the closing time is the one stored on the row, or is worked out from the trip
 * when the row has none; a stored null leaves the field out.
 */
export function requestView(ctx: Ctx, r: CheckRequestRow): CheckRequest {
  const trip = ctx.db.trips.find((t) => t.id === r.tripId);
  const driver = ctx.db.accounts.find((a) => a._id === r.driverId);
  return {
    _id: r._id,
    kind: r.kind,
    status: r.status,
    tripId: r.tripId,
    tripNumber: trip?.tripNumber ?? '',
    driverName: driver?.name ?? '',
    createdAt: iso(r.createdAt),
    reason: r.reason,
    adminNote: r.adminNote ?? null,
    ...(r.kind === 'checkin' && trip && r.checkInClosesAt !== null
      ? { checkInClosesAt: iso(r.checkInClosesAt ?? windowOf(ctx, trip).closes) }
      : {}),
  };
}

function latest(ctx: Ctx, trip: TripRow, driverId: string, kind: CheckRequestRow['kind']) {
  const rows = ctx.db.requests.filter(
    (r) => r.tripId === trip.id && r.driverId === driverId && r.kind === kind,
  );
  // `>=` lets the row added later win when two have the same time, so the result relies on
  // requests being kept in the order they were pushed.
  return rows.reduce<CheckRequestRow | null>(
    (last, r) => (!last || r.createdAt >= last.createdAt ? r : last),
    null,
  );
}

/**
 * Anything but a text counts as missing. The caller passes the error code because the two kinds of
 * request report a missing reason differently.
 */
function requestText(body: Record<string, unknown>, code: string): string {
  const t = typeof body.text === 'string' ? body.text.trim() : '';
  if (!t) fail(400, code, 'Write the reason');
  if (t.length > MAX_NOTE) fail(400, 'TEXT_TOO_LONG', `At most ${MAX_NOTE} characters`);
  return t;
}

/**
 * A blank note becomes undefined, which is what lets close-now fall back to the driver's reason
 * with `??`.
 */
function adminNote(req: FastifyRequest): string | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const note = typeof body.adminNote === 'string' ? body.adminNote.trim() : '';
  if (note.length > MAX_ADMIN_NOTE)
    fail(400, 'NOTE_TOO_LONG', `At most ${MAX_ADMIN_NOTE} characters`);
  return note || undefined;
}

/**
 * The gate for every answer: a request can be answered once, and a second attempt gets a 409
 * whatever the first answer was.
 */
function pendingOne(ctx: Ctx, req: FastifyRequest): CheckRequestRow {
  const { id } = req.params as { id: string };
  const row = ctx.db.requests.find((r) => r._id === id);
  if (!row) fail(404, 'CHECKOUT_REQUEST_NOT_FOUND', 'The request was not found');
  if (row.status !== 'pending')
    fail(409, 'CHECKOUT_ALREADY_ANSWERED', 'This request was already answered');
  return row;
}

function tripOf(ctx: Ctx, row: CheckRequestRow): TripRow {
  const trip = ctx.db.trips.find((t) => t.id === row.tripId);
  if (!trip) fail(404, 'TRIP_NOT_FOUND', 'Trip not found');
  return trip;
}

/**
 * Whole metres between the reported position and the place, or undefined when either is unknown;
 * the callers then leave the distance out.
 */
function distanceTo(ctx: Ctx, placeId: string, row: CheckRequestRow) {
  const area = placeArea(ctx, placeId);
  return area && row.location ? Math.round(distanceMeters(row.location, area)) : undefined;
}

/** Starts the trip of a check-in request at the given moment, as the office decided. */
function startFor(ctx: Ctx, row: CheckRequestRow, at: number) {
  const trip = tripOf(ctx, row);
  // The trip may have changed since the driver asked, so the state is checked again here. All the
  // checks come before the first write, and a refusal leaves the trip as it was.
  if (trip.status !== 'scheduled')
    fail(409, 'CHECKIN_TRIP_NOT_SCHEDULED', 'This trip has already started');
  // A trip without a driver passes and is assigned to the asking driver below.
  if (trip.driverId && trip.driverId !== row.driverId)
    fail(409, 'TRIP_TAKEN', 'Another driver has this trip');
  if (activeTripOf(ctx, row.driverId, trip.id))
    fail(409, 'ACTIVE_TRIP_EXISTS', 'The driver has another running trip');
  // Lateness is judged at `at`, not at the moment of the answer. With a window closing at 08:30, a
  // request made at 08:20 and answered at 09:00 is on time when approved and late when started
  // with start-now.
  const late = at > windowOf(ctx, trip).closes;
  const distance = distanceTo(ctx, trip.originId, row);
  trip.driverId = row.driverId;
  trip.status = 'in_progress';
  trip.departedAt = at;
  trip.startLate = late;
  trip.checkIn = {
    at: iso(at),
    ...(row.location ? { location: row.location } : {}),
    ...(distance !== undefined ? { distanceMeters: distance } : {}),
    outsideNote: row.reason,
    ...(late ? { lateNote: row.reason } : {}),
  };
}

/** Finishes the trip of a check-out request at the given moment. */
function finishFor(ctx: Ctx, row: CheckRequestRow, at: number, byAdmin: boolean, note?: string) {
  const trip = tripOf(ctx, row);
  if (trip.status !== 'in_progress')
    fail(409, 'CHECKOUT_TRIP_NOT_RUNNING', 'The trip is not running');
  const distance = distanceTo(ctx, trip.destinationId, row);
  completeTrip(ctx, trip, at, byAdmin);
  trip.checkOut = {
    at: iso(at),
    ...(row.location ? { location: row.location } : {}),
    ...(distance !== undefined ? { distanceMeters: distance } : {}),
    ...(note ? { note } : {}),
  };
}

export function requestRoutes(app: FastifyInstance, ctx: Ctx) {
  // Builds the handler for one kind. It only records the request; the trip changes when the office
  // answers.
  const send = (kind: CheckRequestRow['kind']) => async (req: FastifyRequest) => {
    const me = req.account!._id;
    // The two kinds look the trip up differently, since a check-in may concern a trip that
    // `startFor` has yet to assign, while a check-out concerns one the driver is already running.
    const trip = kind === 'checkin' ? visibleTrip(ctx, req) : ownTrip(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (kind === 'checkin') {
      if (trip.status !== 'scheduled')
        fail(409, 'CHECKIN_TRIP_NOT_SCHEDULED', 'This trip has already started');
      if (activeTripOf(ctx, me, trip.id))
        fail(409, 'ACTIVE_TRIP_EXISTS', 'Finish your current trip first');
    } else if (trip.status !== 'in_progress') {
      fail(409, 'CHECKOUT_TRIP_NOT_RUNNING', 'You can only ask for a check-out on a running trip');
    }
    const reason = requestText(
      body,
      kind === 'checkin' ? 'CHECKIN_REASON_REQUIRED' : 'CHECKOUT_REASON_REQUIRED',
    );
    // Only the driver's newest request of this kind for the trip matters. After a decline he may
    // ask again, while a pending one blocks a second.
    if (latest(ctx, trip, me, kind)?.status === 'pending')
      fail(
        409,
        kind === 'checkin' ? 'CHECKIN_REQUEST_PENDING' : 'CHECKOUT_REQUEST_PENDING',
        'A request is already waiting for the admin',
      );
    // The position is optional. Without it the request is stored with no location, and the trip
    // later gets no distance.
    const fix = readPosition(body);
    const row: CheckRequestRow = {
      _id: newId(),
      kind,
      status: 'pending',
      tripId: trip.id,
      driverId: me,
      createdAt: ctx.clock.now(),
      reason,
      ...(fix
        ? {
            location: {
              lat: fix.lat,
              lng: fix.lng,
              ...(fix.accuracy !== undefined ? { accuracy: fix.accuracy } : {}),
            },
          }
        : {}),
    };
    ctx.db.requests.push(row);
    return requestView(ctx, row);
  };
  // Answers null when this driver has not asked for this trip, so the app can tell that from a
  // missing trip.
  const read = (kind: CheckRequestRow['kind']) => async (req: FastifyRequest) => {
    const trip = visibleTrip(ctx, req);
    const row = latest(ctx, trip, req.account!._id, kind);
    return row ? requestView(ctx, row) : null;
  };

  app.post('/driver/trips/:id/checkout-request', send('checkout'));
  app.get('/driver/trips/:id/checkout-request', read('checkout'));
  app.post('/driver/trips/:id/checkin-request', send('checkin'));
  app.get('/driver/trips/:id/checkin-request', read('checkin'));

  // Sorted on a copy, because `sort` works in place and `latest` relies on the stored order for
  // requests with equal times. The list holds answered requests too, newest first.
  app.get('/admin/checkout-requests', async () =>
    [...ctx.db.requests].sort((a, b) => b.createdAt - a.createdAt).map((r) => requestView(ctx, r)),
  );

  app.get('/admin/checkout-requests/pending-count', async () => ({
    count: ctx.db.requests.filter((r) => r.status === 'pending').length,
  }));

  // Wraps the steps all answers share around `act`, which does the work on the trip and refuses by
  // throwing.
  const answer = (
    status: CheckRequestRow['status'],
    act: (row: CheckRequestRow, note: string | undefined) => void,
  ) => {
    return async (req: FastifyRequest) => {
      const note = adminNote(req);
      const row = pendingOne(ctx, req);
      // Must run before the row is marked. If the trip can't be started or finished, the error
      // leaves the request pending and the office can choose another answer.
      act(row, note);
      row.status = status;
      row.adminNote = note;
      row.answeredAt = ctx.clock.now();
      return requestView(ctx, row);
    };
  };

  // Approve: the trip starts, or ends, at the time the driver asked.
  app.patch(
    '/admin/checkout-requests/:id/approve',
    answer('approved', (row) =>
      row.kind === 'checkin'
        ? startFor(ctx, row, row.createdAt)
        : finishFor(ctx, row, row.createdAt, false),
    ),
  );
  app.patch(
    '/admin/checkout-requests/:id/start-now',
    answer('closed_by_admin', (row) => {
      // Checked inside `act`, so a request of the wrong kind stays pending. Both "now" routes
      // store the same status, and only the row's kind tells them apart afterwards.
      if (row.kind !== 'checkin')
        fail(400, 'WRONG_REQUEST_KIND', 'Only a check-in request can be started now');
      startFor(ctx, row, ctx.clock.now());
    }),
  );
  app.patch(
    '/admin/checkout-requests/:id/close-now',
    answer('closed_by_admin', (row, note) => {
      if (row.kind === 'checkin')
        fail(400, 'WRONG_REQUEST_KIND', 'Only a check-out request can be closed now');
      // Without a note from the office, the driver's own reason is kept as the note of the
      // check-out.
      finishFor(ctx, row, ctx.clock.now(), true, note ?? row.reason);
    }),
  );
  // Leaves the trip alone; only the status, the note and the time of the answer are stored on the
  // request.
  app.patch(
    '/admin/checkout-requests/:id/decline',
    answer('declined', () => {}),
  );
}
