/*
 * Shows one leave request with its dates and notes, and offers the actions its state still allows.
 * A proposal from the office brings an accept and a decline button, which send at once, while
 * cancelling first asks in a dialog. Neither write has a success handler here: each invalidates
 * the leave queries, and the card changes when the reloaded record comes in.
 */
import { StyleSheet } from 'react-native';

import { errMsg } from '../../backend/errorTexts';
import type { LeaveRecord } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { confirmDialog } from '../../ui/dialogs';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useCancelLeave, useRespondLeave } from '../mutations';
import { fmtRange } from '../../shared/leave/leaveDays';
import { LeaveCardFrame } from '../../shared/leave/LeaveCardFrame';
import { canCancelLeave, proposalOf } from '../../shared/leave/leaveStatus';

/** One of the driver's leave requests, with what he can still do about it. */
export function LeaveCard({ record }: { record: LeaveRecord }) {
  // Shared by both writes, so a refused answer and a refused cancellation both end in an error
  // toast while the card stays as it was.
  const failed = { onError: (error: unknown) => toast(errMsg(error), 'error') };
  // One mutation serves both answers, and its `variables` hold the value last sent. Comparing them
  // with `true` or `false` puts the spinner on the pressed button alone: after declining,
  // `variables` is `false` and only the decline button loads.
  const respond = useRespondLeave(record._id, failed);
  const cancel = useCancelLeave(record._id, failed);
  const proposal = proposalOf(record);

  // Opens the dialog only; nothing is sent unless the driver confirms.
  const askCancel = () =>
    confirmDialog({
      message: t('leaveCancelConfirm'),
      confirmLabel: t('leaveCancel'),
      cancelLabel: t('leaveKeep'),
      destructive: true,
      icon: 'alert',
      onConfirm: () => cancel.mutate(),
    });

  return (
    <LeaveCardFrame
      title={<Text style={styles.range}>{fmtRange(record.startDate, record.endDate)}</Text>}
      status={record.status}
    >
      {record.note ? <Text style={[styles.note, startEdge()]}>{record.note}</Text> : null}
      {record.adminNote ? (
        <Text style={[styles.reply, startEdge()]}>{record.adminNote}</Text>
      ) : null}
      {proposal ? (
        <>
          <Text style={styles.suggested}>
            {`${t('leaveSuggested')}: ${fmtRange(proposal.start, proposal.end)}`}
          </Text>
          <Button
            title={t('leaveAccept')}
            icon="check"
            height={48}
            loading={respond.isPending && respond.variables === true}
            onPress={() => respond.mutate(true)}
          />
          <Button
            title={t('leaveDecline')}
            variant="outlineDanger"
            height={48}
            loading={respond.isPending && respond.variables === false}
            onPress={() => respond.mutate(false)}
          />
        </>
      ) : null}
      {canCancelLeave(record.status) ? (
        <Button
          title={t('leaveCancel')}
          variant="outlineDanger"
          height={44}
          loading={cancel.isPending}
          onPress={askCancel}
        />
      ) : null}
    </LeaveCardFrame>
  );
}

const styles = StyleSheet.create({
  range: { flex: 1, fontSize: 15, fontWeight: '700' },
  note: { fontSize: 14, color: colors.muted },
  reply: { fontSize: 14 },
  suggested: { fontSize: 14, fontWeight: '700' },
});
