/*
 * Centres a card over a dimmed backdrop inside a modal layer and draws the caller's children in
 * it. The backdrop press and the layer's close request both end in onClose; the shell holds no
 * state, so it stays up until the caller turns visible off.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { ModalLayer } from '../ModalLayer';
import { colors, radius, shadow } from '../theme';

export type DialogShellProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
};

export function DialogShell({ visible, onClose, children }: DialogShellProps) {
  // The backdrop Pressable is an earlier sibling of the card, not its parent, so a tap on the card
  // does not bubble into onClose.
  return (
    <ModalLayer visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        />
        <View style={styles.card}>
          <View style={styles.clip}>{children}</View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(20,20,24,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: radius.cardLg,
    backgroundColor: colors.card,
    ...shadow.raised,
  },
  // Clipping lives on an inner box so the card keeps its shadow.
  clip: { borderRadius: radius.cardLg, overflow: 'hidden' },
});
