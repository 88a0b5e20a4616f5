/*
 * Adds a dark header and a cancel and confirm row to the dialog shell, with the picker's own
 * content between them. Cancel, backdrop and close request share onClose, while confirm calls
 * onConfirm. Neither hides the dialog by itself; the caller does that through visible.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Button } from '../Button';
import { Text } from '../Text';
import { colors } from '../theme';
import { DialogShell } from './DialogShell';

export type PickerDialogProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  kicker?: string;
  /**
   * The header's large line, usually the current draft in words. When undefined it renders as an
   * empty text rather than being left out, unlike the kicker.
   */
  headline?: string;
  /** times and other values that always read left to right */
  ltrHeadline?: boolean;
  /**
   * Falls back to the translated "confirm" only when undefined; an empty string would be kept.
   */
  confirmLabel?: string;
  /** the caller's action is running: both actions wait, the backdrop and back key still close */
  busy?: boolean;
  children?: ReactNode;
};

export function PickerDialog({
  visible,
  onClose,
  onConfirm,
  kicker,
  headline,
  ltrHeadline,
  confirmLabel,
  busy = false,
  children,
}: PickerDialogProps) {
  // While busy, Cancel is disabled and the confirm button gets loading, but the shell still
  // receives onClose unchanged, which is why the backdrop keeps working.
  return (
    <DialogShell visible={visible} onClose={onClose}>
      <View style={styles.head}>
        {kicker ? (
          <Text style={styles.kicker} numberOfLines={1}>
            {kicker}
          </Text>
        ) : null}
        <Text
          style={[styles.headline, ltrHeadline && styles.ltr]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {headline ?? ''}
        </Text>
      </View>
      {children}
      <View style={styles.actions}>
        <Button title={t('cancel')} variant="ghost" height={44} disabled={busy} onPress={onClose} />
        <Button
          title={confirmLabel ?? t('confirm')}
          height={44}
          loading={busy}
          onPress={onConfirm}
        />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  head: { backgroundColor: colors.ink, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 18 },
  kicker: { color: colors.onDarkMuted, fontSize: 13, fontWeight: '500' },
  headline: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', marginTop: 2 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
});
