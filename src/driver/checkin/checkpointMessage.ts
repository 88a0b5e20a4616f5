import { failureCode } from '../../backend/errorTexts';
import { isRequestFailure } from '../../backend/RequestFailure';
import { t } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';

/** "checkpoint": a start or a check-out; "report": the vehicle-fault report. */
export type CheckpointMode = 'checkpoint' | 'report';

/**
 * The text of a refused position, or none when the failure is no position refusal. The code is
 * the server's, else the app's own ("NO_LOCATION").
 */
export function checkpointMessage(
  error: unknown,
  mode: CheckpointMode = 'report',
): string | undefined {
  if (!isRequestFailure(error)) return undefined;
  const body = error.body;
  switch (failureCode(error)) {
    case 'CHECKIN_TOO_EARLY':
      return t('checkInTooEarly')(fmtTime(body?.opensAt));
    case 'OUTSIDE_AREA':
      return body?.place === 'destination'
        ? t('outsideDestination')
        : t('outsideAreaError')(t('distanceText')(body?.distanceMeters ?? 0));
    case 'PLACE_AREA_NOT_SET':
      return t('placeNoArea');
    case 'MOCK_LOCATION':
      return t('mockLocation');
    case 'LOCATION_ACCURACY_TOO_LOW':
      return t('weakGps')(t('distanceText')(body?.accuracyMeters ?? 0));
    case 'LOCATION_REQUIRED':
    case 'NO_LOCATION':
      return mode === 'checkpoint' ? t('locationRequiredCheckpoint') : t('locationRequired');
    default:
      return undefined;
  }
}
