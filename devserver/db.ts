// The in-memory records of the stand-in server. Rows keep what the server knows; the answers
// that leave it are built from them by the route modules.
import { randomBytes } from 'node:crypto';

import type {
  DelayReason,
  LeaveStatus,
  CheckRequestStatus,
  Place,
  RecordedLocation,
  Role,
  Trailer,
  TripCheckpoint,
  TripStatus,
  Vehicle,
} from '../src/backend/records';
import { fail } from './errors';

export type Account = {
  _id: string;
  name: string;
  role: Role;
  phone?: string;
  email?: string;
  isActive: boolean;
  passwordHash: string;
  createdAt: number;
};

export type TripRow = {
  id: string;
  tripNumber: string;
  status: TripStatus;
  departureTime: number;
  durationMinutes: number;
  departedAt?: number;
  arrivedAt?: number;
  driverId?: string;
  originId: string;
  destinationId: string;
  vehicleId: string;
  trailerId?: string;
  price?: number | string;
  currency: string;
  /** Decided once, when the trip starts. */
  startLate?: boolean;
  /** The grace the arrival was judged by, fixed when the trip is completed. */
  arrivalGraceMinutes?: number;
  completedByAdmin: boolean;
  checkIn?: TripCheckpoint;
  checkOut?: TripCheckpoint;
  createdAt: number;
};

export type DelayReportRow = {
  _id: string;
  tripId: string;
  driverId: string;
  reasonLabel?: string;
  text: string;
  createdAt: number;
  location?: RecordedLocation;
  photoIds: string[];
  clientRequestId?: string;
};

export type IssueRow = {
  id: string;
  vehicleId: string;
  tripId: string;
  driverId: string;
  description: string;
  photoIds: string[];
  isResolved: boolean;
  createdAt: number;
  location?: RecordedLocation;
};

export type PhotoRow = {
  id: string;
  tripId?: string;
  mimetype: string;
  data: Buffer;
  /** A sample photo of the seed is stamped when first served, so a reset stays quick. */
  stampLater?: { at: number; driverName: string; tripNumber: string };
  stamping?: Promise<void>;
};

export type CheckRequestRow = {
  _id: string;
  kind: 'checkin' | 'checkout';
  status: CheckRequestStatus;
  tripId: string;
  driverId: string;
  createdAt: number;
  reason: string;
  location?: RecordedLocation;
  adminNote?: string;
  answeredAt?: number;
  /** A check-in request's window end, when it is not the trip's own; null sends none. */
  checkInClosesAt?: number | null;
};

export type LeaveRow = {
  _id: string;
  driverId: string;
  startDate: string;
  endDate: string;
  status: LeaveStatus;
  note?: string;
  adminNote?: string;
  proposedStartDate?: string;
  proposedEndDate?: string;
  cancelledAfterDecision: boolean;
  seenByAdmin: boolean;
  seenByDriver: boolean;
  createdAt: number;
};

export type Rules = {
  checkInWindowMinutes: number;
  arrivalGraceMinutes: number;
  /** None (null) is sent as none: the app then counts 90 days. */
  inspectionWarnDays: number | null;
  updatedAt?: number;
};

export type Db = {
  accounts: Account[];
  places: Place[];
  reasons: DelayReason[];
  vehicles: Vehicle[];
  trailers: Trailer[];
  trips: TripRow[];
  reports: DelayReportRow[];
  issues: IssueRow[];
  photos: Map<string, PhotoRow>;
  requests: CheckRequestRow[];
  leave: LeaveRow[];
  rules: Rules;
  nextTripNumber: number;
  /** Numbers the records the seed control adds, so their ids never repeat. */
  nextSeeded: number;
};

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function findOr404<T>(rows: T[], match: (row: T) => boolean, code: string, what: string): T {
  const row = rows.find(match);
  if (!row) fail(404, code, `${what} not found`);
  return row;
}

/** `page` from 1 and `limit` from 1 to 100; anything else is refused rather than guessed. */
export function paging(query: unknown, defaultLimit: number): { page: number; limit: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const read = (value: unknown, fallback: number, max: number) => {
    if (value === undefined || value === '') return fallback;
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1 || n > max)
      fail(
        400,
        'INVALID_PAGING',
        'page and limit must be whole numbers from 1 (limit at most 100)',
      );
    return n;
  };
  return { page: read(q.page, 1, 1_000_000), limit: read(q.limit, defaultLimit, 100) };
}

export function pageOf<T>(rows: T[], { page, limit }: { page: number; limit: number }) {
  return { items: rows.slice((page - 1) * limit, page * limit), page, limit, total: rows.length };
}

/** A text field of a body: trimmed, or undefined when absent or blank. */
export function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}
