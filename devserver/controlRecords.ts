// The record controls of the tests: add records in bulk with chosen states and times, and set
// any field of any record directly.
import { hashPassword } from './auth';
import { dayOf, DAY, MINUTE } from './clock';
import type { Ctx } from './context';
import type { Account, Db, TripRow } from './db';
import { fail } from './errors';

type Fields = Record<string, unknown>;
/** A count, or a count with fields every record of the batch takes. */
export type Batch = number | { count: number; fields?: Fields; stepMinutes?: number };

/**
 * seedRecords walks this list and not the keys of the body, so the order counts: places and
 * vehicles come before trips, because blankTrip needs two places and a vehicle to be stored
 * already.
 */
export const SEED_KINDS = [
  'drivers',
  'supervisors',
  'places',
  'vehicles',
  'trailers',
  'reasons',
  'trips',
] as const;
type SeedKind = (typeof SEED_KINDS)[number];

/**
 * Keyed by the name of the store, so drivers and supervisors are both read as "accounts". A field
 * not listed for its kind is stored as given: inspectionDueDate on a vehicle stays a text.
 */
const TIME_FIELDS: Record<string, string[]> = {
  trips: ['departureTime', 'departedAt', 'arrivedAt', 'createdAt'],
  accounts: ['createdAt'],
  reports: ['createdAt'],
  issues: ['createdAt'],
  requests: ['createdAt', 'answeredAt', 'checkInClosesAt'],
  leave: ['createdAt'],
  rules: ['updatedAt'],
};

/**
 * readFields skips these keys, since assigning out["__proto__"] would swap the prototype of the
 * object instead of adding a field.
 */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/** An instant as a control gives it: ISO text, or a number of minutes from the server's now. */
function instant(ctx: Ctx, value: unknown, key: string): number {
  // Counted from the server's clock, so a shifted clock moves the result too: -40 is forty minutes
  // before its now, 0 is now itself.
  if (typeof value === 'number' && Number.isFinite(value)) return ctx.clock.now() + value * MINUTE;
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  // NaN stands for both a text Date.parse cannot read, such as "soon", and a value that is neither
  // text nor a finite number.
  if (!Number.isFinite(ms))
    fail(400, 'INVALID_CONTROL', `${key} is an ISO 8601 instant or minutes from now`);
  return ms;
}

/** Fields as stored: times read, "{n}" in texts numbered, and on trips null clearing a field. */
function readFields(ctx: Ctx, kind: string, fields: unknown, n?: number, stepMs = 0): Fields {
  if (fields === undefined) return {};
  // null needs its own test because its typeof is "object" as well.
  if (!fields || typeof fields !== 'object' || Array.isArray(fields))
    fail(400, 'INVALID_CONTROL', 'fields is an object');
  const out: Fields = {};
  for (const [key, raw] of Object.entries(fields as Fields)) {
    if (UNSAFE.has(key)) continue;
    let value = raw;
    // Numbering comes before the time is read, so an ISO text may carry "{n}" too. setRecord
    // passes no n and keeps the mark as it is.
    if (typeof value === 'string' && n !== undefined) value = value.replaceAll('{n}', String(n));
    if (value !== null && TIME_FIELDS[kind]?.includes(key))
      value = instant(ctx, value, key) + stepMs;
    // On a trip the key stays with the value undefined, so Object.assign overwrites what the row
    // had. Other kinds store the null itself.
    out[key] = value === null && kind === 'trips' ? undefined : value;
  }
  return out;
}

const MAKES = ['Volvo FH', 'Scania R', 'MAN TGX', 'DAF XF', 'Iveco S-Way', 'Renault T'];

function blank(ctx: Ctx, kind: Exclude<SeedKind, 'trips'>, seq: number) {
  // At least five digits: 42 gives "00042".
  const pad = String(seq).padStart(5, '0');
  switch (kind) {
    case 'drivers':
    case 'supervisors': {
      const role = kind === 'drivers' ? 'driver' : 'supervisor';
      const account: Account = {
        _id: `${role === 'driver' ? 'drv' : 'sup'}-s${seq}`,
        name: `${role === 'driver' ? 'Driver' : 'Supervisor'} ${seq}`,
        role,
        email: `${role}-s${seq}@kelvara.test`,
        phone: `+4793${pad}`,
        isActive: true,
        passwordHash: hashPassword(ctx.password, 'seeded'),
        createdAt: ctx.clock.now(),
      };
      return account;
    }
    // A grid of a hundred places per column: seq 230 lands at 59.30, 10.02. The steps are more
    // than 500 metres both ways, so neighbouring circles of 200 metres do not overlap.
    case 'places':
      return {
        _id: `place-s${seq}`,
        name: `Place ${seq}`,
        address: '',
        coordinates: { lat: 59 + (seq % 100) * 0.01, lng: 10 + Math.floor(seq / 100) * 0.01 },
        radiusMeters: 200,
      };
    // The makes repeat every six numbers: seq 8 takes index 2 and is named "MAN TGX 8".
    case 'vehicles':
      return {
        _id: `veh-s${seq}`,
        name: `${MAKES[seq % MAKES.length]} ${seq}`,
        plateNumber: `SV ${pad}`,
        isActive: true,
        inspectionDueDate: dayOf(ctx.clock.now() + 365 * DAY),
      };
    case 'trailers':
      return {
        _id: `trl-s${seq}`,
        name: `Flatbed ${seq}`,
        plateNumber: `ST ${pad}`,
        isActive: true,
      };
    case 'reasons':
      return { _id: `rsn-s${seq}`, label: `Reason ${seq}`, isActive: true };
  }
}

function blankTrip(ctx: Ctx, seq: number, at: number): TripRow {
  // The first two places with coordinates serve as the route of each trip, unless the fields name
  // others.
  const [origin, destination] = ctx.db.places.filter((p) => p.coordinates);
  // An inactive vehicle is used only when no active one exists.
  const vehicle = ctx.db.vehicles.find((v) => v.isActive) ?? ctx.db.vehicles[0];
  // Checked before the row is built, so a refused trip uses up no trip number. It happens when
  // places or vehicles were emptied and not seeded again.
  if (!origin || !destination || !vehicle)
    fail(409, 'INVALID_CONTROL', 'Trips need two places with an area and a vehicle');
  return {
    id: `trip-s${seq}`,
    tripNumber: `KV-${ctx.db.nextTripNumber++}`,
    status: 'scheduled',
    departureTime: at,
    durationMinutes: 120,
    originId: origin._id,
    destinationId: destination._id,
    vehicleId: vehicle._id,
    currency: 'NOK',
    completedByAdmin: false,
    createdAt: ctx.clock.now(),
  };
}

/** Minutes from now of a trip's departure when the test gives none, by its status. */
const DEFAULT_DEPARTURE: Record<string, number> = {
  scheduled: 60,
  in_progress: -30,
  completed: -1440,
};

/** What a started or finished trip needs that a test did not give. */
function completeTripRow(ctx: Ctx, trip: TripRow) {
  // Fills gaps only, in this order: departedAt comes first because the check-in and the arrival
  // are both worked out from it. A time cleared with null is a gap too and is filled again.
  if (trip.status !== 'scheduled') {
    trip.departedAt ??= trip.departureTime;
    trip.startLate ??= false;
    trip.checkIn ??= { at: new Date(trip.departedAt).toISOString() };
  }
  if (trip.status === 'completed') {
    // A departure at 08:00 with 120 minutes arrives at 10:00. The block above has already set
    // departedAt for a completed trip.
    trip.arrivedAt ??= trip.departedAt! + trip.durationMinutes * MINUTE;
    trip.arrivalGraceMinutes ??= ctx.db.rules.arrivalGraceMinutes;
    trip.checkOut ??= { at: new Date(trip.arrivedAt).toISOString() };
  }
}

function dropTrips(db: Db, keep: (t: TripRow) => boolean) {
  // The ids are collected before the trips are filtered, since afterwards nothing would tell which
  // reports, requests and issues lost their trip.
  const gone = new Set(db.trips.filter((t) => !keep(t)).map((t) => t.id));
  db.trips = db.trips.filter(keep);
  db.reports = db.reports.filter((r) => !gone.has(r.tripId));
  db.requests = db.requests.filter((r) => !gone.has(r.tripId));
  db.issues = db.issues.filter((i) => !gone.has(i.tripId));
}

/** Empties one kind; trips that named a removed record go with it. */
function empty(db: Db, kind: SeedKind) {
  switch (kind) {
    case 'drivers':
    case 'supervisors': {
      const role = kind === 'drivers' ? 'driver' : 'supervisor';
      const gone = new Set(db.accounts.filter((a) => a.role === role).map((a) => a._id));
      db.accounts = db.accounts.filter((a) => !gone.has(a._id));
      db.leave = db.leave.filter((l) => !gone.has(l.driverId));
      // Trips without a driver stay, as they name nobody who was removed.
      return dropTrips(db, (t) => !t.driverId || !gone.has(t.driverId));
    }
    // Each trip has an origin and a destination, so none can outlive the places.
    case 'places':
      db.places = [];
      return dropTrips(db, () => false);
    case 'vehicles':
      db.vehicles = [];
      // The issues are cleared as a whole here, not just those dropTrips would find through a
      // trip.
      db.issues = [];
      return dropTrips(db, () => false);
    case 'trailers':
      db.trailers = [];
      return dropTrips(db, (t) => !t.trailerId);
    case 'reasons':
      db.reasons = [];
      return;
    case 'trips':
      return dropTrips(db, () => false);
  }
}

function readBatch(
  value: unknown,
  kind: string,
): { count: number; fields?: Fields; step?: number } {
  const b = typeof value === 'number' ? { count: value } : (value as Record<string, unknown>);
  // The optional access lets a null batch reach the check below and be refused there. A count of 0
  // is allowed and adds nothing.
  const count = b?.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000)
    fail(400, 'INVALID_CONTROL', `${kind}: count is a whole number from 0 to 5000`);
  const step = b.stepMinutes;
  if (step !== undefined && (typeof step !== 'number' || !Number.isFinite(step)))
    fail(400, 'INVALID_CONTROL', `${kind}: stepMinutes is a number`);
  return { count, fields: b.fields as Fields | undefined, step: step as number | undefined };
}

/** Adds the records a test asks for; answers their ids by kind, in order. */
export function seedRecords(ctx: Ctx, body: Record<string, unknown>) {
  const db = ctx.db;
  const replace = body.replace ?? [];
  // The whole list is checked before the first kind is emptied, so an unknown name leaves the
  // records as they were.
  if (!Array.isArray(replace) || replace.some((k) => !SEED_KINDS.includes(k)))
    fail(400, 'INVALID_CONTROL', `replace lists kinds of ${SEED_KINDS.join(', ')}`);
  // All emptying is done before anything is added; otherwise dropping the places would also take
  // trips seeded by this same call.
  for (const kind of replace as SeedKind[]) empty(db, kind);

  const ids: Partial<Record<SeedKind, string[]>> = {};
  for (const kind of SEED_KINDS) {
    const given = body[kind];
    if (given === undefined) continue;
    const batches = Array.isArray(given) ? given : [given];
    // Set before the batches are read, so a count of 0 still answers an empty list for its kind.
    const made: string[] = (ids[kind] = []);
    for (const raw of batches) {
      const { count, fields, step } = readBatch(raw, kind);
      for (let n = 1; n <= count; n++) {
        // One counter serves all kinds and calls, while n starts at 1 again in each batch. If it
        // stands at 1, two drivers get s1 and s2 and the next place s3.
        const seq = db.nextSeeded++;
        if (kind === 'trips') {
          // The first trip has no offset; with the default of 10 minutes the third is 20 minutes
          // later.
          const stepMs = (n - 1) * (step ?? 10) * MINUTE;
          const given = readFields(ctx, 'trips', fields, n, stepMs);
          // A missing or unknown status finds no entry and falls back to that of a scheduled trip,
          // an hour from now.
          const start = DEFAULT_DEPARTURE[String(given.status)] ?? DEFAULT_DEPARTURE.scheduled;
          const trip = blankTrip(ctx, seq, ctx.clock.now() + start * MINUTE + stepMs);
          // The given fields go over the blank first, because completeTripRow decides by the final
          // status and departure.
          Object.assign(trip, given);
          completeTripRow(ctx, trip);
          db.trips.push(trip);
          // Read after the fields were applied, so an id chosen by the test is the one answered.
          made.push(trip.id);
          continue;
        }
        const row = blank(ctx, kind, seq);
        const store = kind === 'drivers' || kind === 'supervisors' ? 'accounts' : kind;
        Object.assign(row, readFields(ctx, store, fields, n));
        (db[store] as unknown[]).push(row);
        made.push(row._id);
      }
    }
  }
  return { ids };
}

/**
 * These are names of stores in the db, so a driver is set through "accounts".
 */
const SET_KINDS = [
  'trips',
  'accounts',
  'places',
  'vehicles',
  'trailers',
  'reasons',
  'reports',
  'issues',
  'requests',
  'leave',
  'rules',
] as const;

/** Sets fields of one record as stored; answers the record. */
export function setRecord(ctx: Ctx, body: Record<string, unknown>) {
  const kind = body.kind as (typeof SET_KINDS)[number];
  if (!SET_KINDS.includes(kind))
    fail(400, 'INVALID_CONTROL', `kind is one of ${SET_KINDS.join(', ')}`);
  const fields = readFields(ctx, kind, body.fields ?? {});
  // The rules are one object and not a list, so an id is not looked at.
  if (kind === 'rules') {
    Object.assign(ctx.db.rules, fields);
    return { record: ctx.db.rules };
  }
  const rows = ctx.db[kind] as Record<string, unknown>[];
  // Trips carry their key as id, the other seeded kinds as _id.
  const row = rows.find((r) => r._id === body.id || r.id === body.id);
  if (!row) fail(404, 'NOT_FOUND', `No ${kind} record ${String(body.id)}`);
  // Nothing is derived here: completeTripRow does not run, so a cleared time on a trip stays
  // cleared.
  Object.assign(row, fields);
  return { record: row };
}
