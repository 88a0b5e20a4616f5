import type { LeaveRecord } from '../../backend/records';

/** A driver's cancellation after a decision that the office has not seen yet. */
export function isNewCancel(record: LeaveRecord): boolean {
  return record.cancelledAfterDecision === true && record.seenByAdmin === false;
}

/**
 * Pending requests first, then the cancellations that were new at some point of this opening,
 * then the rest; within each group by first day.
 */
export function sortStaffLeave(records: LeaveRecord[], newCancels: ReadonlySet<string>) {
  const pending = (r: LeaveRecord) => (r.status === 'pending' ? 0 : 1);
  const cancelled = (r: LeaveRecord) => (newCancels.has(r._id) ? 0 : 1);
  return [...records].sort((a, b) => {
    const byGroup = pending(a) - pending(b) || cancelled(a) - cancelled(b);
    if (byGroup) return byGroup;
    if (a.startDate === b.startDate) return 0;
    return a.startDate < b.startDate ? -1 : 1;
  });
}

/** The kept ids plus those of the records that are new cancellations now; the same set if none. */
export function withNewCancels(
  kept: ReadonlySet<string>,
  records: LeaveRecord[],
): ReadonlySet<string> {
  const added = records.filter((r) => isNewCancel(r) && !kept.has(r._id)).map((r) => r._id);
  return added.length ? new Set([...kept, ...added]) : kept;
}
