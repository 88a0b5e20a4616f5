/*
 * Turns typed function calls into HTTP requests on the backend's login, driver and admin routes. A
 * call builds its path, lets a helper drop optional fields that are not set, and goes through one
 * of the small wrappers around http, which unwrap the answer to its data. Plain calls send JSON or
 * query parameters; calls with photos go out as multipart forms. Nothing here catches a rejected
 * request, so it reaches the caller, who can read the server's code from it with apiErrorCode. The
 * answer types guide the compiler and are not checked here at run time.
 */
import { http, UPLOAD_OPTIONS } from './http';
import { photoForm, vehicleIssueForm, type PhotoFields } from './forms';
import { toFormData } from './multipart';
import { isRequestFailure } from './RequestFailure';
import type {
  AuthUser,
  CheckRequest,
  CountAnswer,
  DelayReason,
  DelayReport,
  LateMapItem,
  LeaveRecord,
  LoginAnswer,
  Page,
  Place,
  PositionFix,
  ReportSummary,
  Trailer,
  Trip,
  TripInput,
  TripPhoto,
  TripRules,
  User,
  Vehicle,
  VehicleIssue,
} from './records';
import type { ReportPeriod } from './reportPeriods';
import { tokens } from './tokens';

// An id from a record goes into a path as one segment: "/", "?" or "#" inside it cannot reach
// another endpoint with the bearer token.
const seg = (id: string) => encodeURIComponent(id);

// A JSON body leaves out every field that is none, and the fields "left out when empty".
function body<T extends Record<string, unknown>>(fields: T, dropEmpty: (keyof T)[] = []) {
  // Filling a new object leaves the caller's own object as it was.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    // 0 and false are not none, so an update of { isActive: false } still goes out with its one
    // field.
    if (value === undefined || value === null) continue;
    // The match is on exactly '' and on listed names: body({ phone: '', name: '' }, ['phone'])
    // gives { name: '' }.
    if (value === '' && dropEmpty.includes(key as keyof T)) continue;
    out[key] = value;
  }
  return out;
}

const get = async <T>(path: string, params?: Record<string, unknown>) =>
  (await http.get<T>(path, params ? { params } : undefined)).data;
const post = async <T = unknown>(path: string, data?: unknown) =>
  (await http.post<T>(path, data)).data;
const patch = async <T = unknown>(path: string, data?: unknown) =>
  (await http.patch<T>(path, data)).data;
const del = async (path: string) => (await http.delete(path)).data;
/**
 * Unwraps twice, so callers get the bare number and not the object around it.
 */
const count = async (path: string) => (await http.get<CountAnswer>(path)).data.count;
/**
 * The form is finished before the request starts, so a part that fails to build rejects the call
 * with nothing sent.
 */
const upload = async (path: string, parts: Parameters<typeof toFormData>[0]) =>
  (await http.post(path, await toFormData(parts), UPLOAD_OPTIONS)).data;

/**
 * Gives callers one value to test for when there is no record: '' and undefined become null, and
 * null passes through.
 */
const orNull = <T>(answer: T | '' | null | undefined): T | null =>
  answer === '' || answer === undefined ? null : answer;

/**
 * Returns flat fields, ready to be spread beside others. A mocked of false becomes undefined,
 * which body drops, so { lat: 1, lng: 2, mocked: false } gives { lat: 1, lng: 2 }. No fix gives
 * {}, which spreads to nothing.
 */
const fixFields = (fix: PositionFix | null | undefined) =>
  fix
    ? body({ lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy, mocked: fix.mocked || undefined })
    : {};

/**
 * The `code` of a failure's answer body, or none when no answer came or it has no code. The
 * failure's own code ("NO_LOCATION") is not read here.
 */
export function apiErrorCode(failure: unknown): string | undefined {
  // Other errors may carry an unrelated code of their own, so they are turned away before a body
  // is read.
  if (!isRequestFailure(failure)) return undefined;
  // An empty code counts as no code.
  return failure.body?.code || undefined;
}

/** Query parameters of a report period. */
export function reportParams(period: ReportPeriod): Record<string, string | number> {
  if (period.kind === 'week') return { weekStart: period.value };
  // The value has to be year and month joined by a hyphen. '2024-03' splits into '2024' and '03',
  // and Number drops the leading zero, giving { year: 2024, month: 3 }. Without a hyphen the month
  // would be NaN.
  const [year, month] = period.value.split('-');
  return { year: Number(year), month: Number(month) };
}

export type RequestBody = { text: string; location?: PositionFix | null };

/**
 * The text is sent even when empty, unlike the optional notes. The position lies flat beside it,
 * without the mocked field that fixFields would pass on.
 */
const requestBody = (b: RequestBody) => ({
  text: b.text,
  ...(b.location
    ? body({ lat: b.location.lat, lng: b.location.lng, accuracy: b.location.accuracy })
    : {}),
});

/**
 * An absent or empty note gives {}, so the decision is still sent with a JSON object, just without
 * adminNote.
 */
const note = (adminNote?: string) => body({ adminNote }, ['adminNote']);

export const api = {
  login: (identifier: string, password: string) =>
    post<LoginAnswer>('/auth/login', { identifier, password }),
  me: () => get<AuthUser>('/auth/me'),
  // The refresh token is read at the moment of the call, so log out before clearing the stored
  // tokens; a null token is left out of the body.
  logout: async () => post('/auth/logout', body({ refreshToken: await tokens.getRefresh() })),
  myTrips: (page = 1, limit = 20, scope?: 'upcoming' | 'history') =>
    get<Page<Trip>>('/driver/trips', body({ page, limit, scope })),
  availableTrips: (page = 1, limit = 20) =>
    get<Page<Trip>>('/driver/trips/available', { page, limit }),
  trip: (id: string) => get<Trip>(`/driver/trips/${seg(id)}`),
  startTrip: (id: string, fix: PositionFix, note?: string) =>
    post<Trip>(`/driver/trips/${seg(id)}/start`, {
      ...fixFields(fix),
      ...body({ note }, ['note']),
    }),
  // One endpoint takes two body formats: a text or a photo makes it a multipart upload, otherwise
  // it is a JSON post with just the position. With text '' and photos [] the JSON branch runs, and
  // a null location then makes the body {}.
  finishTrip: (id: string, fields: PhotoFields) =>
    fields.text || (fields.photos ?? []).length > 0
      ? upload(`/driver/trips/${seg(id)}/finish`, photoForm(fields))
      : post(`/driver/trips/${seg(id)}/finish`, fixFields(fields.location)),
  // Goes out as multipart even without photos, where finishTrip would switch to JSON.
  reportDelay: (id: string, fields: PhotoFields) =>
    upload(`/driver/trips/${seg(id)}/delay`, photoForm(fields)),
  delayReasons: () => get<DelayReason[]>('/driver/delay-reasons'),
  delayReports: (id: string) => get<DelayReport[]>(`/driver/trips/${seg(id)}/delay-reports`),
  vehicleIssues: (id: string) => get<VehicleIssue[]>(`/driver/trips/${seg(id)}/vehicle-issues`),
  reportVehicleIssue: (
    id: string,
    description: string,
    photos: string[],
    location: PositionFix | null | undefined,
  ) =>
    upload(
      `/driver/trips/${seg(id)}/vehicle-issues`,
      vehicleIssueForm(description, photos, location),
    ),
};

export type LeaveInput = { startDate: string; endDate: string; note?: string };
export type ProposalInput = {
  proposedStartDate: string;
  proposedEndDate: string;
  adminNote?: string;
};

export const leaveApi = {
  list: () => get<LeaveRecord[]>('/driver/leave'),
  create: (b: LeaveInput) => post('/driver/leave', body(b, ['note'])),
  // Accepting and refusing share one route; the boolean in the body tells them apart.
  respond: (id: string, accept: boolean) => patch(`/driver/leave/${seg(id)}/respond`, { accept }),
  cancel: (id: string) => del(`/driver/leave/${seg(id)}`),
  unseen: () => count('/driver/leave/unseen'),
  markSeen: () => post('/driver/leave/seen'),
  adminList: () => get<LeaveRecord[]>('/admin/leave'),
  pendingCount: () => count('/admin/leave/pending-count'),
  adminMarkSeen: () => post('/admin/leave/seen'),
  approve: (id: string, adminNote?: string) =>
    patch(`/admin/leave/${seg(id)}/approve`, note(adminNote)),
  reject: (id: string, adminNote?: string) =>
    patch(`/admin/leave/${seg(id)}/reject`, note(adminNote)),
  // The two dates are sent as given, while an empty adminNote is left out.
  propose: (id: string, b: ProposalInput) =>
    patch(`/admin/leave/${seg(id)}/propose`, body(b, ['adminNote'])),
  remove: (id: string) => del(`/admin/leave/${seg(id)}`),
};

export const checkoutApi = {
  send: (tripId: string, b: RequestBody) =>
    post(`/driver/trips/${seg(tripId)}/checkout-request`, requestBody(b)),
  // The answer can be '' in place of a record, so it goes through orNull and the caller gets a
  // record or null.
  latest: async (tripId: string) =>
    orNull(await get<CheckRequest | ''>(`/driver/trips/${seg(tripId)}/checkout-request`)),
  sendCheckIn: (tripId: string, b: RequestBody) =>
    post(`/driver/trips/${seg(tripId)}/checkin-request`, requestBody(b)),
  latestCheckIn: async (tripId: string) =>
    orNull(await get<CheckRequest | ''>(`/driver/trips/${seg(tripId)}/checkin-request`)),
  list: () => get<CheckRequest[]>('/admin/checkout-requests'),
  pendingCount: () => count('/admin/checkout-requests/pending-count'),
  // The id here is the request's own, not the trip's as in send. The four decisions differ only in
  // the last path segment.
  approve: (id: string, adminNote?: string) =>
    patch(`/admin/checkout-requests/${seg(id)}/approve`, note(adminNote)),
  closeNow: (id: string, adminNote?: string) =>
    patch(`/admin/checkout-requests/${seg(id)}/close-now`, note(adminNote)),
  startNow: (id: string, adminNote?: string) =>
    patch(`/admin/checkout-requests/${seg(id)}/start-now`, note(adminNote)),
  decline: (id: string, adminNote?: string) =>
    patch(`/admin/checkout-requests/${seg(id)}/decline`, note(adminNote)),
};

export type UserKind = 'drivers' | 'supervisors';
export type UserCreate = { name: string; password: string; phone?: string; email?: string };
/**
 * The second shape switches an account off without resending its other fields.
 */
export type UserUpdate =
  | { name: string; phone: string; email: string; isActive: boolean; password?: string }
  | { isActive: false };
export type PlaceInput = {
  name: string;
  address?: string;
  /** null on an edit removes the place's area. */
  coordinates?: { lat: number; lng: number } | null;
  /**
   * Null is sent only together with null coordinates; a null radius beside a real point is left
   * out of the request.
   */
  radiusMeters?: number | null;
};
/** "all", "late" or a trip status. */
export type TripFilter = string;

/** The list parameters of a trip filter: "late" asks for late trips, a status for that status. */
export function filterParams(filter: TripFilter): { late?: true; status?: string } {
  // 'late' gives { late: true } and 'all' gives {}, which adds no filter to the query. Other texts
  // are taken as a status.
  if (filter === 'late') return { late: true };
  return filter === 'all' ? {} : { status: filter };
}
export type PlateInput = { plateNumber: string; name: string; isActive: boolean };

export const adminApi = {
  // The kind goes into the path without seg, since its type allows just two fixed words.
  users: (kind: UserKind, page = 1, limit = 50) =>
    get<Page<User>>(`/admin/${kind}`, { page, limit }),
  createUser: (kind: UserKind, b: UserCreate) =>
    post(`/admin/${kind}`, body(b, ['phone', 'email'])),
  // An empty password is left out, so a form with that field blank sends no password, while an
  // empty phone or email is sent as ''. The cast is needed because the union's shapes share only
  // the key isActive, so 'password' could not be listed otherwise.
  updateUser: (kind: UserKind, id: string, b: UserUpdate) =>
    patch(`/admin/${kind}/${seg(id)}`, body(b as Record<string, unknown>, ['password'])),
  places: (page = 1, limit = 50) => get<Page<Place>>('/admin/places', { page, limit }),
  createPlace: (b: PlaceInput) => post('/admin/places', body(b, ['address'])),
  // The order of the spreads matters: body drops the nulls first, then the later fields overwrite.
  // { name: 'A', coordinates: null, radiusMeters: 200 } goes out as { name: 'A', address: '',
  // coordinates: null, radiusMeters: null }. Undefined coordinates are not sent at all, but a
  // missing address is sent as ''.
  updatePlace: (id: string, b: PlaceInput) =>
    patch(`/admin/places/${seg(id)}`, {
      ...body(b),
      address: b.address ?? '',
      // A null point is the removal of the area, not a field left out.
      ...(b.coordinates === null ? { coordinates: null, radiusMeters: null } : {}),
    }),
  deletePlace: (id: string) => del(`/admin/places/${seg(id)}`),
  trips: (page = 1, limit = 30, filter: TripFilter = 'all') =>
    get<Page<Trip>>('/admin/trips', { page, limit, ...filterParams(filter) }),
  lateMap: () => get<LateMapItem[]>('/admin/trips/late-map'),
  settings: () => get<TripRules>('/admin/settings'),
  updateSettings: (b: { checkInWindowMinutes: number; arrivalGraceMinutes: number }) =>
    patch<TripRules>('/admin/settings', b),
  trip: (id: string) => get<Trip>(`/admin/trips/${seg(id)}`),
  // A change keeps its nulls: they remove the trailer, the driver or the price.
  createTrip: (b: TripInput) => post('/admin/trips', body(b)),
  // To leave a field out of the change, pass undefined and not null.
  updateTrip: (id: string, b: TripInput) => patch(`/admin/trips/${seg(id)}`, stripUndefined(b)),
  deleteTrip: (id: string) => del(`/admin/trips/${seg(id)}`),
  completeTrip: (id: string, b: { note: string }) => post(`/admin/trips/${seg(id)}/complete`, b),
  tripReports: (id: string) => get<DelayReport[]>(`/admin/trips/${seg(id)}/delay-reports`),
  tripPhotos: (id: string) => get<TripPhoto[]>(`/admin/trips/${seg(id)}/photos`),
  reasons: () => get<DelayReason[]>('/admin/delay-reason-templates'),
  createReason: (label: string, isActive = true) =>
    post('/admin/delay-reason-templates', { label, isActive }),
  updateReason: (id: string, b: { label: string; isActive: boolean }) =>
    patch(`/admin/delay-reason-templates/${seg(id)}`, b),
  deleteReason: (id: string) => del(`/admin/delay-reason-templates/${seg(id)}`),
  vehicles: (page = 1, limit = 50) => get<Page<Vehicle>>('/admin/vehicles', { page, limit }),
  // An empty name is left out here, while updateVehicle sends its fields as they are, '' included.
  createVehicle: (b: { plateNumber: string; name?: string }) =>
    post('/admin/vehicles', body(b, ['name'])),
  updateVehicle: (id: string, b: PlateInput) => patch(`/admin/vehicles/${seg(id)}`, b),
  deleteVehicle: (id: string) => del(`/admin/vehicles/${seg(id)}`),
  reportSummary: (period: ReportPeriod) =>
    get<ReportSummary>('/admin/reports/monthly', reportParams(period)),
  trailers: (page = 1, limit = 50) => get<Page<Trailer>>('/admin/trailers', { page, limit }),
  createTrailer: (b: { plateNumber: string; name: string }) => post('/admin/trailers', b),
  updateTrailer: (id: string, b: PlateInput) => patch(`/admin/trailers/${seg(id)}`, b),
  deleteTrailer: (id: string) => del(`/admin/trailers/${seg(id)}`),
  vehicleIssues: (vehicleId: string) =>
    get<VehicleIssue[]>(`/admin/vehicles/${seg(vehicleId)}/issues`),
  resolveVehicleIssue: (vehicleId: string, issueId: string) =>
    patch(`/admin/vehicles/${seg(vehicleId)}/issues/${seg(issueId)}/resolve`),
};

/**
 * Looser than body: { a: null, b: undefined, c: '' } becomes { a: null, c: '' }. It looks at the
 * top level only, so an undefined inside a nested object stays.
 */
function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
