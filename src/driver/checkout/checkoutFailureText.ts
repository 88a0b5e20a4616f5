import { failureCode } from '../../backend/errorTexts';
import { failureText, type FailureTable } from '../../backend/errorTexts';
import { checkpointMessage } from '../checkin/checkpointMessage';

const CHECKOUT: FailureTable = {
  first: (error) => checkpointMessage(error, 'checkpoint'),
  codes: { PHOTO_REQUIRED: 'photoRequired' },
  fault: 'needsConnection',
};

/** The toast of a refused check-out; none for "DELAY_REASON_REQUIRED", which opens the reason. */
export function checkoutFailureText(error: unknown): string | null {
  if (failureCode(error) === 'DELAY_REASON_REQUIRED') return null;
  return failureText(error, CHECKOUT);
}
