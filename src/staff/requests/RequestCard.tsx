/*
 * Draws one request as a card: driver, status badge, kind, trip link, time, reason and any reply.
 * For an admin looking at a pending request it adds a block with a note field and three answers,
 * each sent through its own mutation together with the note. The wording and the middle answer
 * depend on whether the request is a check-in or a check-out, and starting a trip now first passes
 * through askStartNow, which may ask for confirmation.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { errMsg } from '../../backend/errorTexts';
import type { CheckRequest } from '../../backend/records';
import { isolate } from '../../i18n/catalogue';
import { t } from '../../i18n/useLang';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { formatDateTime } from '../../ui/dates';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors, radius, shadow } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useAnswerRequest, type RequestAnswer } from '../mutations';
import { askStartNow, isCheckIn, requestBadge } from './requestRules';

/**
 * Longest reply the field accepts, in characters.
 */
const NOTE_MAX = 500;

// Each button has its own call, so one spins while the others stay pressable.
const useAnswer = (id: string, answer: RequestAnswer) =>
  useAnswerRequest(id, answer, { onError: (failure) => toast(errMsg(failure), 'error') });

/**
 * Mounted just while the request is pending and the viewer is an admin, so the typed note is
 * dropped as soon as the status changes.
 */
function AnswerBlock({ request }: { request: CheckRequest }) {
  // One note shared by the three answers; whichever is pressed sends it as typed, even when empty.
  const [note, setNote] = useState('');
  const checkIn = isCheckIn(request);
  const approve = useAnswer(request._id, 'approve');
  // The kind picks the answer, not whether the hook runs, so the number and order of hooks stay
  // the same on every render. A check-in sends 'startNow', a check-out 'closeNow'.
  const now = useAnswer(request._id, checkIn ? 'startNow' : 'closeNow');
  const decline = useAnswer(request._id, 'decline');
  return (
    <View style={styles.answers}>
      <Field label={t('leaveAdminNote')} value={note} onChangeText={setNote} maxLength={NOTE_MAX} />
      <Button
        title={checkIn ? t('ciApprove') : t('coApprove')}
        variant="ink"
        height={48}
        loading={approve.isPending}
        onPress={() => approve.mutate(note)}
      />
      <Button
        title={checkIn ? t('ciStartNow') : t('coCloseNow')}
        variant="orange"
        height={48}
        loading={now.isPending}
        onPress={() => (checkIn ? askStartNow(request, () => now.mutate(note)) : now.mutate(note))}
      />
      <Button
        title={t('coDecline')}
        variant="outlineDanger"
        height={48}
        loading={decline.isPending}
        onPress={() => decline.mutate(note)}
      />
    </View>
  );
}

/** One driver's request to check in or out away from the place, with the admin's answers. */
// Names, reasons and notes come in any script: each reads in its own direction and is cut at its
// own end, and all of them start at the screen's start edge.

export const RequestCard = memo(function RequestCard({
  request,
  admin,
  onOpenTrip,
}: {
  request: CheckRequest;
  admin: boolean;
  /**
   * Must keep its identity between the parent's renders, since memo compares props shallowly and a
   * fresh function would redraw the card.
   */
  onOpenTrip: (tripId: string) => void;
}) {
  // Null for a status without a known badge; the card then shows the name alone in its top row.
  const badge = requestBadge(request.status);
  // Chooses the icon and the kind text here; AnswerBlock works it out again for its own labels.
  const checkIn = isCheckIn(request);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.name, startEdge()]}>
          {request.driverName}
        </Text>
        {badge ? <Badge label={badge.label} tone={badge.tone} /> : null}
      </View>
      <View style={styles.kind}>
        <Icon name={checkIn ? 'play' : 'check'} size={14} color={colors.muted} />
        <Text style={styles.muted}>{checkIn ? t('ciKind') : t('coKind')}</Text>
      </View>
      <Pressable accessibilityRole="link" onPress={() => onOpenTrip(request.tripId)} hitSlop={6}>
        <Text style={styles.link}>{`${t('tripNo')} ${isolate(request.tripNumber)}`}</Text>
      </Pressable>
      <Text style={styles.muted}>{formatDateTime(request.createdAt)}</Text>
      <Text style={[styles.reason, startEdge()]}>{request.reason}</Text>
      {request.adminNote ? (
        <Text style={[styles.muted, startEdge()]}>{request.adminNote}</Text>
      ) : null}
      {admin && request.status === 'pending' ? <AnswerBlock request={request} /> : null}
    </View>
  );
});

/**
 * The name takes the free width of the top row, so a long one is cut before it can push the badge
 * out.
 */
const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    ...shadow.card,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { fontSize: 13, color: colors.muted },
  link: { fontSize: 14, fontWeight: '700', color: colors.orange },
  reason: { fontSize: 15, lineHeight: 22 },
  answers: { gap: 10, marginTop: 6 },
});
