import { isRequestFailure } from '../backend/RequestFailure';
import { t } from '../i18n/useLang';
import { checkpointMessage } from './checkpointMessage';

/** One text for a failed start or check-in request; the first rule that applies. */
export function checkInErrorMessage(error: unknown): string {
  const position = checkpointMessage(error, 'checkpoint');
  if (position) return position;
  const failure = isRequestFailure(error) ? error : undefined;
  const code = failure?.body?.code;
  if (code === 'TRIP_TAKEN') return t('takenByOther');
  if (code === 'ACTIVE_TRIP_EXISTS') return t('activeTripExists');
  // Any answer at all, a 403 included, is no missing connection.
  if (failure?.status !== undefined) return t('loadError');
  // A fault in the app's own code is no missing connection either.
  return failure ? t('needsConnection') : t('loadError');
}
