// The staff registers: drivers and supervisors, places, delay reasons, vehicles, trailers and
// the trip rules.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Place, User } from '../src/backend/records';
import { revokeAccount, hashPassword } from './auth';
import { iso } from './clock';
import type { Ctx } from './context';
import { newId, pageOf, paging, type Account } from './db';
import { checkLength, fail } from './errors';

type Body = Record<string, unknown>;
/**
 * A request without a body is read as an empty object, so the field checks answer it with their
 * own 400. The cast checks nothing at run time: every field is still unknown and has to pass
 * through a reader such as `str` or `bool`.
 */
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body;
const idOf = (req: FastifyRequest) => (req.params as { id: string }).id;

/**
 * Picks the fields one by one, which keeps `passwordHash` and `role` out of the answer; spreading
 * the account here would send them. A missing phone or email goes out as an empty text.
 */
function userView(a: Account): User {
  return {
    _id: a._id,
    name: a.name,
    phone: a.phone ?? '',
    email: a.email ?? '',
    isActive: a.isActive,
  };
}

/**
 * The key is the path segment under /admin and the value is the role stored on the account;
 * `registerRoutes` mounts the same handlers once for each pair.
 */
const kinds = { drivers: 'driver', supervisors: 'supervisor' } as const;

/** The longest texts the registers keep, counted after trimming. */
export const MAX_TEXT = {
  personName: 100,
  email: 254,
  placeName: 200,
  address: 500,
  reasonLabel: 200,
  // The vehicle form joins a make of up to 40 characters and a model of up to 60; a trailer's
  // type and detail are as long.
  vehicleName: 120,
  trailerName: 120,
  plate: 20,
};

/** A text field, trimmed; `max` is left out only where a pattern bounds the text. */
function str(body: Body, key: string, max?: number): string | undefined {
  const v = body[key];
  // Absent and null look alike to the caller. A handler that must tell "leave as it is" from
  // "clear it" looks at `body[key]` itself before calling.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(400, 'INVALID_INPUT', `${key} must be a text`);
  // A text of blanks only becomes '' and not undefined, so `?? old` keeps the empty text while `||
  // undefined` drops it. The callers pick between the two on purpose.
  const text = v.trim();
  if (max !== undefined) checkLength(text, max, key);
  return text;
}

/**
 * Checks the account as it would be stored, so an update passes the merged values and not only
 * those sent. `self` is the id of the account being changed, left out of the duplicate search so
 * that it doesn't collide with itself; on creation it is undefined and all accounts are compared.
 */
function checkUserFields(ctx: Ctx, a: Partial<Account>, self?: string) {
  if (!a.name || a.name.length < 2) fail(400, 'NAME_REQUIRED', 'The name is required');
  if (!a.phone && !a.email) fail(400, 'PHONE_OR_EMAIL_REQUIRED', 'A phone or an email is required');
  // Digits with an optional leading plus and no spaces, so at most 16 characters. This bound is
  // why the callers read the phone through `str` without a maximum.
  if (a.phone && !/^\+?\d{7,15}$/.test(a.phone)) fail(400, 'PHONE_INVALID', 'Invalid phone number');
  if (a.email && !/^\S+@\S+\.\S+$/.test(a.email))
    fail(400, 'EMAIL_INVALID', 'Invalid email address');
  // Accounts of both roles are searched, so a supervisor can't take a driver's phone or email.
  const others = ctx.db.accounts.filter((o) => o._id !== self);
  if (a.email && others.some((o) => o.email?.toLowerCase() === a.email!.toLowerCase()))
    fail(409, 'EMAIL_IN_USE', 'This email is already used by another account');
  if (a.phone && others.some((o) => o.phone === a.phone))
    fail(409, 'PHONE_IN_USE', 'This phone number is already used by another account');
}

/**
 * The password is not trimmed, so blanks at its ends count towards the length and become part of
 * what is hashed.
 */
function checkPassword(password: unknown) {
  if (typeof password !== 'string' || password.length < 8 || password.length > 72)
    fail(400, 'PASSWORD_INVALID', 'The password must be 8 to 72 characters');
}

/**
 * Has three outcomes that `writePlace` treats differently: undefined when nothing was sent (keep
 * the point), null when null was sent (remove it), and a checked point otherwise.
 */
function readPoint(body: Body) {
  const c = body.coordinates as { lat?: unknown; lng?: unknown } | null | undefined;
  if (c === undefined) return undefined;
  if (c === null) return null;
  // Numeric texts such as "59.9" are converted. A missing lat or lng becomes NaN, which the finite
  // check below refuses.
  const lat = Number(c?.lat);
  const lng = Number(c?.lng);
  if (
    typeof c !== 'object' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  )
    fail(
      400,
      'COORDINATES_INVALID',
      'coordinates need lat from -90 to 90 and lng from -180 to 180',
    );
  return { lat, lng };
}

/**
 * Both ends are allowed: 30 and 2000 pass, 29, 2001 and 99.5 are refused. A numeric text such as
 * "150" is accepted and returned as a number.
 */
function checkRadius(value: unknown): number {
  const r = Number(value);
  if (!Number.isInteger(r) || r < 30 || r > 2000)
    fail(400, 'RADIUS_INVALID', 'radiusMeters is a whole number from 30 to 2000');
  return r;
}

/**
 * Used for comparing only; the row keeps the plate as typed. "ab-123 45" and "AB12345" both give
 * AB12345 and so count as the same plate.
 */
const plateKey = (p: string) => p.replace(/[\s-]/g, '').toUpperCase();

/**
 * Returns the plate unchanged once it is present and free within `rows`. Vehicles and trailers are
 * passed in separately, so a trailer may carry the same plate as a vehicle.
 */
function checkPlate(
  rows: { _id: string; plateNumber: string }[],
  plate: string | undefined,
  self?: string,
) {
  // An empty text or a null in the request ends here too, so an update can change a plate but not
  // clear it.
  if (!plate) fail(400, 'PLATE_REQUIRED', 'Enter the plate number');
  if (rows.some((r) => r._id !== self && plateKey(r.plateNumber) === plateKey(plate)))
    fail(409, 'PLATE_IN_USE', 'This plate number is already used');
  return plate;
}

/**
 * Undefined means the field was not sent, and the caller decides what that stands for. Null, 0 and
 * the text "true" are all refused.
 */
function bool(body: Body, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(400, 'INVALID_INPUT', `${key} must be true or false`);
  return v;
}

/**
 * The delete handlers put a new array into `ctx.db`, so each handler reads `ctx.db.places` and its
 * like at request time. A list taken into a variable here once would go stale after the first
 * delete.
 */
export function registerRoutes(app: FastifyInstance, ctx: Ctx) {
  // Drivers and supervisors
  for (const [kind, role] of Object.entries(kinds)) userRoutes(app, ctx, kind, role);

  // Places
  app.get('/admin/places', async (req) => pageOf(ctx.db.places, paging(req.query, 50)));

  // Can fail half way, because the address is read after the name has been written. Callers must
  // therefore pass an object that is not in the register yet: a new place, or a copy of the stored
  // one.
  const writePlace = (place: Place, body: Body, creating: boolean) => {
    // A name left out of an update keeps the old one, while an empty text is not replaced and
    // fails the next check. On creation there is nothing to fall back on.
    const name = str(body, 'name', MAX_TEXT.placeName) ?? (creating ? undefined : place.name);
    if (!name || name.length < 2) fail(400, 'NAME_REQUIRED', 'The name is required');
    const point = readPoint(body);
    // When the point is being removed, a radius sent along with it is ignored, not even checked.
    const radius =
      point === null
        ? undefined
        : body.radiusMeters !== undefined
          ? checkRadius(body.radiusMeters)
          : undefined;
    // A point can't be stored without a radius. Moving a place that already has a radius of 150
    // needs only the coordinates and keeps the 150; a new place must send both.
    if (point && radius === undefined && !place.radiusMeters)
      fail(400, 'RADIUS_INVALID', 'radiusMeters is a whole number from 30 to 2000');
    place.name = name;
    if (body.address !== undefined) place.address = str(body, 'address', MAX_TEXT.address) ?? '';
    if (point === null) {
      place.coordinates = null;
      place.radiusMeters = null;
    } else if (point) {
      place.coordinates = point;
      if (radius !== undefined) place.radiusMeters = radius;
    } else if (radius !== undefined && place.coordinates) {
      // A radius sent alone changes a place that already has a point; for a place without one it
      // is checked but not stored.
      place.radiusMeters = radius;
    }
  };

  app.post('/admin/places', async (req, reply) => {
    const place: Place = { _id: newId(), name: '', address: '' };
    writePlace(place, bodyOf(req), true);
    // Added only after `writePlace` has passed, so a refused body leaves no empty place behind.
    ctx.db.places.push(place);
    return reply.code(201).send(place);
  });

  app.patch('/admin/places/:id', async (req) => {
    const place = ctx.db.places.find((p) => p._id === idOf(req));
    if (!place) fail(404, 'PLACE_NOT_FOUND', 'Place not found');
    // A shallow copy is enough, since `writePlace` replaces the coordinates object instead of
    // changing its fields.
    const copy = { ...place };
    writePlace(copy, bodyOf(req), false);
    Object.assign(place, copy);
    return place;
  });

  app.delete('/admin/places/:id', async (req, reply) => {
    const id = idOf(req);
    if (!ctx.db.places.some((p) => p._id === id)) fail(404, 'PLACE_NOT_FOUND', 'Place not found');
    // Trips hold only the ids of their places. The report looks the names up by id and would show
    // an empty origin or destination if a used place went away.
    if (ctx.db.trips.some((t) => t.originId === id || t.destinationId === id))
      fail(409, 'PLACE_IN_USE', 'A place used in trips cannot be deleted');
    ctx.db.places = ctx.db.places.filter((p) => p._id !== id);
    return reply.code(204).send();
  });

  // Delay reasons
  app.get('/admin/delay-reason-templates', async () => ctx.db.reasons);

  const label = (body: Body) => {
    const l = str(body, 'label', MAX_TEXT.reasonLabel);
    if (!l || l.length < 2) fail(400, 'LABEL_REQUIRED', 'The reason text is required');
    return l;
  };

  app.post('/admin/delay-reason-templates', async (req, reply) => {
    const body = bodyOf(req);
    // Evaluated from left to right, so a bad label is reported before a bad isActive.
    const row = { _id: newId(), label: label(body), isActive: bool(body, 'isActive') ?? true };
    ctx.db.reasons.push(row);
    return reply.code(201).send(row);
  });

  app.patch('/admin/delay-reason-templates/:id', async (req) => {
    const row = ctx.db.reasons.find((r) => r._id === idOf(req));
    if (!row) fail(404, 'REASON_NOT_FOUND', 'Delay reason not found');
    const body = bodyOf(req);
    // Both values are read before either is written; an invalid isActive therefore leaves the
    // label as it was.
    const next = body.label !== undefined ? label(body) : row.label;
    const isActive = bool(body, 'isActive');
    row.label = next;
    if (isActive !== undefined) row.isActive = isActive;
    return row;
  });

  app.delete('/admin/delay-reason-templates/:id', async (req, reply) => {
    const id = idOf(req);
    if (!ctx.db.reasons.some((r) => r._id === id))
      fail(404, 'REASON_NOT_FOUND', 'Delay reason not found');
    // No use in trips is checked here, unlike for places and vehicles: the drivers' reports carry
    // a `reasonLabel` of their own, and that is what the summary shows.
    ctx.db.reasons = ctx.db.reasons.filter((r) => r._id !== id);
    return reply.code(204).send();
  });

  // Vehicles
  app.get('/admin/vehicles', async (req) => pageOf(ctx.db.vehicles, paging(req.query, 50)));

  app.post('/admin/vehicles', async (req, reply) => {
    const body = bodyOf(req);
    // The plate is checked before the name, so a body that lacks both is answered with
    // PLATE_REQUIRED.
    const plate = checkPlate(ctx.db.vehicles, str(body, 'plateNumber', MAX_TEXT.plate));
    const name = str(body, 'name', MAX_TEXT.vehicleName);
    // Without a name the plate would be looked up in the vehicle registry, which is not here.
    if (!name || name.length < 2)
      fail(400, 'VEHICLE_NAME_REQUIRED', 'Pick the vehicle make or type it in');
    const row = { _id: newId(), name, plateNumber: plate, isActive: true, inspectionDueDate: null };
    ctx.db.vehicles.push(row);
    return reply.code(201).send(row);
  });

  app.patch('/admin/vehicles/:id', async (req) => {
    const row = ctx.db.vehicles.find((v) => v._id === idOf(req));
    if (!row) fail(404, 'VEHICLE_NOT_FOUND', 'Vehicle not found');
    const body = bodyOf(req);
    // The row's own id is passed along, so a form that sends the unchanged plate back is not
    // refused as a duplicate.
    const plate =
      body.plateNumber !== undefined
        ? checkPlate(ctx.db.vehicles, str(body, 'plateNumber', MAX_TEXT.plate), row._id)
        : row.plateNumber;
    const name = body.name !== undefined ? str(body, 'name', MAX_TEXT.vehicleName) : row.name;
    if (!name || name.length < 2)
      fail(400, 'VEHICLE_NAME_REQUIRED', 'Pick the vehicle make or type it in');
    const isActive = bool(body, 'isActive');
    // Written in one go after all the checks. `isActive` is added only when it was sent, because
    // `Object.assign` also copies undefined values and would wipe the stored flag.
    Object.assign(row, { plateNumber: plate, name }, isActive !== undefined ? { isActive } : {});
    return row;
  });

  app.delete('/admin/vehicles/:id', async (req, reply) => {
    const id = idOf(req);
    if (!ctx.db.vehicles.some((v) => v._id === id))
      fail(404, 'VEHICLE_NOT_FOUND', 'Vehicle not found');
    // The report reads a vehicle's name and plate through its id, so the row has to stay while a
    // trip refers to it. Switching `isActive` off is the way to retire it.
    if (ctx.db.trips.some((t) => t.vehicleId === id))
      fail(409, 'VEHICLE_IN_USE', 'A vehicle used in trips cannot be deleted');
    ctx.db.vehicles = ctx.db.vehicles.filter((v) => v._id !== id);
    return reply.code(204).send();
  });

  // Trailers
  app.get('/admin/trailers', async (req) => pageOf(ctx.db.trailers, paging(req.query, 50)));

  // Shared by creation and update. An update calls it only when a name was sent, and a null or
  // blank name is then refused.
  const trailerName = (body: Body) => {
    const name = str(body, 'name', MAX_TEXT.trailerName);
    if (!name || name.length < 2) fail(400, 'TRAILER_NAME_REQUIRED', 'Pick the trailer type');
    return name;
  };

  app.post('/admin/trailers', async (req, reply) => {
    const body = bodyOf(req);
    const plate = checkPlate(ctx.db.trailers, str(body, 'plateNumber', MAX_TEXT.plate));
    const row = { _id: newId(), name: trailerName(body), plateNumber: plate, isActive: true };
    ctx.db.trailers.push(row);
    return reply.code(201).send(row);
  });

  app.patch('/admin/trailers/:id', async (req) => {
    const row = ctx.db.trailers.find((t) => t._id === idOf(req));
    if (!row) fail(404, 'TRAILER_NOT_FOUND', 'Trailer not found');
    const body = bodyOf(req);
    const plate =
      body.plateNumber !== undefined
        ? checkPlate(ctx.db.trailers, str(body, 'plateNumber', MAX_TEXT.plate), row._id)
        : row.plateNumber;
    const name = body.name !== undefined ? trailerName(body) : row.name;
    const isActive = bool(body, 'isActive');
    Object.assign(row, { plateNumber: plate, name }, isActive !== undefined ? { isActive } : {});
    return row;
  });

  app.delete('/admin/trailers/:id', async (req, reply) => {
    const id = idOf(req);
    if (!ctx.db.trailers.some((t) => t._id === id))
      fail(404, 'TRAILER_NOT_FOUND', 'Trailer not found');
    if (ctx.db.trips.some((t) => t.trailerId === id))
      fail(409, 'TRAILER_IN_USE', 'A trailer used in trips cannot be deleted');
    ctx.db.trailers = ctx.db.trailers.filter((t) => t._id !== id);
    return reply.code(204).send();
  });

  // Trip rules
  const rulesView = () => ({
    checkInWindowMinutes: ctx.db.rules.checkInWindowMinutes,
    arrivalGraceMinutes: ctx.db.rules.arrivalGraceMinutes,
    // A server that never stored the warning days leaves the field out.
    ...(ctx.db.rules.inspectionWarnDays != null
      ? { inspectionWarnDays: ctx.db.rules.inspectionWarnDays }
      : {}),
    updatedAt: ctx.db.rules.updatedAt !== undefined ? iso(ctx.db.rules.updatedAt) : null,
  });

  app.get('/admin/settings', async () => rulesView());

  app.patch('/admin/settings', async (req) => {
    const body = bodyOf(req);
    // Collected instead of failing at the first one, so that a single answer names every value out
    // of range.
    const problems: string[] = [];
    // Returns the current value both when the key is absent and when it is wrong. The second case
    // only lets the other rule be checked as well; nothing is stored once `problems` has an entry.
    const read = (key: string, min: number, max: number, current: number) => {
      const v = body[key];
      if (v === undefined) return current;
      // Stricter than `checkRadius`: the text "15" is refused here and not converted.
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
        problems.push(`${key} must be a whole number from ${min} to ${max}`);
        return current;
      }
      return v;
    };
    const w = read('checkInWindowMinutes', 1, 120, ctx.db.rules.checkInWindowMinutes);
    const g = read('arrivalGraceMinutes', 0, 240, ctx.db.rules.arrivalGraceMinutes);
    if (problems.length) fail(400, 'RULES_INVALID', problems.join('; '), { message: problems });
    // The spread carries over the rules this route doesn't read, such as `inspectionWarnDays`.
    // `updatedAt` moves on with every accepted request, even when the values stay the same.
    ctx.db.rules = {
      ...ctx.db.rules,
      checkInWindowMinutes: w,
      arrivalGraceMinutes: g,
      updatedAt: ctx.clock.now(),
    };
    return rulesView();
  });
}

export function userRoutes(app: FastifyInstance, ctx: Ctx, kind: string, role: Account['role']) {
  app.get(`/admin/${kind}`, async (req) => {
    // Filtered by role before paging, so a page is cut from accounts of this role only.
    const rows = ctx.db.accounts.filter((a) => a.role === role);
    const page = pageOf(rows, paging(req.query, 50));
    return { ...page, items: page.items.map(userView) };
  });

  app.post(`/admin/${kind}`, async (req, reply) => {
    const body = bodyOf(req);
    // A blank phone or email becomes undefined, so an account with just one of them is stored
    // without the other.
    const fields = {
      name: str(body, 'name', MAX_TEXT.personName),
      phone: str(body, 'phone') || undefined,
      email: str(body, 'email', MAX_TEXT.email) || undefined,
    };
    // Once this returns the name is known to be present, which the `fields.name!` below relies on.
    checkUserFields(ctx, fields);
    checkPassword(body.password);
    const account: Account = {
      _id: newId(),
      name: fields.name!,
      role,
      phone: fields.phone,
      email: fields.email,
      isActive: true,
      passwordHash: hashPassword(body.password as string),
      createdAt: ctx.clock.now(),
    };
    ctx.db.accounts.push(account);
    return reply.code(201).send(userView(account));
  });

  app.patch(`/admin/${kind}/:id`, async (req) => {
    // The role is part of the search: a supervisor's id under /admin/drivers is answered as not
    // found.
    const account = ctx.db.accounts.find((a) => a._id === idOf(req) && a.role === role);
    if (!account) fail(404, 'USER_NOT_FOUND', 'Account not found');
    const body = bodyOf(req);
    // Absent fields keep the stored value and blank ones clear it. The rule of at least one
    // contact is then checked on the result: sending phone '' passes for an account with an email
    // and fails for one without.
    const next = {
      name: str(body, 'name', MAX_TEXT.personName) ?? account.name,
      phone: body.phone === undefined ? account.phone : str(body, 'phone') || undefined,
      email:
        body.email === undefined ? account.email : str(body, 'email', MAX_TEXT.email) || undefined,
    };
    checkUserFields(ctx, next, account._id);
    // An empty password means "unchanged", as from a form field left blank. Anything else sent,
    // null included, must pass the check.
    if (body.password !== undefined && body.password !== '') checkPassword(body.password);
    const isActive = bool(body, 'isActive');
    // The first write, placed after every check that can refuse the request. A phone or email that
    // was cleared is undefined in `next` and overwrites the old value.
    Object.assign(account, next);
    if (typeof body.password === 'string' && body.password !== '') {
      account.passwordHash = hashPassword(body.password);
    }
    if (isActive !== undefined) {
      account.isActive = isActive;
      // Runs on each request that sends false, also for an account that was already inactive.
      if (!isActive) revokeAccount(ctx, account._id);
    }
    return userView(account);
  });
}
