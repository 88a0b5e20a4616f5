// Leave requests: the driver asks, the office answers, the driver reacts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LeaveRecord } from '../src/backend/records';
import { DAY, dayOf, parseDay } from './clock';
import type { Ctx } from './context';
import { newId, type LeaveRow } from './db';
import { fail } from './errors';
import { MAX_ADMIN_NOTE } from './requests';

/**
 * Statuses that keep their days taken. They block overlapping requests and are the ones a driver
 * may still cancel; rejected and cancelled leave free the days.
 */
const HELD: LeaveRow['status'][] = ['pending', 'proposed', 'approved'];

/**
 * Optional fields become null because JSON drops undefined ones, so the app finds every key.
 */
function leaveView(ctx: Ctx, r: LeaveRow, staff: boolean): LeaveRecord {
  const base: LeaveRecord = {
    _id: r._id,
    startDate: r.startDate,
    endDate: r.endDate,
    status: r.status,
    note: r.note ?? null,
    adminNote: r.adminNote ?? null,
    proposedStartDate: r.proposedStartDate ?? null,
    proposedEndDate: r.proposedEndDate ?? null,
  };
  // Drivers get no further than this; the name and the two office flags are added for staff only.
  if (!staff) return base;
  const driver = ctx.db.accounts.find((a) => a._id === r.driverId);
  return {
    ...base,
    driverName: driver?.name ?? '',
    cancelledAfterDecision: r.cancelledAfterDecision,
    seenByAdmin: r.seenByAdmin,
  };
}

// A leave starts at most two years ahead and lasts at most a year (366 days, for a leap year).
const MAX_LEAVE_AHEAD_DAYS = 730;
const MAX_LEAVE_DAYS = 366;

/** Days since 1970 of a calendar day, free of time zones and summer time. */
const dayNumber = ({ y, m, d }: { y: number; m: number; d: number }) => Date.UTC(y, m - 1, d) / DAY;

/** Checks a range of leave days in the order the app words the codes. */
function checkRange(ctx: Ctx, start: unknown, end: unknown): [string, string] {
  // Both days are parsed before anything is compared. The code below relies on fail not returning,
  // so from there on both are real days.
  const first = parseDay(start);
  const last = parseDay(end);
  if (!first || !last) fail(400, 'LEAVE_INVALID_DATE', 'Days are written as year-month-day');
  // The order checks compare text, which matches calendar order for days written as year-month-day
  // in fixed width.
  const [s, e] = [start as string, end as string];
  if (e < s) fail(400, 'LEAVE_END_BEFORE_START', 'The end date is before the start date');
  // Today comes from the server's clock, which tests can set. Leave starting today is allowed.
  const today = dayOf(ctx.clock.now());
  if (s < today) fail(400, 'LEAVE_IN_PAST', 'Leave cannot start in the past');
  // Compares whole day numbers: a start 730 days from today passes and 731 fails.
  if (dayNumber(first) - dayNumber(parseDay(today)!) > MAX_LEAVE_AHEAD_DAYS)
    fail(
      400,
      'LEAVE_INVALID_DATE',
      `Leave can start at most ${MAX_LEAVE_AHEAD_DAYS} days from today`,
    );
  // The added 1 counts the first day too, so a leave of a single day has length 1.
  if (dayNumber(last) - dayNumber(first) + 1 > MAX_LEAVE_DAYS)
    fail(400, 'LEAVE_INVALID_DATE', `One request covers at most ${MAX_LEAVE_DAYS} days`);
  return [s, e];
}

function checkOverlap(ctx: Ctx, driverId: string, s: string, e: string, except?: string) {
  // Two ranges share a day when each starts no later than the other ends. Leave on 10 to 12 June
  // clashes with 12 to 14 June, but not with 13 to 14 June. A proposed request is still compared
  // by its original days.
  const clash = ctx.db.leave.some(
    (r) =>
      r.driverId === driverId &&
      r._id !== except &&
      HELD.includes(r.status) &&
      r.startDate <= e &&
      s <= r.endDate,
  );
  if (clash) fail(409, 'LEAVE_OVERLAP', 'You already have a leave request on these days');
}

/**
 * Anything but text counts as no note, and so does a blank one. The length is measured after
 * trimming.
 */
function note(value: unknown, max: number): string | undefined {
  const t = typeof value === 'string' ? value.trim() : '';
  if (t.length > max) fail(400, 'NOTE_TOO_LONG', `At most ${max} characters`);
  return t || undefined;
}

/**
 * One message for both cases, so the answer doesn't tell a cancelled request from an unknown one.
 */
const GONE = 'The leave request no longer exists or was cancelled';

/** A request still open to answers: one the driver cancelled counts as gone. */
function live(row: LeaveRow | undefined): LeaveRow {
  if (!row || row.status === 'cancelled') fail(404, 'LEAVE_NOT_FOUND', GONE);
  return row;
}

/**
 * Id and driver are matched together, so another driver's request gets the same 404 as an id that
 * doesn't exist.
 */
function own(ctx: Ctx, req: FastifyRequest): LeaveRow {
  const { id } = req.params as { id: string };
  return live(ctx.db.leave.find((r) => r._id === id && r.driverId === req.account!._id));
}

/**
 * Also finds cancelled requests. Office routes that answer a request wrap this in live; deleting
 * doesn't.
 */
function any(ctx: Ctx, req: FastifyRequest): LeaveRow {
  const { id } = req.params as { id: string };
  const row = ctx.db.leave.find((r) => r._id === id);
  if (!row) fail(404, 'LEAVE_NOT_FOUND', GONE);
  return row;
}

export function leaveRoutes(app: FastifyInstance, ctx: Ctx) {
  const newestFirst = (a: LeaveRow, b: LeaveRow) => b.createdAt - a.createdAt;

  app.get('/driver/leave', async (req) =>
    ctx.db.leave
      .filter((r) => r.driverId === req.account!._id)
      .sort(newestFirst)
      .map((r) => leaveView(ctx, r, false)),
  );

  app.post('/driver/leave', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const me = req.account!._id;
    const [s, e] = checkRange(ctx, body.startDate, body.endDate);
    checkOverlap(ctx, me, s, e);
    // The note is checked while the row is built, before the push, so a note that is too long
    // leaves nothing stored. The driver has seen his own request; the office hasn't.
    const row: LeaveRow = {
      _id: newId(),
      driverId: me,
      startDate: s,
      endDate: e,
      status: 'pending',
      note: note(body.note, 500),
      cancelledAfterDecision: false,
      seenByAdmin: false,
      seenByDriver: true,
      createdAt: ctx.clock.now(),
    };
    ctx.db.leave.push(row);
    return reply.code(201).send(leaveView(ctx, row, false));
  });

  app.patch('/driver/leave/:id/respond', async (req) => {
    const row = own(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only a real boolean counts. A missing value must not be read as a refusal, since that
    // cancels the request.
    if (typeof body.accept !== 'boolean') fail(400, 'ACCEPT_REQUIRED', 'accept is true or false');
    if (row.status !== 'proposed' || !row.proposedStartDate || !row.proposedEndDate)
      fail(409, 'LEAVE_NO_PROPOSAL', 'There is no proposal to answer');
    if (body.accept) {
      // The proposed days meet the overlap check here, against whatever the driver holds by now.
      // The row itself is left out, or its old days could clash with the new ones. A clash fails
      // before any change, so the proposal stays open.
      checkOverlap(ctx, row.driverId, row.proposedStartDate, row.proposedEndDate, row._id);
      row.startDate = row.proposedStartDate;
      row.endDate = row.proposedEndDate;
      row.status = 'approved';
    } else {
      // Declining the other days withdraws the request.
      row.status = 'cancelled';
    }
    row.proposedStartDate = undefined;
    row.proposedEndDate = undefined;
    row.seenByAdmin = false;
    return leaveView(ctx, row, false);
  });

  app.delete('/driver/leave/:id', async (req) => {
    const row = own(ctx, req);
    // Cancelled requests already got a 404 from own, so this stops rejected ones.
    if (!HELD.includes(row.status))
      fail(409, 'LEAVE_ALREADY_DECIDED', 'This request can no longer be cancelled');
    // Cancelling after the office proposed or approved is flagged, so it counts in pending-count
    // until the office marks it seen. This must read the status before it is overwritten below.
    if (row.status !== 'pending') {
      row.cancelledAfterDecision = true;
      row.seenByAdmin = false;
    }
    row.status = 'cancelled';
    return leaveView(ctx, row, false);
  });

  app.get('/driver/leave/unseen', async (req) => ({
    count: ctx.db.leave.filter((r) => r.driverId === req.account!._id && !r.seenByDriver).length,
  }));

  app.post('/driver/leave/seen', async (req) => {
    for (const r of ctx.db.leave) if (r.driverId === req.account!._id) r.seenByDriver = true;
    return { ok: true };
  });

  // Sorted as a copy, because sort works in place and would reorder the stored list.
  app.get('/admin/leave', async () =>
    [...ctx.db.leave].sort(newestFirst).map((r) => leaveView(ctx, r, true)),
  );

  // Waiting for the office: undecided requests, and cancellations after a decision not yet seen.
  app.get('/admin/leave/pending-count', async () => ({
    count: ctx.db.leave.filter(
      (r) => r.status === 'pending' || (r.cancelledAfterDecision && !r.seenByAdmin),
    ).length,
  }));

  // Clears the cancellations from pending-count; pending requests stay in it until they are
  // answered.
  app.post('/admin/leave/seen', async () => {
    for (const r of ctx.db.leave) r.seenByAdmin = true;
    return { ok: true };
  });

  // Builds the handler for both answers. All checks run before the first write, so a refused call
  // leaves the request as it was.
  const decide = (status: 'approved' | 'rejected') => async (req: FastifyRequest) => {
    const row = live(any(ctx, req));
    const adminNote = note(((req.body ?? {}) as Record<string, unknown>).adminNote, MAX_ADMIN_NOTE);
    // A proposed request also stops here, as it waits for the driver's answer.
    if (row.status !== 'pending')
      fail(409, 'LEAVE_ALREADY_DECIDED', 'This request was already decided');
    // Rejecting takes no days, so only approval is checked. The row is excluded because, being
    // pending, it would clash with itself.
    if (status === 'approved') checkOverlap(ctx, row.driverId, row.startDate, row.endDate, row._id);
    row.status = status;
    row.adminNote = adminNote;
    row.seenByDriver = false;
    return leaveView(ctx, row, true);
  };
  app.patch('/admin/leave/:id/approve', decide('approved'));
  app.patch('/admin/leave/:id/reject', decide('rejected'));

  app.patch('/admin/leave/:id/propose', async (req) => {
    const row = live(any(ctx, req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const adminNote = note(body.adminNote, MAX_ADMIN_NOTE);
    // A proposal may replace an earlier one that is still unanswered.
    if (row.status !== 'pending' && row.status !== 'proposed')
      fail(409, 'LEAVE_ALREADY_DECIDED', 'This request was already decided');
    const [s, e] = checkRange(ctx, body.proposedStartDate, body.proposedEndDate);
    row.status = 'proposed';
    // Kept beside the original days, which change only when the driver accepts.
    row.proposedStartDate = s;
    row.proposedEndDate = e;
    row.adminNote = adminNote;
    row.seenByDriver = false;
    return leaveView(ctx, row, true);
  });

  app.delete('/admin/leave/:id', async (req, reply) => {
    const row = any(ctx, req);
    // The list is replaced, not changed in place, so code must read ctx.db.leave afresh and not
    // hold on to the array.
    ctx.db.leave = ctx.db.leave.filter((r) => r !== row);
    return reply.code(204).send();
  });
}
