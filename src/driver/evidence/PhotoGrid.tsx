/*
 * Lays out the photos as equal square tiles with a remove button on each, followed by a tile that
 * asks for another photo. The list belongs to the parent: both buttons only call back, and the
 * grid changes when new `photos` arrive.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { MAX_PHOTOS } from './evidenceLimits';

/**
 * A URI serves both as the React key of its tile and as the handle for removal, so the URIs in
 * `photos` must be distinct.
 */
export type PhotoGridProps = {
  photos: string[];
  onAdd: () => void;
  onRemove: (uri: string) => void;
};

/** Three square tiles a row on a body with 20 at each side; the add tile until the limit. */
export function PhotoGrid({ photos, onAdd, onRemove }: PhotoGridProps) {
  const { width } = useWindowDimensions();
  // The 60 is two side margins of 20 plus two gaps of 10. A width of 412 gives 352 / 3, floored to
  // 117, and 3 * 117 + 20 = 371 fits the 372 available; rounding up would push the third tile onto
  // the next row. Changing the gap or the parent's padding means changing this number.
  const side = Math.floor((width - 60) / 3);
  const tile = { width: side, height: side };
  return (
    <View style={styles.grid}>
      {photos.map((uri) => (
        <View key={uri} style={[styles.tile, tile]}>
          <Image source={{ uri }} style={styles.photo} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('removePhoto')}
            hitSlop={8}
            onPress={() => onRemove(uri)}
            style={styles.remove}
          >
            <Icon name="x" size={12} color="#FFFFFF" strokeWidth={2.6} />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('captureBtn')}
          onPress={onAdd}
          style={[styles.tile, styles.add, tile]}
        >
          <Icon name="camera" size={26} color={colors.muted} />
          <Text style={styles.addText}>{t('captureBtn')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `end` puts the remove button on the right in left-to-right layouts and on the left in
 * right-to-left ones.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.offBg },
  photo: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(20,20,24,0.6)',
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.dashed,
    backgroundColor: '#FFFFFF',
  },
  addText: { fontSize: 12, fontWeight: '600', color: colors.muted, textAlign: 'center' },
});
