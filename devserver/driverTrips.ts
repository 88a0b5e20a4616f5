// The driver's trips: lists, one trip, start and finish, delay and vehicle-fault reports.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DelayReport, VehicleIssue } from '../src/backend/records';
import { iso } from './clock';
import type { Ctx } from './context';
import { newId, pageOf, paging, type DelayReportRow, type IssueRow, type TripRow } from './db';
import { checkLength, fail } from './errors';
import { photoUrl, readForm, storePhotos, type ParsedForm } from './photos';
import {
  checkFinish,
  checkPosition,
  completeTrip,
  MAX_NOTE,
  MAX_REPORT_ACCURACY,
  startTrip,
  tripView,
} from './rules';
import { stampPhotos } from './stamp';

/** The app's ids are some 18 characters; the rest is room for other clients. */
const MAX_REQUEST_ID = 100;

/**
 * Earliest departure first. The upcoming and available lists share it, while the unscoped list
 * sorts the other way round.
 */
const byDeparture = (a: TripRow, b: TripRow) => a.departureTime - b.departureTime;

/** A trip the driver may see: his own, or one open to any driver. */
export function visibleTrip(ctx: Ctx, req: FastifyRequest): TripRow {
  // Somebody else's trip gets the same 404 as an id that does not exist, so the answer never tells
  // a driver that the trip is there. A trip without a driverId passes whatever its status.
  const { id } = req.params as { id: string };
  const trip = ctx.db.trips.find((t) => t.id === id);
  if (!trip || (trip.driverId && trip.driverId !== req.account!._id))
    fail(404, 'TRIP_NOT_FOUND', 'Trip not found');
  return trip;
}

/** The driver's own trip; an open trip counts as his only for the calls that take it. */
export function ownTrip(ctx: Ctx, req: FastifyRequest): TripRow {
  const trip = visibleTrip(ctx, req);
  // visibleTrip lets an open trip through, but its missing driverId never equals the caller's id,
  // so it is refused here with the same 404.
  if (trip.driverId !== req.account!._id) fail(404, 'TRIP_NOT_FOUND', 'Trip not found');
  return trip;
}

/**
 * Missing values become null because JSON drops undefined keys, so the label and location keys
 * stay in every answer. The photo ids and the driver are left out.
 */
export function reportView(ctx: Ctx, r: DelayReportRow): DelayReport {
  return {
    _id: r._id,
    reasonLabel: r.reasonLabel ?? null,
    text: r.text,
    createdAt: iso(r.createdAt),
    location: r.location ?? null,
  };
}

export function issueView(ctx: Ctx, i: IssueRow): VehicleIssue {
  // The row holds only the driver's id, so the name is looked up at answer time. When no account
  // matches, the name is an empty string.
  const driver = ctx.db.accounts.find((a) => a._id === i.driverId);
  return {
    id: i.id,
    description: i.description,
    photoUrls: i.photoIds.map(photoUrl),
    isResolved: i.isResolved,
    driverName: driver?.name ?? '',
    createdAt: iso(i.createdAt),
    location: i.location ?? null,
  };
}

/**
 * The label of a chosen reason. A draft may keep an id the office has since deleted; the report
 * still goes through, without a label.
 */
function reasonLabel(ctx: Ctx, id: unknown): string | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  // isActive is not tested here, although the list of reasons offered to the driver is filtered by
  // it. A reason switched off after it was chosen therefore still gives its label.
  return ctx.db.reasons.find((r) => r._id === id)?.label;
}

/** Stamps the photos of a driver's form and stores them under the trip. */
async function keepPhotos(ctx: Ctx, req: FastifyRequest, trip: TripRow, form: ParsedForm) {
  // One set of facts serves the whole form, so all its photos carry the same instant. The time
  // comes from the server's clock, which the controls can move, and not from the upload.
  const facts = { at: ctx.clock.now(), driverName: req.account!.name, tripNumber: trip.tripNumber };
  return storePhotos(ctx, await stampPhotos(form.photos, facts), trip.id);
}

export function driverTripRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/driver/trips', async (req) => {
    const me = req.account!._id;
    const scope = (req.query as Record<string, string | undefined>).scope;
    // filter makes a new array, so the sorts below reorder that copy and leave the stored trips as
    // they are.
    let rows = ctx.db.trips.filter((t) => t.driverId === me);
    // Status outranks time here: a trip in progress that leaves at 09:00 is listed before a
    // scheduled one at 08:00. Departure decides only between trips of equal status.
    if (scope === 'upcoming') {
      // The running trip first, then what comes next.
      rows = rows
        .filter((t) => t.status !== 'completed')
        .sort((a, b) =>
          a.status === b.status ? byDeparture(a, b) : a.status === 'in_progress' ? -1 : 1,
        );
    } else if (scope === 'history') {
      // Latest arrival first. A completed row without an arrival time counts as 0 and sinks to the
      // end.
      rows = rows
        .filter((t) => t.status === 'completed')
        .sort((a, b) => (b.arrivedAt ?? 0) - (a.arrivedAt ?? 0));
    } else if (scope === undefined || scope === '') {
      rows = rows.sort((a, b) => b.departureTime - a.departureTime);
    } else {
      // An unknown scope is refused, so a misspelt one does not quietly return the full list.
      fail(400, 'INVALID_SCOPE', 'scope is "upcoming" or "history"');
    }
    // Paging comes after filtering and sorting, so total counts the whole scope. Page 2 with limit
    // 20 takes indexes 20 to 39, and only those rows are turned into views.
    const page = pageOf(rows, paging(req.query, 20));
    return { ...page, items: page.items.map((t) => tripView(ctx, t)) };
  });

  app.get('/driver/trips/available', async (req) => {
    const rows = ctx.db.trips
      .filter((t) => !t.driverId && t.status === 'scheduled')
      .sort(byDeparture);
    const page = pageOf(rows, paging(req.query, 20));
    return { ...page, items: page.items.map((t) => tripView(ctx, t)) };
  });

  app.get('/driver/trips/:id', async (req) => tripView(ctx, visibleTrip(ctx, req)));

  app.post('/driver/trips/:id/start', async (req) => {
    const { id } = req.params as { id: string };
    // ownTrip would answer 404 for an open trip, which has no driver yet, so the trip is looked up
    // directly and startTrip receives the caller's account with it.
    const trip = ctx.db.trips.find((t) => t.id === id);
    if (!trip) fail(404, 'TRIP_NOT_FOUND', 'Trip not found');
    startTrip(ctx, trip, req.account!, (req.body ?? {}) as Record<string, unknown>);
    return tripView(ctx, trip);
  });

  app.post('/driver/trips/:id/finish', async (req) => {
    const trip = ownTrip(ctx, req);
    const form = await readForm(req);
    // Runs before anything is stored, so a failure thrown here leaves no photos, no report and an
    // unfinished trip.
    const { location, distance, reasonText } = checkFinish(ctx, trip, form);
    // Read once, before the photos are stamped. The report, the completion and the check-out then
    // share one instant, however long the stamping takes.
    const now = ctx.clock.now();
    // Either a reason or a photo is enough to make a report; with neither, the trip is finished
    // without one.
    if (reasonText || form.photos.length) {
      const photoIds = await keepPhotos(ctx, req, trip, form);
      // The reason of a late check-out is kept as the trip's delay report.
      ctx.db.reports.push({
        _id: newId(),
        tripId: trip.id,
        driverId: req.account!._id,
        reasonLabel: reasonLabel(ctx, form.fields.reasonTemplateId),
        text: reasonText,
        createdAt: now,
        location,
        photoIds,
      });
    }
    completeTrip(ctx, trip, now, false);
    trip.checkOut = { at: iso(now), location, distanceMeters: distance };
    return tripView(ctx, trip);
  });

  app.post('/driver/trips/:id/delay', async (req, reply) => {
    const trip = ownTrip(ctx, req);
    const form = await readForm(req);
    const f = form.fields;
    // A value that is not text counts as absent. Without an id, or with an empty one, both
    // searches for an earlier report are skipped and each call files a new report.
    const clientRequestId = typeof f.clientRequestId === 'string' ? f.clientRequestId : undefined;
    if (clientRequestId) {
      checkLength(clientRequestId, MAX_REQUEST_ID, 'clientRequestId');
      // A resend of a report that already arrived answers the same report again.
      const same = ctx.db.reports.find(
        (r) => r.tripId === trip.id && r.clientRequestId === clientRequestId,
      );
      // This comes before the running check on purpose of order: a resend that arrives after the
      // trip has ended still gets its report, not a 409. The answer has status 200, while a new
      // report gets 201.
      if (same) return reportView(ctx, same);
    }
    if (trip.status !== 'in_progress') fail(409, 'TRIP_NOT_RUNNING', 'The trip is not running');
    // This and the checks down to the photo count all precede keepPhotos, so a refused report
    // leaves no stored photos behind.
    const location = checkPosition(f, MAX_REPORT_ACCURACY);
    const body = typeof f.text === 'string' ? f.text.trim() : '';
    if (!body) fail(400, 'TEXT_REQUIRED', 'Write what happened');
    if (body.length > MAX_NOTE) fail(400, 'TEXT_TOO_LONG', `At most ${MAX_NOTE} characters`);
    if (form.photos.length === 0) fail(422, 'PHOTO_REQUIRED', 'At least one photo is required');
    const photoIds = await keepPhotos(ctx, req, trip, form);
    // A resend may have arrived while the photos were being stamped.
    const raced = clientRequestId
      ? ctx.db.reports.find((r) => r.tripId === trip.id && r.clientRequestId === clientRequestId)
      : undefined;
    // From the second search to the push there is no await, so no other request can run in between
    // and add the same id. An await placed here would reopen that gap.
    if (raced) return reportView(ctx, raced);
    // createdAt is read after the stamping, so it can be slightly later than the time on the
    // photos.
    const row: DelayReportRow = {
      _id: newId(),
      tripId: trip.id,
      driverId: req.account!._id,
      reasonLabel: reasonLabel(ctx, f.reasonTemplateId),
      text: body,
      createdAt: ctx.clock.now(),
      location,
      photoIds,
      clientRequestId,
    };
    ctx.db.reports.push(row);
    return reply.code(201).send(reportView(ctx, row));
  });

  app.get('/driver/delay-reasons', async () => ctx.db.reasons.filter((r) => r.isActive));

  app.get('/driver/trips/:id/delay-reports', async (req) => {
    // Needs the driver's own trip, so an open trip answers 404 here although its vehicle's faults
    // can be read.
    const trip = ownTrip(ctx, req);
    return ctx.db.reports
      .filter((r) => r.tripId === trip.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((r) => reportView(ctx, r));
  });

  app.get('/driver/trips/:id/vehicle-issues', async (req) => {
    // visibleTrip is enough, so a driver can see the faults before taking an open trip. Rows are
    // matched by vehicle and not by trip, which brings in faults reported on earlier trips.
    const trip = visibleTrip(ctx, req);
    const me = req.account!._id;
    // Fixed faults stay in the office's file only; the driver sees what is still open.
    return ctx.db.issues
      .filter((i) => i.vehicleId === trip.vehicleId && !i.isResolved)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((i) => {
        const view = issueView(ctx, i);
        if (i.driverId === me) return view;
        // Other drivers see the fault and its photos, never who reported it, when or where.
        const { createdAt: _c, location: _l, ...rest } = view;
        // The time and the location are removed as keys, but the name is only blanked, so
        // driverName remains a string in every row.
        return { ...rest, driverName: '' };
      });
  });

  app.post('/driver/trips/:id/vehicle-issues', async (req, reply) => {
    const trip = ownTrip(ctx, req);
    const form = await readForm(req);
    // Checked once the form has been read, and before any photo is stamped or stored.
    if (trip.status !== 'in_progress') fail(409, 'TRIP_NOT_RUNNING', 'The trip is not running');
    if (!trip.vehicleId) fail(409, 'TRIP_HAS_NO_VEHICLE', 'The trip has no vehicle');
    const location = checkPosition(form.fields, MAX_REPORT_ACCURACY);
    const description =
      typeof form.fields.description === 'string' ? form.fields.description.trim() : '';
    // The length is taken after trimming: "  flat  " counts as 4 characters and is refused.
    if (description.length < 5)
      fail(400, 'DESCRIPTION_TOO_SHORT', 'Describe the fault in at least 5 characters');
    if (description.length > MAX_NOTE) fail(400, 'TEXT_TOO_LONG', `At most ${MAX_NOTE} characters`);
    if (form.photos.length === 0) fail(422, 'PHOTO_REQUIRED', 'At least one photo is required');
    // The last step that waits. The row is built and added only after it succeeds, so a failure
    // while stamping or storing adds no fault.
    const photoIds = await keepPhotos(ctx, req, trip, form);
    const row: IssueRow = {
      id: newId(),
      vehicleId: trip.vehicleId,
      tripId: trip.id,
      driverId: req.account!._id,
      description,
      photoIds,
      isResolved: false,
      createdAt: ctx.clock.now(),
      location,
    };
    ctx.db.issues.push(row);
    return reply.code(201).send(issueView(ctx, row));
  });
}
