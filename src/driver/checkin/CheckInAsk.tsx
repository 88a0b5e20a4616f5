import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckRequest, Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { ReasonInput } from '../../ui/ReasonInput';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { checkInAskErrorMessage } from './checkInErrorMessage';
import { invalidateAfter } from '../invalidate';
import { useSendCheckInAsk } from '../mutations';
import { checkInAskKey, checkInAskQuery } from '../queries';

const MAX_TEXT = 1000;

/** Runs `onApproved` once each time the request turns "approved", the first answer included. */
function useOnApproved(
  tripId: string,
  status: CheckRequest['status'] | undefined,
  onApproved?: () => void,
) {
  const client = useQueryClient();
  const callback = useRef(onApproved);
  useEffect(() => {
    callback.current = onApproved;
  });
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = last.current;
    last.current = status;
    if (status !== 'approved' || before === 'approved') return;
    void invalidateAfter('trip', client, tripId);
    callback.current?.();
  }, [status, tripId, client]);
}

type ShownRequest = Pick<CheckRequest, 'status' | 'reason' | 'adminNote'>;

/** The driver's request to the office to start the trip from where he is, and its answer. */
export function CheckInAsk({ trip, onApproved }: { trip: Trip; onApproved?: () => void }) {
  const tripId = trip.id;
  // A request sent whose reload failed: its reason, and the time of the last load before it.
  const [unseen, setUnseen] = useState<{ reason: string; since: number }>();
  const ask = useQuery(checkInAskQuery(tripId, unseen?.since));
  // A failed reload keeps the request last loaded; only a box that never loaded one shows the
  // ask button after a failure.
  const loaded = ask.data !== undefined ? ask.data : ask.isError ? null : undefined;
  const request: ShownRequest | null | undefined =
    unseen && ask.dataUpdatedAt === unseen.since
      ? { status: 'pending', reason: unseen.reason }
      : loaded;
  useOnApproved(tripId, request?.status, onApproved);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const trimmed = text.trim();

  const client = useQueryClient();
  const send = useSendCheckInAsk(tripId, {
    onSent: () => toast(t('sentOk'), 'ok'),
    // The form gives way once the new pending request has loaded, not to the ask button first.
    onSuccess: (_answer, reason) => {
      // When that reload failed, the cache still holds the answer before the send (or none): the
      // request is shown waiting and asked for until it loads, so an approval is not missed.
      const state = client.getQueryState(checkInAskKey(tripId));
      if (state?.status !== 'success') setUnseen({ reason, since: state?.dataUpdatedAt ?? 0 });
      setOpen(false);
      setText('');
    },
    onError: (error) => {
      toast(checkInAskErrorMessage(error), 'error');
    },
  });

  if (request === undefined || request?.status === 'approved') return null;

  if (request?.status === 'pending') {
    return (
      <View style={styles.box}>
        <Text style={styles.waiting}>{t('coWaiting')}</Text>
        <Text style={styles.reason}>{request.reason}</Text>
      </View>
    );
  }

  return (
    <View style={styles.box}>
      {request?.status === 'declined' ? (
        <Text style={styles.declined}>
          {request.adminNote ? `${t('coAnsDeclined')}: ${request.adminNote}` : t('coAnsDeclined')}
        </Text>
      ) : null}
      {open ? (
        <>
          <Text style={styles.hint}>{t('ciHint')}</Text>
          <ReasonInput
            label={t('ciReason')}
            value={text}
            onChangeText={setText}
            maxLength={MAX_TEXT}
          />
          <Button
            title={t('coSend')}
            icon="send"
            disabled={trimmed === ''}
            loading={send.isPending}
            onPress={() => {
              if (!send.isPending) send.mutate(trimmed);
            }}
          />
        </>
      ) : (
        <Button title={t('ciAsk')} variant="orange" onPress={() => setOpen(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 10,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.card,
    backgroundColor: colors.card,
  },
  waiting: { fontSize: 15, fontWeight: '700', color: colors.running },
  reason: { fontSize: 14, color: colors.muted },
  declined: { fontSize: 14, lineHeight: 21, color: colors.dangerStrong },
  hint: { fontSize: 13, lineHeight: 20, color: colors.muted },
});
