import type { CatalogueKey } from '../i18n/catalogue';
import { t } from '../i18n/useLang';
import { apiErrorCode } from './endpoints';
import { messageText } from './records';
import { isRequestFailure, type RequestFailure } from './RequestFailure';

// The server's refusal codes that have a fixed text.
const SERVER_CODE_TEXTS: Readonly<Record<string, CatalogueKey>> = {
  LEAVE_INVALID_DATE: 'errLeaveInvalidDate',
  LEAVE_END_BEFORE_START: 'errLeaveEndBeforeStart',
  LEAVE_IN_PAST: 'errLeaveInPast',
  LEAVE_OVERLAP: 'errLeaveOverlap',
  LEAVE_NOT_FOUND: 'errLeaveNotFound',
  LEAVE_NO_PROPOSAL: 'errLeaveNoProposal',
  LEAVE_ALREADY_DECIDED: 'errLeaveDecided',
  TRIP_NOT_FOUND: 'errTripNotFound',
  CHECKOUT_TRIP_NOT_RUNNING: 'errCheckoutNotRunning',
  CHECKOUT_REQUEST_PENDING: 'errCheckoutPending',
  CHECKOUT_REASON_REQUIRED: 'errCheckoutReasonRequired',
  CHECKOUT_REQUEST_NOT_FOUND: 'errCheckoutNotFound',
  CHECKOUT_ALREADY_ANSWERED: 'errCheckoutAnswered',
  CHECKIN_REQUEST_PENDING: 'errCheckinPending',
  CHECKIN_REASON_REQUIRED: 'errCheckinReasonRequired',
  CHECKIN_TRIP_NOT_SCHEDULED: 'errCheckinNotScheduled',
  PLATE_REQUIRED: 'errPlateRequired',
  REGISTRY_PLATE_NOT_FOUND: 'registryNotFound',
  REGISTRY_UNAVAILABLE: 'registryUnavailable',
  VEHICLE_NAME_REQUIRED: 'errVehicleNameRequired',
  PLATE_IN_USE: 'errPlateInUse',
};

/** The text of one of the server's known codes in the current language, or none. */
export function serverErrorText(code: string | null | undefined): string | undefined {
  return code && Object.hasOwn(SERVER_CODE_TEXTS, code)
    ? (t(SERVER_CODE_TEXTS[code]) as string)
    : undefined;
}

/** The code of a failed call: the server's, else the app's own ("NO_LOCATION"), else none. */
export function failureCode(error: unknown): string | undefined {
  if (!isRequestFailure(error)) return undefined;
  return apiErrorCode(error) ?? error.code;
}

/** How one screen words its failures; every row it leaves out says what most screens say. */
export type FailureTable = {
  /** Tried first: a text, or none to go on. */
  first?: (error: unknown) => string | undefined;
  /** Texts by code, the server's or the app's own. */
  codes?: Readonly<Record<string, CatalogueKey>>;
  /** Any other answer; `loadError` unless given. */
  answered?: (failure: RequestFailure) => string;
  /** No request failure at all: a fault in the app's own code or its storage. */
  fault?: 'loadError' | 'needsConnection';
};

/** A failure's text by `table`, then: an answer is a load error, no answer needs a connection. */
export function failureText(error: unknown, table: FailureTable): string {
  const first = table.first?.(error);
  if (first) return first;
  const code = failureCode(error);
  if (code && table.codes && Object.hasOwn(table.codes, code))
    return t(table.codes[code]) as string;
  if (!isRequestFailure(error)) return t(table.fault ?? 'loadError');
  if (error.status === undefined) return t('needsConnection');
  return table.answered ? table.answered(error) : t('loadError');
}

// With no answer there is no code either, so a known code's text can come before that rule.
const GENERAL: FailureTable = {
  first: (error) =>
    isRequestFailure(error) && error.status === 403
      ? t('noPermission')
      : serverErrorText(apiErrorCode(error)),
  answered: ({ status, body }) =>
    status === 400 ? t('errInvalidInput') : (messageText(body?.message) ?? t('loadError')),
};

/** One text for any failed request; the order of the rules matters. */
export function errMsg(error: unknown): string {
  return failureText(error, GENERAL);
}
