import { apiErrorCode } from '../../backend/endpoints';
import { isRequestFailure } from '../../backend/RequestFailure';
import { t } from '../../i18n/useLang';
import { checkpointMessage } from '../checkpointMessage';

function codeOf(error: unknown): string | undefined {
  return apiErrorCode(error) ?? (isRequestFailure(error) ? error.code : undefined);
}

const answered = (error: unknown) => isRequestFailure(error) && error.status !== undefined;

/** The delay notice's message: only the two position codes have their own text. */
export function delayFailureText(error: unknown): string {
  const code = codeOf(error);
  if (code === 'NO_LOCATION' || code === 'LOCATION_REQUIRED') return t('locationRequired');
  if (code === 'PHOTO_REQUIRED') return t('photoRequired');
  return answered(error) ? t('loadError') : t('needsConnection');
}

/** The fault toast: every refused position is worded, then a missing photo. */
export function issueFailureText(error: unknown): string {
  const position = checkpointMessage(error, 'report');
  if (position) return position;
  if (apiErrorCode(error) === 'PHOTO_REQUIRED') return t('photoRequired');
  return answered(error) ? t('loadError') : t('needsConnection');
}
