/*
 * Checks the order of the office's leave list and how new cancellations hold their place in it.
 * The tests carry the kept set from one call to the next as the screen does between draws, and
 * start from an empty set to stand for a new opening.
 */
import type { LeaveRecord } from '../../backend/records';
import { isNewCancel, sortStaffLeave, withNewCancels } from './staffLeaveOrder';

/**
 * The given fields are spread last and so replace the defaults, which describe a pending request
 * already seen.
 */
const leave = (_id: string, fields: Partial<LeaveRecord>): LeaveRecord => ({
  _id,
  startDate: '2026-05-01',
  endDate: '2026-05-03',
  status: 'pending',
  driverName: 'Ola Hansen',
  cancelledAfterDecision: false,
  seenByAdmin: true,
  ...fields,
});

const approvedMay = leave('approved-may', { status: 'approved', startDate: '2026-05-02' });
const pendingJune = leave('pending-june', { startDate: '2026-06-03', endDate: '2026-06-04' });
/**
 * Its first day is the earliest of the four, yet it is expected third: the group counts before the
 * date.
 */
const cancelApril = leave('cancel-april', {
  status: 'cancelled',
  startDate: '2026-04-20',
  endDate: '2026-04-22',
  cancelledAfterDecision: true,
  seenByAdmin: false,
});
const pendingMidMay = leave('pending-mid-may', { startDate: '2026-05-15', endDate: '2026-05-16' });

test('pending first by day, then the new cancellation, then the rest', () => {
  const list = [approvedMay, pendingJune, cancelApril, pendingMidMay];
  const kept = withNewCancels(new Set(), list);
  expect(sortStaffLeave(list, kept).map((r) => r._id)).toEqual([
    'pending-mid-may',
    'pending-june',
    'cancel-april',
    'approved-may',
  ]);
  // The list itself stays in the server's order.
  expect(list[0]).toBe(approvedMay);
});

test('a cancellation that turns seen keeps its place for the rest of the opening', () => {
  const seenLater = { ...cancelApril, seenByAdmin: true };
  // By its day alone the cancellation would come after this one.
  const approvedMarch = leave('approved-march', { status: 'approved', startDate: '2026-03-01' });
  const first = withNewCancels(new Set(), [approvedMarch, cancelApril]);
  const second = withNewCancels(first, [approvedMarch, seenLater]);
  // Identity matters here, not just equal contents: the screen stores the set in state during
  // render whenever it differs, so a fresh copy each time would make it render without end.
  expect(second).toBe(first);
  expect(sortStaffLeave([approvedMarch, seenLater], second).map((r) => r._id)).toEqual([
    'cancel-april',
    'approved-march',
  ]);
  // The next opening starts with nothing kept: it sorts by its day among the rest.
  const reopened = withNewCancels(new Set(), [approvedMarch, seenLater]);
  // With nothing kept both records fall in the last group, where 1 March comes before 20 April.
  expect(sortStaffLeave([approvedMarch, seenLater], reopened).map((r) => r._id)).toEqual([
    'approved-march',
    'cancel-april',
  ]);
});

// The undefined row guards the strict comparison: a plain falsy test would take a record without
// the field for a new cancellation.
test.each([
  [{ cancelledAfterDecision: true, seenByAdmin: false }, true],
  [{ cancelledAfterDecision: true, seenByAdmin: true }, false],
  [{ cancelledAfterDecision: true, seenByAdmin: undefined }, false],
  [{ cancelledAfterDecision: false, seenByAdmin: false }, false],
])('a new cancellation needs seenByAdmin exactly false: %j', (fields, isNew) => {
  expect(isNewCancel(leave('x', { status: 'cancelled', ...fields }))).toBe(isNew);
});
