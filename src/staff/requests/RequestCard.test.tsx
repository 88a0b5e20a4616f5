/*
 * Renders RequestCard for different kinds, statuses and roles and checks what a staff member would
 * see. A table pairs each case with the exact button labels expected, in order, so a missing,
 * extra or swapped answer fails. A last test covers the texts of a request that has been answered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import type { CheckRequest } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { RequestCard } from './RequestCard';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

/**
 * The base is a pending check-in; each case overrides just the fields it is about.
 */
const request = (over: Partial<CheckRequest> = {}): CheckRequest => ({
  _id: 'r1',
  kind: 'checkin',
  status: 'pending',
  tripId: 't1',
  tripNumber: 'KV-1',
  driverName: 'Lars Berg',
  createdAt: '2026-03-05T07:50:00.000Z',
  reason: 'Gate locked',
  checkInClosesAt: '2026-03-05T08:00:00.000Z',
  ...over,
});

/**
 * The provider is there for the answer buttons, whose mutations need a query client.
 */
function show(r: CheckRequest, admin: boolean) {
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <RequestCard request={r} admin={admin} onOpenTrip={() => {}} />
    </QueryClientProvider>,
  );
}

/**
 * queryAll gives an empty list when there are no buttons, where getAll would throw. The trip
 * number has the link role, so it is not counted.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

test.each<[string, Partial<CheckRequest>, boolean, string[]]>([
  [
    'a pending check-in for an admin',
    {},
    true,
    ['Approve (trip starts at request time)', 'Start the trip now', 'Decline'],
  ],
  [
    'a pending check-out for an admin',
    { kind: 'checkout' },
    true,
    ['Approve (as of request time)', 'Check out now', 'Decline'],
  ],
  ['a pending request for a supervisor', {}, false, []],
  ['a declined request for an admin', { status: 'declined', adminNote: 'No' }, true, []],
])('%s', (_, over, admin, expected) => {
  show(request(over), admin);
  expect(buttons()).toEqual(expected);
  // The reply field comes and goes together with the buttons.
  expect(screen.queryAllByLabelText('Reply note (optional)')).toHaveLength(expected.length ? 1 : 0);
});

test('a declined request shows its badge, reason and reply', () => {
  show(request({ status: 'declined', adminNote: 'Drive on to Bergen' }), true);
  expect(screen.getByText('Declined')).toBeTruthy();
  expect(screen.getByText('Gate locked')).toBeTruthy();
  expect(screen.getByText('Drive on to Bergen')).toBeTruthy();
  // The two escapes are Unicode's left-to-right isolate and its closing mark, which keep the
  // number's characters in order inside right-to-left text.
  expect(screen.getByText('Trip number \u2066KV-1\u2069')).toBeTruthy();
});
