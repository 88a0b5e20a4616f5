import type { LeaveRecord } from '../../backend/records';
import type { CatalogueKey } from '../../i18n/catalogue';
import { t } from '../../i18n/useLang';
import type { BadgeTone } from '../../ui/Badge';
import { toDay } from './leaveDays';

const STATUS: Record<string, { label: CatalogueKey; tone: BadgeTone }> = {
  pending: { label: 'st_pending', tone: 'running' },
  approved: { label: 'st_approved', tone: 'ok' },
  rejected: { label: 'st_rejected', tone: 'late' },
  proposed: { label: 'st_proposed', tone: 'scheduled' },
  cancelled: { label: 'st_cancelled', tone: 'off' },
};

const known = (status: string) => (Object.hasOwn(STATUS, status) ? STATUS[status] : undefined);

/** The text of a leave status, or none for a status the app does not know. */
export function leaveStatusLabel(status: string): string | undefined {
  const entry = known(status);
  return entry ? (t(entry.label) as string) : undefined;
}

/** The badge tone of a leave status, or none for a status the app does not know. */
export function leaveStatusTone(status: string): BadgeTone | undefined {
  return known(status)?.tone;
}

/** Rejected, cancelled, or approved and over before today; an approval ending today is current. */
export function isPastLeave(record: LeaveRecord, today: string = toDay(new Date())): boolean {
  if (record.status === 'rejected' || record.status === 'cancelled') return true;
  return record.status === 'approved' && record.endDate < today;
}

/** Current and past records, each in the order given. */
export function splitLeave(records: LeaveRecord[], today: string = toDay(new Date())) {
  const current: LeaveRecord[] = [];
  const past: LeaveRecord[] = [];
  for (const r of records) (isPastLeave(r, today) ? past : current).push(r);
  return { current, past };
}

/** Whether the driver may still withdraw the request; it hangs on the status alone. */
export function canCancelLeave(status: string): boolean {
  return status === 'pending' || status === 'proposed' || status === 'approved';
}

/** The suggested days of a proposal, when it carries both. */
export function proposalOf(record: LeaveRecord): { start: string; end: string } | undefined {
  if (record.status !== 'proposed') return undefined;
  const { proposedStartDate: start, proposedEndDate: end } = record;
  return start && end ? { start, end } : undefined;
}
