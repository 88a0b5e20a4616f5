import { failureText, type FailureTable } from '../../backend/errorTexts';
import { checkpointMessage } from '../checkin/checkpointMessage';

const DELAY: FailureTable = {
  codes: {
    NO_LOCATION: 'locationRequired',
    LOCATION_REQUIRED: 'locationRequired',
    PHOTO_REQUIRED: 'photoRequired',
  },
  fault: 'needsConnection',
};

const ISSUE: FailureTable = {
  first: (error) => checkpointMessage(error, 'report'),
  codes: { PHOTO_REQUIRED: 'photoRequired' },
  fault: 'needsConnection',
};

/** The delay notice's message: only the two position codes have their own text. */
export function delayFailureText(error: unknown): string {
  return failureText(error, DELAY);
}

/** The fault toast: every refused position is worded, then a missing photo. */
export function issueFailureText(error: unknown): string {
  return failureText(error, ISSUE);
}
