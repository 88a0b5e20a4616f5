/*
 * Maps a failed sign-in to a message by its status; anything that is not a request failure reads
 * as a missing connection.
 */
import { isRequestFailure } from '../../backend/RequestFailure';
import { t } from '../../i18n/useLang';

/** Why a sign-in failed, in the current language. */
export function loginFailureText(error: unknown): string {
  const status = isRequestFailure(error) ? error.status : undefined;
  if (status === 429) return t('tooManyAttempts');
  if (status === 401) return t('loginFailed');
  if (status === undefined) return t('needsConnection');
  return t('loadError');
}
