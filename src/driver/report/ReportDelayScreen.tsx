/*
 * Lets the driver report a delay on a trip. The text, reason and photos live in a draft outside
 * the component, so they outlast a failed send and a closed form; the component itself keeps just
 * the last failure text. A send waits for a location, adds the draft's request id and goes out
 * through the mutation. On success the draft is cleared and the form closes; on failure the draft
 * stays and a notice offers a retry.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { clear, requestIdOf, setReason, setText } from '../../backend/drafts';
import { t } from '../../i18n/useLang';
import { useLiveLocation } from '../../maps/useLiveLocation';
import { ActionBar } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { LightHeader } from '../../ui/headers';
import { Notice } from '../../ui/Notice';
import { Screen } from '../../ui/Screen';
import { StatusBanner } from '../../ui/StatusBanner';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { MIN_LEN } from '../evidence/evidenceLimits';
import { ReasonChips } from '../evidence/ReasonChips';
import { sendFix } from '../evidence/sendFix';
import { useDraft } from '../evidence/useDraft';
import { LocationCard } from '../evidence/LocationCard';
import { useReportDelay } from '../mutations';
import { delayReasonsQuery } from '../queries';
import { makeClientRequestId } from './clientRequestId';
import { Block, Heading, PhotosBlock, TextBlock } from './ReportBlocks';
import { delayFailureText } from './reportFailureText';

/**
 * Handed to sendFix as its limit; the fault form passes a longer one.
 */
const FIX_BUDGET_MS = 4000;

/**
 * One draft per trip: trip t1 gives delay-t1, apart from the fault draft vehicle-issue-t1. A
 * changed pattern would no longer find drafts saved under the old one.
 */
export const delayDraftKey = (tripId: string) => `delay-${tripId}`;

export function ReportDelayScreen({ navigation, route }: StackScreenProps<'ReportDelay'>) {
  const { tripId, tripNumber } = route.params;
  const key = delayDraftKey(tripId);
  const draft = useDraft(key);
  const place = useLiveLocation();
  // Empty while the reasons load or if loading them failed. The reason block is then left out, and
  // the report can still go, since a reason is not among the send conditions.
  const reasons = useQuery(delayReasonsQuery()).data ?? [];
  const [failure, setFailure] = useState<string | null>(null);

  const send = useReportDelay(tripId, {
    fields: async () => {
      const location = await sendFix(place, FIX_BUDGET_MS);
      // Kept with the draft, so a resend after a lost answer, from this opening or a later
      // one, is known to the server as the same report.
      const requestId = requestIdOf(key, () => makeClientRequestId());
      // The text is trimmed for the upload; the draft keeps the spaces as typed, so a reopened
      // field shows what the driver left.
      return {
        text: draft.text.trim(),
        reasonTemplateId: draft.reasonId,
        clientRequestId: requestId,
        photos: draft.photos,
        location,
      };
    },
    // Takes the old notice away as a retry starts, so it does not stand beside the upload line.
    onMutate: () => setFailure(null),
    // Clearing the draft drops its request id too, so the next report of this trip gets a new one.
    // Clearing on failure would lose the text, photos and id that the retry needs.
    onSent: () => clear(key),
    onSuccess: () => {
      toast(t('delaySent'), 'ok');
      navigation.goBack();
    },
    onError: (error) => setFailure(delayFailureText(error)),
  });

  const textOk = draft.text.trim().length >= MIN_LEN;
  const photoOk = draft.photos.length > 0;
  const placeOk = place.status === 'ok';
  // Names one gap at a time, in this order: with neither text nor photo it asks for the text, and
  // for the photo once the text is long enough.
  const unmet = !textOk
    ? t('needText')
    : !photoOk
      ? t('needPhoto')
      : !placeOk
        ? t('needLocation')
        : null;
  const line = send.isPending ? t('uploading') : unmet;

  return (
    <Screen>
      <LightHeader
        title={t('reportDelayHeader')}
        subtitle={t('reportDelaySub')(tripNumber)}
        subtitleLines={2}
        onBack={() => navigation.goBack()}
      />
      <StatusBanner />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {reasons.length > 0 ? (
            <Block>
              <Heading>{t('delayReasonTitle')}</Heading>
              <ReasonChips
                reasons={reasons}
                value={draft.reasonId}
                onChange={(id) => setReason(key, id)}
              />
            </Block>
          ) : null}
          <TextBlock
            label={t('detailsLabel')}
            placeholder={t('detailsPlaceholder')}
            value={draft.text}
            onChange={(text) => setText(key, text)}
            min={MIN_LEN}
          />
          <PhotosBlock draftKey={key} photos={draft.photos} note={t('stampInfo')} />
          <LocationCard place={place} />
        </ScrollView>
        <ActionBar style={styles.bar}>
          {failure ? (
            <Notice
              title={t('sendFailedTitle')}
              message={`${failure} ${t('sendFailedKept')}`}
              actionLabel={t('retry')}
              onAction={() => send.mutate()}
            />
          ) : null}
          <Button
            title={t('sendReportBtn')}
            icon="send"
            variant="danger"
            disabled={!(textOk && photoOk && placeOk)}
            loading={send.isPending}
            onPress={() => send.mutate()}
          />
          {line ? <Text style={styles.line}>{line}</Text> : null}
        </ActionBar>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 20, gap: 20 },
  bar: { gap: 8 },
  line: { fontSize: 12, color: colors.muted, textAlign: 'center' },
});
