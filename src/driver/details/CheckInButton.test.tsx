/*
 * Renders the check-in button against a fake phone clock that runs five minutes behind the server
 * time carried by the trip. The table covers the window before, during and after its opening,
 * checking title, enabled state and the flag passed to onPress. The last test covers a start
 * already being sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { makeTrip } from '../../shared/trips/tripFixture';
import { CheckInButton } from './CheckInButton';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const PHONE = Date.parse('2026-03-05T07:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const MIN = 60_000;

beforeAll(() => setLanguage('en'));
beforeEach(() => jest.useFakeTimers({ now: PHONE }));
afterEach(() => jest.useRealTimers());

// The window runs from `opens` to `closes` minutes after the server's now; the server is 5
// minutes ahead of the phone, so a phone-clock reading would get the window wrong.
const trip = (opens: number, closes: number) =>
  makeTrip({
    serverTime: iso(PHONE + 5 * MIN),
    checkInOpensAt: iso(PHONE + 5 * MIN + opens * MIN),
    checkInClosesAt: iso(PHONE + 5 * MIN + closes * MIN),
  });

// The closed row shows why the offset matters: its window ends at 07:02, which the phone at 07:00
// would still call open, while the server's 07:05 is past it. An undefined last column means that
// the press must not reach onPress.
test.each([
  ['early', 3, 33, 'Check in', true, undefined],
  ['open', -3, 27, 'Check in', false, false],
  ['closed', -33, -3, 'Late check-in', false, true],
])('window %s', (_state, opens, closes, title, disabled, late) => {
  const onPress = jest.fn();
  render(<CheckInButton trip={trip(opens, closes)} onPress={onPress} loading={false} />);
  const button = screen.getByRole('button', { name: title as string });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
  fireEvent.press(button);
  if (late === undefined) expect(onPress).not.toHaveBeenCalled();
  else expect(onPress).toHaveBeenCalledWith(late);
});

test('takes no press while the start is in flight', () => {
  const onPress = jest.fn();
  render(<CheckInButton trip={trip(-3, 27)} onPress={onPress} loading />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
});
