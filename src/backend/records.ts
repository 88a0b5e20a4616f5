// The records that cross the wire, shaped exactly like the server's JSON.
// An optional field may be missing or null; both mean none.

type Opt<T> = T | null | undefined;

export type Role = 'driver' | 'admin' | 'supervisor';
export type TripStatus = 'scheduled' | 'in_progress' | 'completed';
export type LeaveStatus = 'pending' | 'proposed' | 'approved' | 'rejected' | 'cancelled';
export type CheckRequestStatus = 'pending' | 'approved' | 'closed_by_admin' | 'declined';

export type LatLng = { lat: number; lng: number };

/** A recorded or sent position: `accuracy` only when known, `mocked` only when true. */
export type PositionFix = { lat: number; lng: number; accuracy?: number; mocked?: true };

/**
 * The position as it is read back: unlike in PositionFix, the accuracy may also be null and there
 * is no mocked mark.
 */
export type RecordedLocation = { lat: number; lng: number; accuracy?: Opt<number> };

export type PlaceArea = { lat: number; lng: number; radiusMeters: number };

/**
 * The area is optional as a whole; when present, centre and radius come together, so one null
 * check covers all three.
 */
export type TripPlace = { id: string; name: string; area?: Opt<PlaceArea> };

export type VehicleRef = { id: string; name: string; plateNumber: string };

/**
 * Only the time is certain to be there; the location, the distance and each note need a null check
 * of their own.
 */
export type TripCheckpoint = {
  at: string;
  location?: Opt<RecordedLocation>;
  distanceMeters?: Opt<number>;
  lateNote?: Opt<string>;
  outsideNote?: Opt<string>;
  note?: Opt<string>;
};

/**
 * Times travel as text, since JSON has no date type, and must be parsed before any arithmetic.
 */
export type Trip = {
  id: string;
  tripNumber: string;
  status: TripStatus;
  departureTime: string;
  durationMinutes: number;
  plannedArrival: string;
  departedAt?: Opt<string>;
  arrivedAt?: Opt<string>;
  checkInOpensAt: string;
  checkInClosesAt: string;
  /**
   * This text is what useServerNow takes to work out how far the phone's clock is from the
   * server's.
   */
  serverTime: string;
  driverId?: Opt<string>;
  driverName?: Opt<string>;
  origin: TripPlace;
  destination: TripPlace;
  vehicle?: Opt<VehicleRef>;
  trailer?: Opt<VehicleRef>;
  /**
   * Read it through priceOf, not directly: it may be a number or numeric text, so adding two raw
   * prices could join strings.
   */
  price?: Opt<number | string>;
  currency: string;
  isLate: boolean;
  startLate: boolean;
  startDelayMinutes: number;
  overrunMinutes: number;
  arrivalLate: boolean;
  arrivalGraceMinutes: number;
  delayReported: boolean;
  delayReportedAt?: Opt<string>;
  completedByAdmin: boolean;
  checkIn?: Opt<TripCheckpoint>;
  checkOut?: Opt<TripCheckpoint>;
};

/**
 * In nextPage pages count from 1, so page × limit is the number of items up to the end of this
 * page; total counts the items of all pages.
 */
export type Page<T> = { items: T[]; page: number; limit: number; total: number };

export type CountAnswer = { count: number };

export type ApiError = {
  code?: Opt<string>;
  message?: Opt<string | string[]>;
  opensAt?: Opt<string>;
  place?: Opt<string>;
  distanceMeters?: Opt<number>;
  accuracyMeters?: Opt<number>;
};

export type AuthUser = { id: string; name: string; role: Role };

export type LoginAnswer = { accessToken: string; refreshToken: string; user: AuthUser };

export type TokenPair = { accessToken: string; refreshToken: string };

/**
 * The key is `_id` here but `id` in AuthUser, so the two shapes cannot replace each other.
 */
export type User = {
  _id: string;
  name: string;
  phone?: Opt<string>;
  email?: Opt<string>;
  isActive: boolean;
};

/**
 * Coordinates and radius are optional separately, unlike in PlaceArea, so one may be there without
 * the other.
 */
export type Place = {
  _id: string;
  name: string;
  address?: Opt<string>;
  coordinates?: Opt<LatLng>;
  radiusMeters?: Opt<number>;
};

export type Vehicle = {
  _id: string;
  name: string;
  plateNumber: string;
  isActive: boolean;
  inspectionDueDate?: Opt<string>;
};

export type Trailer = { _id: string; name: string; plateNumber: string; isActive: boolean };

export type DelayReason = { _id: string; label: string; isActive: boolean };

export type DelayReport = {
  _id: string;
  reasonLabel?: Opt<string>;
  text: string;
  createdAt: string;
  location?: Opt<RecordedLocation>;
};

export type VehicleIssue = {
  id: string;
  description: string;
  photoUrls: string[];
  isResolved: boolean;
  driverName: string;
  createdAt: string;
  location?: Opt<RecordedLocation>;
};

export type TripPhoto = { id: string; url: string };

/**
 * The proposed dates sit beside startDate and endDate rather than replacing them, and the type
 * does not tie them to the status "proposed": check them for null in every state.
 */
export type LeaveRecord = {
  _id: string;
  startDate: string;
  endDate: string;
  status: LeaveStatus;
  note?: Opt<string>;
  adminNote?: Opt<string>;
  proposedStartDate?: Opt<string>;
  proposedEndDate?: Opt<string>;
  // staff list only
  driverName?: string;
  /**
   * Unlike the Opt fields, these flags may be missing but not null; a missing one counts as false
   * in a condition.
   */
  cancelledAfterDecision?: boolean;
  seenByAdmin?: boolean;
};

export type CheckRequest = {
  _id: string;
  /** "checkin" asks to start the trip; any other value asks to finish it. */
  kind: string;
  status: CheckRequestStatus;
  tripId: string;
  tripNumber: string;
  driverName: string;
  createdAt: string;
  reason: string;
  adminNote?: Opt<string>;
  checkInClosesAt?: Opt<string>;
};

export type TripRules = {
  checkInWindowMinutes: number;
  arrivalGraceMinutes: number;
  inspectionWarnDays?: Opt<number>;
  updatedAt?: Opt<string>;
};

/**
 * Each amount carries its own currency, so totals over several currencies are lists of these and
 * not one number.
 */
export type MoneyAmount = { amount: number; currency: string };

export type ReportNote = { createdAt: string; reasonLabel?: Opt<string>; text: string };

export type ReportTrip = {
  id: string;
  tripNumber: string;
  departedAt: string;
  origin: string;
  destination: string;
  notes: ReportNote[];
};

export type ReportIssue = {
  id: string;
  createdAt: string;
  description: string;
  isResolved: boolean;
  vehicle?: Opt<{ name: string; plateNumber: string }>;
};

export type DriverSummary = {
  id: string;
  name: string;
  totals: { trips: number; workMinutes: number; prices: MoneyAmount[] };
  trips: ReportTrip[];
  issues: ReportIssue[];
};

export type ReportSummary = {
  totals: { prices: MoneyAmount[]; drivers: number; workMinutes: number };
  drivers: DriverSummary[];
};

/**
 * The location is required here, unlike in DelayReport, so an item can be placed on a map without
 * a null check.
 */
export type LateMapItem = {
  tripId: string;
  tripNumber: string;
  driverName?: Opt<string>;
  reasonLabel?: Opt<string>;
  text: string;
  reportedAt: string;
  location: RecordedLocation;
};

/** Body of creating (fields left out) or changing (null removes) a trip. */
export type TripInput = {
  originPlaceId: string;
  destinationPlaceId: string;
  vehicleId: string;
  /**
   * Null and undefined differ here, unlike in Opt: JSON drops an undefined field but sends a null
   * one.
   */
  trailerId?: string | null;
  driverId?: string | null;
  /**
   * Numeric text, which Trip.price may hold, does not fit here; priceOf gives a value that does.
   */
  price?: number | null;
  currency?: string;
  departureTime: string;
  durationMinutes: number;
};

/** A trip's price as a number; numeric text counts the same, anything else is no price. */
export function priceOf(trip: Pick<Trip, 'price'>): number | null {
  const raw = trip.price;
  // Compared with null and undefined instead of tested for truth, so a price of 0 stays a price.
  if (raw === null || raw === undefined) return null;
  // NaN and Infinity are also of type number, so they are sorted out here.
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  // Number('') and Number('  ') are both 0, so without this line blank text would become a price
  // of zero.
  if (raw.trim() === '') return null;
  // Number ignores blanks at the ends but not letters: ' 7 ' gives 7, while 'abc' gives NaN and so
  // ends as null.
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The page after this one, or none when this was the last. */
export function nextPage(
  page: Pick<Page<unknown>, 'page' | 'limit' | 'total'>,
): number | undefined {
  // Page 2 with limit 20 and total 41: 40 < 41, so page 3 follows. Page 3 with total 60: 60 < 60
  // is false, so paging ends without a request for an empty page.
  return page.page * page.limit < page.total ? page.page + 1 : undefined;
}

/** The server's message as one text: a list is joined by line breaks. */
export function messageText(message: ApiError['message']): string | undefined {
  // Joining an empty list would give '', which a caller's ?? fallback would not replace; undefined
  // is.
  if (Array.isArray(message)) return message.length ? message.join('\n') : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
