/*
 * Lets the driver record a fault on the trip's vehicle. Text and photos are kept in a per-trip
 * draft outside the component, and the live position is shown in a card. The button is enabled
 * once text, photo and position are all there; the send then takes a location from sendFix and
 * uploads it with the draft. Success clears the draft, shows a toast and closes the form; failure
 * shows an error toast and leaves draft and form as they are.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { clear, setText } from '../../backend/drafts';
import { t } from '../../i18n/useLang';
import { useLiveLocation } from '../../maps/useLiveLocation';
import { useBottomPad } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { LightHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { StatusBanner } from '../../ui/StatusBanner';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { sendFix } from '../evidence/sendFix';
import { useDraft } from '../evidence/useDraft';
import { LocationCard } from '../evidence/LocationCard';
import { useReportVehicleIssue } from '../mutations';
import { Block, Heading, PhotosBlock, TextBlock } from './ReportBlocks';
import { issueFailureText } from './reportFailureText';

/**
 * Handed to sendFix as its limit, in milliseconds; one second more than the delay form gives.
 */
const FIX_BUDGET_MS = 5000;
/** A fault needs a few words more than a delay. */
export const ISSUE_MIN_LEN = 5;

/**
 * Trip t1 gives vehicle-issue-t1, so an unfinished fault and an unfinished delay of one trip do
 * not overwrite each other.
 */
export const issueDraftKey = (tripId: string) => `vehicle-issue-${tripId}`;

export function ReportVehicleIssueScreen({
  navigation,
  route,
}: StackScreenProps<'ReportVehicleIssue'>) {
  const { tripId } = route.params;
  const key = issueDraftKey(tripId);
  const draft = useDraft(key);
  const place = useLiveLocation();
  // The footer here is a plain View and not the ActionBar, so it has to apply the bottom padding
  // itself.
  const bottom = useBottomPad();

  const send = useReportVehicleIssue(tripId, {
    fields: async () => ({
      location: await sendFix(place, FIX_BUDGET_MS),
      description: draft.text.trim(),
      photos: draft.photos,
    }),
    // Empties text and photos together. It must not run on a failed send, since pressing the
    // button again sends from this draft.
    onSent: () => clear(key),
    onSuccess: () => {
      toast(t('issueSentToast'), 'ok');
      navigation.goBack();
    },
    // No failure state is kept here, unlike in the delay form: the message is a toast, and the
    // send button itself serves as the retry.
    onError: (error) => toast(issueFailureText(error), 'error'),
  });

  // Counts trimmed characters: ' Dent ' gives 4 and keeps the button off, ' Dents ' gives 5 and
  // passes.
  const ready =
    draft.text.trim().length >= ISSUE_MIN_LEN && draft.photos.length > 0 && place.status === 'ok';

  return (
    <Screen>
      <LightHeader
        title={t('reportVehicleIssueHeader')}
        subtitle={t('reportVehicleIssueSub')}
        // The sentence tells the driver who will read the fault; it does not fit one line.
        subtitleLines={3}
        onBack={() => navigation.goBack()}
      />
      <StatusBanner />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextBlock
            label={t('issueDescLabel')}
            placeholder={t('issueDescPlaceholder')}
            value={draft.text}
            onChange={(text) => setText(key, text)}
            min={ISSUE_MIN_LEN}
            hint={t('issueMinChars')}
          />
          <PhotosBlock draftKey={key} photos={draft.photos} note={t('stampNote')} />
          <Block>
            <Heading required>{t('issueLocationTitle')}</Heading>
            <LocationCard place={place} />
          </Block>
          <View style={styles.privacy}>
            <Icon name="lock" size={16} color={colors.muted} />
            <Text style={styles.privacyText}>{t('issuePrivacyNote')}</Text>
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: bottom }]}>
          <Button
            title={t('sendIssueBtn')}
            icon="send"
            disabled={!ready}
            loading={send.isPending}
            onPress={() => send.mutate()}
          />
          {send.isPending ? <Text style={styles.line}>{t('uploading')}</Text> : null}
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 20, gap: 20 },
  privacy: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  privacyText: { flex: 1, fontSize: 12, lineHeight: 18, color: colors.muted },
  footer: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: 14,
    paddingHorizontal: 20,
    gap: 8,
  },
  line: { fontSize: 12, color: colors.muted, textAlign: 'center' },
});
