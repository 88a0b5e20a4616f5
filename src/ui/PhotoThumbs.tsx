/*
 * Maps each path to a pressable thumbnail and hands the pressed path back through `onOpen`;
 * opening the full picture is left to the caller.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n/useLang';
import { AuthImage } from './AuthImage';

/** A wrapping row of small protected photos, each opening the full one when pressed. */
export function PhotoThumbs({
  paths,
  thumbStyle,
  onOpen,
}: {
  /**
   * Each path is also the React key, so it must not occur twice. Labels count from 1, in the order
   * given.
   */
  paths: readonly string[];
  thumbStyle: StyleProp<ViewStyle>;
  onOpen: (path: string) => void;
}) {
  return (
    <View style={styles.row}>
      {paths.map((path, i) => (
        <Pressable
          key={path}
          accessibilityRole="button"
          accessibilityLabel={`${t('stampedPhoto')} ${i + 1}`}
          onPress={() => onOpen(path)}
        >
          <AuthImage path={path} style={thumbStyle} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
