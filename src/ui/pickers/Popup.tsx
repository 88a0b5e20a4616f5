/*
 * Frames a titled list in the dialog shell with Cancel as its only action. There is no confirm
 * step: the children must report a choice themselves and have the caller close the popup.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Button } from '../Button';
import { Text } from '../Text';
import { colors } from '../theme';
import { DialogShell } from './DialogShell';

export type PopupProps = {
  visible: boolean;
  /**
   * Called by Cancel, the backdrop and the close request alike, so cleanup placed here runs for
   * each of them, but not when the caller merely sets visible to false.
   */
  onClose: () => void;
  title: string;
  children?: ReactNode;
};

export function Popup({ visible, onClose, title, children }: PopupProps) {
  return (
    <DialogShell visible={visible} onClose={onClose}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {children}
      <View style={styles.actions}>
        <Button title={t('cancel')} variant="ghost" height={44} onPress={onClose} />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  head: { backgroundColor: colors.ink, paddingHorizontal: 20, paddingVertical: 16 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
