/*
 * Renders the row for an open trip against a frozen phone clock and checks its status text, its
 * countdown and its tap. Each trip's server time and check-in window are set relative to that
 * clock, so a case is described just by how far away the opening is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { AvailableRow } from './AvailableRow';
import { makeTrip } from '../../shared/trips/tripFixture';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const PHONE = Date.parse('2026-03-05T07:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3_600_000;

// The expected texts are English, so the language is set before any row renders.
beforeAll(() => setLanguage('en'));
beforeEach(() => jest.useFakeTimers({ now: PHONE }));
afterEach(() => jest.useRealTimers());

// The window opens `opensIn` after the server's now; the server runs `ahead` of the phone.
const open = (opensIn: number, ahead = 0) =>
  makeTrip({
    driverId: null,
    serverTime: iso(PHONE + ahead),
    checkInOpensAt: iso(PHONE + ahead + opensIn),
    checkInClosesAt: iso(PHONE + ahead + opensIn + HOUR / 2),
  });

// The server is 90 seconds ahead of the phone. Measured by the phone's own clock the countdown
// would read 01:03:33, so 01:02:03 shows that the server offset is applied.
test('counts down to the opening each second, the clock kept left to right', () => {
  render(
    <AvailableRow
      trip={open(HOUR + 2 * 60_000 + 3000, 90_000)}
      onOpen={() => {}}
      blockedByActive={false}
    />,
  );
  expect(screen.getByText('Check-in opens in \u206601:02:03\u2069')).toBeOnTheScreen();
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('Check-in opens in \u206601:02:02\u2069')).toBeOnTheScreen();
});

// The window lasts half an hour: one that opened a minute ago is open, and one that opened an hour
// ago is closed. A running trip outranks both the early and the open state.
test.each([
  ['open', -60_000, false, 'Check-in is open now'],
  ['closed', -HOUR, false, 'Window closed · reason required'],
  [
    'early but blocked',
    HOUR,
    true,
    'You have a trip in progress. Finish it before starting another.',
  ],
  ['open but blocked', 0, true, 'You have a trip in progress. Finish it before starting another.'],
])('%s', (_name, opensIn, blocked, text) => {
  render(<AvailableRow trip={open(opensIn)} onOpen={() => {}} blockedByActive={blocked} />);
  const status = screen.getByText(text);
  // The blocked message is long, so the status must be allowed two lines.
  expect(status.props.numberOfLines).toBe(2);
});

test('a tap opens the trip by its id', () => {
  const onOpen = jest.fn();
  // The spread replaces only the id, so the callback's argument can have come only from this trip.
  render(
    <AvailableRow trip={{ ...open(0), id: 'open-7' }} onOpen={onOpen} blockedByActive={false} />,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(onOpen).toHaveBeenCalledWith('open-7');
});
