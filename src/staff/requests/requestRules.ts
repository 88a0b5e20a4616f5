import type { CheckRequest } from '../../backend/records';
import type { StatusBadge } from '../../shared/trips/tripBadges';
import { t } from '../../i18n/useLang';
import type { BadgeTone } from '../../ui/Badge';
import { fmtTime } from '../../ui/dates';
import { confirmDialog } from '../../ui/dialogs';

export const isCheckIn = (request: Pick<CheckRequest, 'kind'>) => request.kind === 'checkin';

const STATUS: Record<string, { label: () => string; tone: BadgeTone }> = {
  pending: { label: () => t('coWaiting'), tone: 'running' },
  approved: { label: () => t('coApprovedShort'), tone: 'ok' },
  closed_by_admin: { label: () => t('coClosedShort'), tone: 'ok' },
  declined: { label: () => t('coDeclinedShort'), tone: 'late' },
};

/** The badge of a request's status; none for a status this app does not know. */
export function requestBadge(status: string): StatusBadge | null {
  const entry = Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
  return entry ? { label: entry.label(), tone: entry.tone } : null;
}

/**
 * Whether starting now needs a warning first: the driver asked while the check-in window was
 * open and it has closed since, so a start now would count as late although he was in time.
 * Read on the phone's own clock.
 */
export function startNowIsLate(
  request: Pick<CheckRequest, 'createdAt' | 'checkInClosesAt'>,
  now: number = Date.now(),
): boolean {
  if (!request.checkInClosesAt) return false;
  const closes = Date.parse(request.checkInClosesAt);
  const created = Date.parse(request.createdAt);
  if (Number.isNaN(closes) || Number.isNaN(created)) return false;
  return created <= closes && now > closes;
}

/** Sends start now, after a warning when the window closed since the driver asked. */
export function askStartNow(
  request: Pick<CheckRequest, 'createdAt' | 'checkInClosesAt'>,
  send: () => void,
  now: number = Date.now(),
): void {
  if (!startNowIsLate(request, now)) {
    send();
    return;
  }
  confirmDialog({
    icon: 'alert',
    message: t('ciStartNowLateWarn')(fmtTime(request.checkInClosesAt)),
    confirmLabel: t('ciStartNow'),
    onConfirm: send,
  });
}
