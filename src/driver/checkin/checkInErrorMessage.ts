import { apiErrorCode } from '../../backend/endpoints';
import { failureText, serverErrorText, type FailureTable } from '../../backend/errorTexts';
import { checkpointMessage } from './checkpointMessage';

// Any answer at all, a 403 included, is a load error.
const CHECK_IN: FailureTable = {
  first: (error) => checkpointMessage(error, 'checkpoint'),
  codes: { TRIP_TAKEN: 'takenByOther', ACTIVE_TRIP_EXISTS: 'activeTripExists' },
};

/** One text for a failed start or check-in request; the first rule that applies. */
export function checkInErrorMessage(error: unknown): string {
  return failureText(error, CHECK_IN);
}

/**
 * One text for a failed request to the office to start the trip: the server's refusals of the
 * request itself ("one is already waiting") first, then as a start.
 */
export function checkInAskErrorMessage(error: unknown): string {
  return serverErrorText(apiErrorCode(error)) ?? checkInErrorMessage(error);
}
