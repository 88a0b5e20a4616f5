import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n/useLang';
import { AuthImage, usePicture } from './AuthImage';

/** A wrapping row of small protected photos, each opening the full one when pressed. */
export function PhotoThumbs({
  paths,
  thumbStyle,
  onOpen,
}: {
  paths: readonly string[];
  thumbStyle: StyleProp<ViewStyle>;
  onOpen: (path: string) => void;
}) {
  return (
    <View style={styles.row}>
      {paths.map((path, i) => (
        <Thumb
          key={path}
          path={path}
          label={`${t('stampedPhoto')} ${i + 1}`}
          style={thumbStyle}
          onPress={() => onOpen(path)}
        />
      ))}
    </View>
  );
}

// The button tells that its picture is still coming; the spinner inside it stays unread.
function Thumb({
  path,
  label,
  style,
  onPress,
}: {
  path: string;
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  const { pending } = usePicture(path);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={pending}
      onPress={onPress}
    >
      <AuthImage path={path} style={style} inBusyControl />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
