import { apiErrorCode } from '../../backend/endpoints';
import { isRequestFailure } from '../../backend/RequestFailure';
import { t } from '../../i18n/useLang';
import { checkpointMessage } from '../checkpointMessage';

/** The toast of a refused check-out; none for "DELAY_REASON_REQUIRED", which opens the reason. */
export function checkoutFailureText(error: unknown): string | null {
  if (apiErrorCode(error) === 'DELAY_REASON_REQUIRED') return null;
  const position = checkpointMessage(error, 'checkpoint');
  if (position) return position;
  if (apiErrorCode(error) === 'PHOTO_REQUIRED') return t('photoRequired');
  return isRequestFailure(error) && error.status !== undefined
    ? t('loadError')
    : t('needsConnection');
}
