// The staff side of trips: the live list, planning, manual close, reports, photos, late map.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LateMapItem, TripInput } from '../src/backend/records';
import { iso } from './clock';
import type { Ctx } from './context';
import { newId, pageOf, paging, type TripRow } from './db';
import { reportView } from './driverTrips';
import { fail } from './errors';
import { photoUrl } from './photos';
import { completeTrip, MAX_NOTE, lateness, tripView } from './rules';

/**
 * Registers the HTTP handlers under /admin/trips, which read and change the trips, reports and
 * requests held in ctx.db. Handlers for a single trip begin with tripOr404, which hands back the
 * stored row itself, so a write to it is a write to the store. Create and edit share applyInput
 * for checking a body, and both give it a row that is not yet in the store, so a refused body
 * leaves no half-written trip. Times are read from ctx.clock, so lateness and closing times follow
 * the test controls.
 */
const TRIP_STATUSES = ['scheduled', 'in_progress', 'completed'];

function tripOr404(ctx: Ctx, req: FastifyRequest): TripRow {
  const { id } = req.params as { id: string };
  const trip = ctx.db.trips.find((t) => t.id === id);
  if (!trip) fail(404, 'TRIP_NOT_FOUND', 'Trip not found');
  return trip;
}

/** Applies a trip body onto a row; on a change null removes, on creation a field is left out. */
function applyInput(ctx: Ctx, row: Partial<TripRow>, body: Partial<TripInput>, creating: boolean) {
  // Null counts as sent here, so the fields that null may clear are tested for null before this is
  // asked.
  const has = (key: keyof TripInput) => body[key] !== undefined;
  const placeId = (key: 'originPlaceId' | 'destinationPlaceId') => {
    const id = body[key];
    if (typeof id !== 'string' || !ctx.db.places.some((p) => p._id === id))
      fail(400, 'PLACE_NOT_FOUND', `${key} does not name a place`);
    return id;
  };
  if (creating || has('originPlaceId')) row.originId = placeId('originPlaceId');
  if (creating || has('destinationPlaceId')) row.destinationId = placeId('destinationPlaceId');
  // Runs after both ends are settled, so an edit that sends one end is compared with the stored
  // other end. For a trip from A to B, sending origin B alone is refused, while sending B and A
  // together swaps them.
  if (row.originId === row.destinationId)
    fail(400, 'SAME_PLACE', 'Departure and arrival are the same');
  if (creating || has('vehicleId')) {
    if (
      typeof body.vehicleId !== 'string' ||
      !ctx.db.vehicles.some((v) => v._id === body.vehicleId)
    )
      fail(400, 'VEHICLE_NOT_FOUND', 'vehicleId does not name a vehicle');
    row.vehicleId = body.vehicleId;
  }
  if (body.trailerId === null) row.trailerId = undefined;
  else if (has('trailerId')) {
    if (!ctx.db.trailers.some((t) => t._id === body.trailerId))
      fail(400, 'TRAILER_NOT_FOUND', 'trailerId does not name a trailer');
    row.trailerId = body.trailerId as string;
  }
  if (body.driverId === null) row.driverId = undefined;
  else if (has('driverId')) {
    if (!ctx.db.accounts.some((a) => a._id === body.driverId && a.role === 'driver'))
      fail(400, 'DRIVER_NOT_FOUND', 'driverId does not name a driver');
    row.driverId = body.driverId as string;
  }
  // Clearing the price leaves the row's currency as it was. A currency sent without a price is not
  // read at all.
  if (body.price === null) row.price = undefined;
  else if (has('price')) {
    if (typeof body.price !== 'number' || !Number.isFinite(body.price) || body.price < 0)
      fail(400, 'PRICE_INVALID', 'price is a number of at least 0');
    if (typeof body.currency !== 'string' || !/^[A-Z]{3}$/.test(body.currency))
      fail(400, 'CURRENCY_INVALID', 'currency is an ISO 4217 code');
    row.price = body.price;
    row.currency = body.currency;
  }
  if (creating || has('departureTime')) {
    // A missing, null or unreadable time ends up as NaN, so one finite check refuses all three.
    const at = typeof body.departureTime === 'string' ? Date.parse(body.departureTime) : NaN;
    if (!Number.isFinite(at))
      fail(400, 'DEPARTURE_INVALID', 'departureTime is an ISO 8601 instant');
    row.departureTime = at;
  }
  if (creating || has('durationMinutes')) {
    const d = body.durationMinutes;
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 1 || d > 10080)
      fail(400, 'DURATION_INVALID', 'durationMinutes is a whole number from 1 to 10080');
    row.durationMinutes = d;
  }
}

/**
 * No handler here checks the caller's role. The gate in auth.ts goes by the /admin/ prefix of the
 * route, so a new staff route has to keep that prefix.
 */
export function adminTripRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/admin/trips', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (q.status !== undefined && !TRIP_STATUSES.includes(q.status))
      fail(400, 'INVALID_STATUS', 'status is scheduled, in_progress or completed');
    if (q.late !== undefined && q.late !== 'true' && q.late !== 'false')
      fail(400, 'INVALID_LATE', 'late is true or false');
    const now = ctx.clock.now();
    // Sorting works in place, so it is done on a copy to leave the stored order alone. The latest
    // departure comes first.
    let rows = [...ctx.db.trips].sort((a, b) => b.departureTime - a.departureTime);
    if (q.status) rows = rows.filter((t) => t.status === q.status);
    if (q.late === 'true') rows = rows.filter((t) => lateness(ctx, t, now).isLate);
    // The page is cut after the filters, so its rows are counted among the matching trips, and
    // tripView runs just for the rows sent.
    const page = pageOf(rows, paging(req.query, 30));
    return { ...page, items: page.items.map((t) => tripView(ctx, t)) };
  });

  app.get('/admin/trips/late-map', async (): Promise<LateMapItem[]> => {
    const now = ctx.clock.now();
    // Works from reports, not trips: a late trip with two located reports gives two items, and a
    // report whose trip is gone is dropped.
    return ctx.db.reports
      .filter((r) => r.location)
      .map((r) => ({ r, trip: ctx.db.trips.find((t) => t.id === r.tripId) }))
      .filter(({ trip }) => trip && lateness(ctx, trip, now).isLate)
      .sort((a, b) => b.r.createdAt - a.r.createdAt)
      .map(({ r, trip }) => {
        const driver = ctx.db.accounts.find((a) => a._id === trip!.driverId);
        return {
          tripId: trip!.id,
          tripNumber: trip!.tripNumber,
          driverName: driver?.name ?? null,
          reasonLabel: r.reasonLabel ?? null,
          text: r.text,
          reportedAt: iso(r.createdAt),
          location: r.location!,
        };
      });
  });

  app.get('/admin/trips/:id', async (req) => tripView(ctx, tripOr404(ctx, req)));

  app.post('/admin/trips', async (req, reply) => {
    const row: Partial<TripRow> = { currency: 'NOK' };
    applyInput(ctx, row, (req.body ?? {}) as Partial<TripInput>, true);
    // The spread comes first so that the server's own id, number and status win. The number is
    // taken after applyInput has passed, so a refused body uses none up.
    const trip: TripRow = {
      ...(row as TripRow),
      id: newId(),
      tripNumber: `KV-${ctx.db.nextTripNumber++}`,
      status: 'scheduled',
      completedByAdmin: false,
      createdAt: ctx.clock.now(),
    };
    ctx.db.trips.push(trip);
    return reply.code(201).send(tripView(ctx, trip));
  });

  app.patch('/admin/trips/:id', async (req) => {
    const trip = tripOr404(ctx, req);
    if (trip.status !== 'scheduled')
      fail(409, 'TRIP_ALREADY_STARTED', 'A trip cannot be edited after the driver has started it');
    // applyInput writes field by field and can fail midway. With a valid new origin and a price of
    // -1, the copy is already changed when the 400 comes, but the stored trip is not.
    const copy = { ...trip };
    applyInput(ctx, copy, (req.body ?? {}) as Partial<TripInput>, false);
    // Assigning onto the same object keeps the row in its place in the store, and fields set to
    // undefined are carried over too, which is how a trailer or driver is removed.
    Object.assign(trip, copy);
    return tripView(ctx, trip);
  });

  app.delete('/admin/trips/:id', async (req, reply) => {
    const trip = tripOr404(ctx, req);
    if (trip.status !== 'scheduled')
      fail(409, 'TRIP_ALREADY_STARTED', 'A trip cannot be deleted after the driver has started it');
    ctx.db.trips = ctx.db.trips.filter((t) => t !== trip);
    // The trip's requests go with it, so none is left pointing at a trip that no longer exists.
    ctx.db.requests = ctx.db.requests.filter((r) => r.tripId !== trip.id);
    return reply.code(204).send();
  });

  app.post('/admin/trips/:id/complete', async (req) => {
    const trip = tripOr404(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    if (!note) fail(400, 'NOTE_REQUIRED', 'Write the reason for closing the trip');
    if (note.length > MAX_NOTE) fail(400, 'TEXT_TOO_LONG', `At most ${MAX_NOTE} characters`);
    if (trip.status !== 'in_progress') fail(409, 'TRIP_NOT_RUNNING', 'The trip is not running');
    const now = ctx.clock.now();
    completeTrip(ctx, trip, now, true);
    // Set after completeTrip, so this check-out with the staff note is the one that stays. The
    // same instant also stamps the requests answered below.
    trip.checkOut = { at: iso(now), note };
    // A check-out request still waiting is answered by the close.
    for (const r of ctx.db.requests)
      if (r.tripId === trip.id && r.status === 'pending') {
        r.status = 'closed_by_admin';
        r.answeredAt = now;
      }
    return tripView(ctx, trip);
  });

  app.get('/admin/trips/:id/delay-reports', async (req) => {
    const trip = tripOr404(ctx, req);
    return ctx.db.reports
      .filter((r) => r.tripId === trip.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((r) => reportView(ctx, r));
  });

  app.get('/admin/trips/:id/photos', async (req) => {
    const trip = tripOr404(ctx, req);
    return ctx.db.reports
      .filter((r) => r.tripId === trip.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .flatMap((r) => r.photoIds)
      .map((id) => ({ id, url: photoUrl(id) }));
  });
}
