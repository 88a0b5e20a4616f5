import type { Trip, TripInput } from '../../backend/records';
import type { CatalogueKey } from '../../i18n/catalogue';
import { DEFAULT_CURRENCY } from '../../ui/money';

export type DriverMode = 'open' | 'assign';

/** What the trip form holds while it is open; ids are empty text when none is chosen. */
export type TripFormState = {
  originId: string;
  destinationId: string;
  vehicleId: string;
  trailerId: string;
  priceText: string;
  currency: string;
  departure: Date | null;
  hoursText: string;
  minutesText: string;
  mode: DriverMode;
  driverId: string;
};

/** Seven days. */
export const MAX_DURATION_MINUTES = 10080;

const PRICE = /^\d{1,10}(\.\d{1,2})?$/;

/** The start values: empty for a new trip, the trip's own for an edit. */
export function startState(trip?: Trip): TripFormState {
  if (!trip) {
    return {
      originId: '',
      destinationId: '',
      vehicleId: '',
      trailerId: '',
      priceText: '',
      currency: DEFAULT_CURRENCY,
      departure: null,
      hoursText: '',
      minutesText: '',
      mode: 'open',
      driverId: '',
    };
  }
  const minutes = trip.durationMinutes;
  const departure = new Date(trip.departureTime);
  return {
    originId: trip.origin.id,
    destinationId: trip.destination.id,
    vehicleId: trip.vehicle?.id ?? '',
    trailerId: trip.trailer?.id ?? '',
    // As it came: the server sends a number or numeric text.
    priceText: trip.price === null || trip.price === undefined ? '' : String(trip.price),
    currency: trip.currency || DEFAULT_CURRENCY,
    departure: Number.isNaN(departure.getTime()) ? null : departure,
    hoursText: String(Math.floor(minutes / 60)),
    minutesText: String(minutes % 60),
    mode: trip.driverId ? 'assign' : 'open',
    driverId: trip.driverId ?? '',
  };
}

/** The input filter of the hours and minutes fields: digits only, at most three. */
export function digits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 3);
}

/** The input filter of the price field: digits and points, at most 13 characters. */
export function priceChars(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 13);
}

/** Hours and minutes in whole minutes; an empty field counts 0, minutes past 59 count in full. */
export function durationOf(state: Pick<TripFormState, 'hoursText' | 'minutesText'>): number {
  return Number(state.hoursText || 0) * 60 + Number(state.minutesText || 0);
}

/** When the trip should arrive, or none before a departure and a duration above 0. */
export function expectedArrival(state: TripFormState): Date | null {
  const minutes = durationOf(state);
  if (!state.departure || minutes <= 0) return null;
  return new Date(state.departure.getTime() + minutes * 60_000);
}

export function isPrice(text: string): boolean {
  return PRICE.test(text);
}

/** The first rule the form breaks, in the order the user is told them, or none. */
export function firstProblem(state: TripFormState): CatalogueKey | null {
  if (!state.originId || !state.destinationId) return 'fillAll';
  if (state.originId === state.destinationId) return 'samePlace';
  if (!state.departure) return 'fillAll';
  const minutes = durationOf(state);
  if (minutes < 1 || minutes > MAX_DURATION_MINUTES) return 'durationInvalid';
  if (state.mode === 'assign' && !state.driverId) return 'pickDriverFirst';
  if (!state.vehicleId) return 'vehicleRequired';
  const price = state.priceText.trim();
  if (price && !isPrice(price)) return 'priceInvalid';
  return null;
}

/**
 * The body of a valid form, keys in the order the server documents. A field cleared on an edit
 * is sent as null so the server removes it; a new trip leaves it out.
 */
export function tripBody(state: TripFormState, editing: boolean): TripInput {
  const none = editing ? null : undefined;
  const driverId = state.mode === 'assign' && state.driverId ? state.driverId : none;
  const price = state.priceText.trim();
  const body: Record<string, unknown> = {};
  if (driverId !== undefined) body.driverId = driverId;
  body.originPlaceId = state.originId;
  body.destinationPlaceId = state.destinationId;
  body.vehicleId = state.vehicleId;
  const trailerId = state.trailerId || none;
  if (trailerId !== undefined) body.trailerId = trailerId;
  if (price) {
    body.price = Number(price);
    body.currency = state.currency;
  } else if (editing) {
    body.price = null;
  }
  body.departureTime = state.departure!.toISOString();
  body.durationMinutes = durationOf(state);
  return body as TripInput;
}
