import type { CatalogueKey } from '../i18n/catalogue';
import { t } from '../i18n/useLang';
import { messageText } from './records';
import { isRequestFailure } from './RequestFailure';

const CODE_TEXTS: Record<string, CatalogueKey> = {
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

/** The fixed text of a known server code in the current language, or none. */
export function serverErrorText(code: string | null | undefined): string | undefined {
  if (!code || !Object.hasOwn(CODE_TEXTS, code)) return undefined;
  return t(CODE_TEXTS[code]) as string;
}

/** One text for any failed request; the order of the rules matters. */
export function errMsg(error: unknown): string {
  // A storage failure or a fault in the app's own code is no missing connection.
  if (!isRequestFailure(error)) return t('loadError');
  const { status, body } = error;
  if (status === 403) return t('noPermission');
  if (status === undefined) return t('needsConnection');
  const known = serverErrorText(body?.code);
  if (known) return known;
  if (status === 400) return t('errInvalidInput');
  return messageText(body?.message) ?? t('loadError');
}
