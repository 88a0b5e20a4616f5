/*
 * Draws one leave request with its dates, notes and any suggested dates, and lets an admin answer
 * or delete it. The reply note, the picked days and whether the suggest form is open live in the
 * card's own state, while the request itself comes from the record passed in. Approving, rejecting
 * and proposing all send that one note, each through a separate mutation, and role and status
 * decide which of the buttons are drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errMsg } from '../../backend/errorTexts';
import type { LeaveRecord } from '../../backend/records';
import { useAuth } from '../../backend/useAuth';
import { DateRangeFields } from '../../shared/leave/DateRangeFields';
import { fmtRange, toDay } from '../../shared/leave/leaveDays';
import { LeaveCardFrame } from '../../shared/leave/LeaveCardFrame';
import { proposalOf } from '../../shared/leave/leaveStatus';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useAnswerLeave, useRemoveLeave } from '../mutations';

/**
 * Typing in the reply field stops at this many characters, whichever answer the note is then sent
 * with.
 */
export const REPLY_NOTE_MAX = 500;

/** One leave request as the office sees it; an admin answers or deletes it here. */
export function LeaveCard({ record }: { record: LeaveRecord }) {
  // With no user signed in the role is undefined, which counts as not an admin, so the card is
  // then read-only.
  const admin = useAuth((s) => s.user?.role) === 'admin';
  const [note, setNote] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  // The record's days are only the starting values: state is set up at the first draw, so a reload
  // of the same request does not overwrite days the admin has already picked.
  const [start, setStart] = useState(record.startDate);
  const [end, setEnd] = useState(record.endDate);

  // Each button has its own call, so only the pressed one spins.
  const ui = {
    // Shared by all four calls, so any of them reporting success closes the suggest form. A
    // failure only shows a toast and leaves the note and the picked days in place for another try.
    onSent: () => setSuggesting(false),
    onError: (error: Error) => toast(errMsg(error), 'error'),
  };
  const approve = useAnswerLeave(record._id, ui);
  const reject = useAnswerLeave(record._id, ui);
  const propose = useAnswerLeave(record._id, ui);
  const remove = useRemoveLeave(record._id, ui);

  // Without a proposal the line with the suggested dates is left out.
  const proposal = proposalOf(record);
  // Open means an answer can still be given. For an admin, a pending request offers the note, a
  // suggestion, Approve and Reject; a proposed one offers the note and a new suggestion, since the
  // Approve and Reject pair asks for pending again below; an approved one keeps only Delete.
  const open = record.status === 'pending' || record.status === 'proposed';

  // Optional texts are tested for truth, so an empty note draws no line, just like a missing one.
  return (
    <LeaveCardFrame
      title={<Text style={[styles.name, startEdge()]}>{record.driverName ?? ''}</Text>}
      status={record.status}
    >
      <Text style={styles.range}>{fmtRange(record.startDate, record.endDate)}</Text>
      {record.cancelledAfterDecision ? (
        <View style={styles.cancelled}>
          <Text style={styles.cancelledText}>{t('leaveCancelledByDriver')}</Text>
        </View>
      ) : null}
      {record.note ? <Text style={[styles.note, startEdge()]}>{record.note}</Text> : null}
      {proposal ? (
        <Text style={styles.bold}>
          {`${t('leaveSuggested')}: ${fmtRange(proposal.start, proposal.end)}`}
        </Text>
      ) : null}
      {record.adminNote ? (
        <Text style={[styles.reply, startEdge()]}>{record.adminNote}</Text>
      ) : null}

      {admin && open ? (
        <View style={styles.answer}>
          <Field
            label={t('leaveAdminNote')}
            value={note}
            onChangeText={setNote}
            maxLength={REPLY_NOTE_MAX}
          />
          {suggesting ? (
            <>
              <DateRangeFields
                start={start}
                end={end}
                minDay={toDay(new Date())}
                onChange={(s, e) => {
                  // Both ends arrive in one call and are stored together, so a later Propose sends
                  // the pair as the range field last reported it.
                  setStart(s);
                  setEnd(e);
                }}
              />
              <Button
                title={t('leavePropose')}
                variant="orange"
                height={48}
                loading={propose.isPending}
                onPress={() => propose.mutate({ kind: 'propose', adminNote: note, start, end })}
              />
            </>
          ) : (
            <Button
              title={t('leavePropose')}
              variant="orange"
              icon="calendar"
              height={48}
              onPress={() => setSuggesting(true)}
            />
          )}
          {record.status === 'pending' ? (
            <View style={styles.pair}>
              <Button
                title={t('leaveApprove')}
                height={48}
                style={styles.half}
                loading={approve.isPending}
                onPress={() => approve.mutate({ kind: 'approve', adminNote: note })}
              />
              <Button
                title={t('leaveReject')}
                variant="outlineDanger"
                height={48}
                style={styles.half}
                loading={reject.isPending}
                onPress={() => reject.mutate({ kind: 'reject', adminNote: note })}
              />
            </View>
          ) : null}
        </View>
      ) : null}

      {admin ? (
        <Button
          title={t('delete')}
          icon="trash"
          variant="outlineDanger"
          height={44}
          loading={remove.isPending}
          onPress={() => confirm(t('confirmDelete'), () => remove.mutate())}
        />
      ) : null}
    </LeaveCardFrame>
  );
}

/**
 * The two halves share the row equally, so Approve and Reject keep the same width whatever the
 * length of their translated titles.
 */
const styles = StyleSheet.create({
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  range: { fontSize: 14 },
  cancelled: { backgroundColor: colors.dangerBg, borderRadius: 12, padding: 10 },
  cancelledText: { fontSize: 13, fontWeight: '600', color: colors.dangerStrong },
  note: { fontSize: 14, color: colors.muted },
  bold: { fontSize: 14, fontWeight: '700' },
  reply: { fontSize: 14 },
  answer: { gap: 10, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
