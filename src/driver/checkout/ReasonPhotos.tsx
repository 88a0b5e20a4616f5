/*
 * Draws a wrapping row of thumbnails for one draft, followed by a camera tile while the count is
 * below MAX_PHOTOS. The component keeps no state: a press hands draftKey to removePhoto or
 * capturePhoto, and the row changes only when the parent passes a new photos array. The URI is at
 * once list key, image source and handle for removal, so the array must not hold the same URI
 * twice.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { removePhoto } from '../../backend/drafts';
import { t } from '../../i18n/useLang';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { MAX_PHOTOS } from '../evidence/evidenceLimits';
import { capturePhoto } from '../evidence/takePhoto';

/** Small thumbnails of the reason's photos; a tap on one removes it. */
export function ReasonPhotos({ draftKey, photos }: { draftKey: string; photos: string[] }) {
  return (
    <View style={styles.row}>
      {photos.map((uri) => (
        <Pressable
          key={uri}
          accessibilityRole="button"
          accessibilityLabel={t('removePhoto')}
          onPress={() => removePhoto(draftKey, uri)}
          style={styles.thumb}
        >
          <Image source={{ uri }} style={styles.photo} />
          <View style={styles.badge}>
            <Icon name="x" size={11} color="#FFFFFF" strokeWidth={2.6} />
          </View>
        </Pressable>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('addPhoto')}
          onPress={() => void capturePhoto(draftKey)}
          style={[styles.thumb, styles.add]}
        >
          <Icon name="camera" size={24} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The camera tile lists thumb before add, so it keeps the 72 by 72 size while its white background
 * wins over offBg. The badge uses end, not right, so it follows the reading direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: {
    width: 72,
    height: 72,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.offBg,
  },
  photo: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(20,20,24,0.6)',
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.dashed,
    backgroundColor: '#FFFFFF',
  },
});
