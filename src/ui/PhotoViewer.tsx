/*
 * Shows one picture on a dark, full-size pressable inside a modal layer. It keeps no state: a tap
 * or the back key only calls `onClose`, and the viewer stays open until the caller clears the
 * path.
 */
import { Pressable } from 'react-native';

import { t } from '../i18n/useLang';
import { AuthImage } from './AuthImage';
import { ModalLayer } from './ModalLayer';

/** Full-screen viewer of one protected picture, open while `path` is set. */
export function PhotoViewer({
  path,
  onClose,
}: {
  /**
   * Null, undefined and an empty string all mean closed.
   */
  path: string | null | undefined;
  onClose: () => void;
}) {
  return (
    <ModalLayer visible={!!path} animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onClose}
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0,0,0,.92)',
        }}
      >
        {path ? (
          <AuthImage path={path} resizeMode="contain" style={{ width: '100%', height: '85%' }} />
        ) : null}
      </Pressable>
    </ModalLayer>
  );
}
