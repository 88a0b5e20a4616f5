/*
 * Pins the rules for leave requests: which ones are past, how a list is split, what each status
 * shows and allows, and when a proposal counts. The current day is passed in as text, so the
 * results do not depend on the clock.
 */
import type { LeaveRecord } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import {
  canCancelLeave,
  isPastLeave,
  leaveStatusLabel,
  leaveStatusTone,
  proposalOf,
  splitLeave,
} from './leaveStatus';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
beforeAll(() => setLanguage('en'));

const TODAY = '2026-05-14';
/**
 * Builds a pending request that ends today; the given fields are spread last and replace these
 * defaults.
 */
const leave = (fields: Partial<LeaveRecord>): LeaveRecord => ({
  _id: 'l1',
  startDate: '2026-05-10',
  endDate: TODAY,
  status: 'pending',
  ...fields,
});

// An approved leave is past from the day after its last day. Rejected and cancelled ones are past
// whatever their dates, while pending and proposed ones stay current even when their days are
// over. The case across the year fails if month and day are compared without the year.
test.each([
  ['approved, ended yesterday', leave({ status: 'approved', endDate: '2026-05-13' }), true],
  ['approved, ends today', leave({ status: 'approved', endDate: TODAY }), false],
  ['approved, ends tomorrow', leave({ status: 'approved', endDate: '2026-05-15' }), false],
  ['approved across the year', leave({ status: 'approved', endDate: '2025-12-31' }), true],
  ['rejected, in the future', leave({ status: 'rejected', endDate: '2026-06-01' }), true],
  ['cancelled, in the future', leave({ status: 'cancelled', endDate: '2026-06-01' }), true],
  ['pending, ended long ago', leave({ status: 'pending', endDate: '2026-01-01' }), false],
  ['proposed, ended long ago', leave({ status: 'proposed', endDate: '2026-01-01' }), false],
])('%s: past %s', (_, record, past) => {
  expect(isPastLeave(record, TODAY)).toBe(past);
});

test('the split keeps the order of each group', () => {
  // Here b is pending and d is approved until today, so both are current; a is rejected and c
  // ended on 1 May.
  const records = [
    leave({ _id: 'a', status: 'rejected' }),
    leave({ _id: 'b' }),
    leave({ _id: 'c', status: 'approved', endDate: '2026-05-01' }),
    leave({ _id: 'd', status: 'approved' }),
  ];
  const { current, past } = splitLeave(records, TODAY);
  expect([current.map((r) => r._id), past.map((r) => r._id)]).toEqual([
    ['b', 'd'],
    ['a', 'c'],
  ]);
});

// An unknown status has no label or tone and cannot be cancelled. The name toString is tried
// because a bare lookup in a plain object would find the inherited method.
test.each([
  ['pending', 'Waiting for approval', 'running', true],
  ['approved', 'Approved', 'ok', true],
  ['rejected', 'Rejected', 'late', false],
  ['proposed', 'New dates suggested', 'scheduled', true],
  ['cancelled', 'Cancelled', 'off', false],
  ['archived', undefined, undefined, false],
  ['toString', undefined, undefined, false],
])('%s: label %s, tone %s, cancellable %s', (status, label, tone, cancellable) => {
  expect([leaveStatusLabel(status), leaveStatusTone(status), canCancelLeave(status)]).toEqual([
    label,
    tone,
    cancellable,
  ]);
});

// A null end day, absent days and a status other than proposed each rule the proposal out.
test.each([
  [
    leave({ status: 'proposed', proposedStartDate: '2026-06-01', proposedEndDate: '2026-06-02' }),
    true,
  ],
  [leave({ status: 'proposed', proposedStartDate: '2026-06-01', proposedEndDate: null }), false],
  [leave({ status: 'proposed' }), false],
  [
    leave({ status: 'pending', proposedStartDate: '2026-06-01', proposedEndDate: '2026-06-02' }),
    false,
  ],
])('a proposal is shown only with both suggested days on a proposed record', (record, shown) => {
  expect(proposalOf(record) !== undefined).toBe(shown);
});
