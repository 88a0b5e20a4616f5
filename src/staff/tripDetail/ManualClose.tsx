/*
 * Starts as a single button and unfolds into a form that asks for a reason. The trimmed note goes
 * to the close mutation of this trip, whose callbacks fold the form and raise the toasts. Cancel
 * folds the form but keeps the note, so opening it again brings the text back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errMsg } from '../../backend/errorTexts';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { Text, TextInput } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useCloseTrip } from '../mutations';

/**
 * Limits the typed text before trimming, so the reason sent can be shorter but not longer.
 */
export const CLOSE_NOTE_MAX = 1000;

/** An admin closes a running trip by hand, with a reason the driver could not check out. */
export function ManualClose({ tripId }: { tripId: string }) {
  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  const close = useCloseTrip(tripId, {
    // Clears the note as well as folding, unlike cancel, so the next opening starts empty.
    onSent: () => {
      setOpen(false);
      setNote('');
    },
    // The trip, the home and the late map reload before the toast says it is done.
    onSuccess: () => toast(t('tripClosed'), 'ok'),
    onError: (failure) => toast(errMsg(failure), 'error'),
  });
  // While the request runs, confirm shows its loading state and cancel is disabled.
  const sending = close.isPending;

  if (!open) {
    return (
      <Button
        title={t('closeTripTitle')}
        variant="outlineDanger"
        height={48}
        onPress={() => setOpen(true)}
        style={styles.gap}
      />
    );
  }

  // A note of blanks trims to '' and keeps confirm disabled; ' Queue ' is sent as 'Queue'.
  const reason = note.trim();
  return (
    <View style={[styles.form, styles.gap]}>
      <Text style={styles.hint}>{t('closeTripHint')}</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        placeholder={t('closeTripNote')}
        accessibilityLabel={t('closeTripNote')}
        placeholderTextColor={colors.placeholder}
        multiline
        maxLength={CLOSE_NOTE_MAX}
        style={styles.input}
      />
      <Button
        title={t('closeTripConfirm')}
        variant="danger"
        height={48}
        disabled={reason === ''}
        loading={sending}
        onPress={() => close.mutate(reason)}
      />
      <Button
        title={t('cancel')}
        variant="ghost"
        height={44}
        disabled={sending}
        onPress={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  form: { gap: 10 },
  hint: { fontSize: 13, lineHeight: 20, color: colors.muted },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.input,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    textAlignVertical: 'top',
    backgroundColor: '#FFFFFF',
  },
});
