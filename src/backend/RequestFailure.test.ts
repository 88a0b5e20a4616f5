/*
 * Checks the failure raised when no position could be taken, and that `isRequestFailure` goes by
 * class, not by shape.
 */
import { isRequestFailure, noLocationFailure, RequestFailure } from './RequestFailure';

test('the failure raised without a position carries its code and no answer', () => {
  const failure = noLocationFailure();
  expect(isRequestFailure(failure)).toBe(true);
  expect(failure).toMatchObject({
    name: 'RequestFailure',
    code: 'NO_LOCATION',
    message: 'no location',
  });
  expect(failure.status).toBeUndefined();
  expect(failure.body).toBeUndefined();
});

// The last record has the same status and message as the first failure, yet is refused because it
// is no instance.
test.each([
  ['an answered failure', new RequestFailure({ status: 404, message: 'x' }), true],
  ['a plain error', new Error('x'), false],
  ['a failure-shaped record', { status: 404, message: 'x' }, false],
])('isRequestFailure of %s is %s', (_, value, expected) => {
  expect(isRequestFailure(value)).toBe(expected);
});
